import { token } from '../di/di_container';

/** The one source of "now", so every time-dependent rule runs under fake time in tests. */
export interface IClock {
  now(): Date;
}

export const IClock = token<IClock>('IClock');

export const systemClock: IClock = {
  now: () => new Date(),
};
