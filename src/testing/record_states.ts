import type { Cubit } from '../common/framework/state/cubit';

/** The states a holder emits from now on, in order. */
export function recordStates<S>(cubit: Cubit<S>): S[] {
  const states: S[] = [];
  cubit.subscribe((state) => states.push(state));
  return states;
}
