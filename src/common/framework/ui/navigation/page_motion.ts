import type * as IonicMotion from './ionic_motion';

type PageMotion = typeof IonicMotion;

let loaded: PageMotion | null = null;
let loading: Promise<PageMotion> | null = null;

/** Fetches the page transitions' animation and gesture code once; a failed fetch may be tried again. */
export function loadPageMotion(): Promise<PageMotion> {
  loading ??= import('./ionic_motion').then(
    (module) => {
      loaded = module;
      return module;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** The code once it has arrived; until then pages change at once. */
export function loadedPageMotion(): PageMotion | null {
  return loaded;
}
