import { currentBuildType } from '../environment/build_type';

/**
 * A named point of the app's start in the page's timeline ("orb-" + name), which the start-up
 * timing bench reads. Tester builds only: the store bundle folds the call away.
 */
export function markStartUp(name: string): void {
  if (currentBuildType === 'store' || typeof performance === 'undefined') return;
  if (typeof performance.mark === 'function') performance.mark(`orb-${name}`);
}
