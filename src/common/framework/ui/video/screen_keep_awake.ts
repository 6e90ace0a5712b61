import { token } from '../../di/di_container';

/** Keeps the screen lit while something plays; releasing twice is harmless. */
export interface IScreenKeepAwake {
  keepAwake(): Promise<void>;
  allowSleep(): Promise<void>;
}

export const IScreenKeepAwake = token<IScreenKeepAwake>('IScreenKeepAwake');
