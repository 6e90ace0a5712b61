import { token } from '../../di/di_container';

/** Opens the app's own links (the blocked-user page, the tasks feed) through the app's link opener. */
export interface IErrorHandlerLinkOpener {
  openUrl(url: string): void;
}

export const IErrorHandlerLinkOpener = token<IErrorHandlerLinkOpener>('IErrorHandlerLinkOpener');
