import { token } from '../../di/di_container';

/** How the error handler asks the app shell to sign the user out. */
export interface IErrorHandlerAuthDelegate {
  resetAuthFromErrorHandler(): Promise<void>;
}

export const IErrorHandlerAuthDelegate = token<IErrorHandlerAuthDelegate>('IErrorHandlerAuthDelegate');
