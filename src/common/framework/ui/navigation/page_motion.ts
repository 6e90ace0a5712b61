import { OnDemandModule } from '../../state/on_demand_module';
import type * as IonicMotion from './ionic_motion';

type PageMotion = typeof IonicMotion;

const pageMotion = new OnDemandModule<PageMotion>(() => import('./ionic_motion'));

/** Fetches the page transitions' animation and gesture code once; a failed fetch may be tried again. */
export function loadPageMotion(): Promise<PageMotion> {
  return pageMotion.load();
}

/** The code once it has arrived; until then pages change at once. */
export function loadedPageMotion(): PageMotion | null {
  return pageMotion.loaded;
}
