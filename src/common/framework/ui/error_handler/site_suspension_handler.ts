import { token } from '../../di/di_container';
import type { NavigationContext } from '../navigation/navigation_context';

/** The work mode's answer to the service reporting that the site is suspended. */
export interface ISiteSuspensionHandler {
  handleSiteSuspension(context: NavigationContext | null): void;
}

export const ISiteSuspensionHandler = token<ISiteSuspensionHandler>('ISiteSuspensionHandler');
