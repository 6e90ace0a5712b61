import { token } from '../../common/framework/di/di_container';

/** The system back button. The handler answers true when the app used the press. */
export interface IHardwareBackButton {
  /** Starts delivering presses; returns the stop function. */
  listen(handler: () => boolean): () => void;
}

export const IHardwareBackButton = token<IHardwareBackButton>('IHardwareBackButton');
