/*
 * Stands in for the collaborators an error handler is built with, so a test can see where an error
 * was routed. The auth, link and suspension fakes only record the call and return at once. The
 * views are mixed: a platform alert is recorded and resolved without a button being pressed, while
 * a popup goes through the real popup code.
 */
import type { AlertButton } from '../common/framework/ui/alert/alert_button';
import type { ErrorHandlerViews } from '../common/framework/ui/error_handler/error_handler';
import type { IErrorHandlerAuthDelegate } from '../common/framework/ui/error_handler/error_handler_auth_delegate';
import type { IErrorHandlerLinkOpener } from '../common/framework/ui/error_handler/error_handler_link_opener';
import type { ISiteSuspensionHandler } from '../common/framework/ui/error_handler/site_suspension_handler';
import type { NavigationContext } from '../common/framework/ui/navigation/navigation_context';
import { showOrbAlertPopup } from '../common/framework/ui/popup/show_orb_alert_popup';

export class FakeAuthDelegate implements IErrorHandlerAuthDelegate {
  resets = 0;

  resetAuthFromErrorHandler(): Promise<void> {
    this.resets += 1;
    return Promise.resolve();
  }
}

export class FakeLinkOpener implements IErrorHandlerLinkOpener {
  readonly opened: string[] = [];

  openUrl(url: string): void {
    this.opened.push(url);
  }
}

export class FakeSiteSuspensionHandler implements ISiteSuspensionHandler {
  readonly calls: (NavigationContext | null)[] = [];

  handleSiteSuspension(context: NavigationContext | null): void {
    this.calls.push(context);
  }
}

/** Records platform alerts (drawn by the platform, not by us) and shows popups for real. */
export class RecordingErrorViews implements ErrorHandlerViews {
  readonly alerts: { text: string; buttons: string[] }[] = [];

  alert(text: string, buttons: readonly AlertButton[]): Promise<void> {
    // Only the titles are kept, in the order given, so a test can compare plain strings.
    this.alerts.push({ text, buttons: buttons.map((b) => b.title) });
    return Promise.resolve();
  }

  /**
   * Typed from the interface, so its options and result follow ErrorHandlerViews without being
   * repeated here.
   */
  readonly alertPopup: ErrorHandlerViews['alertPopup'] = (options) => showOrbAlertPopup(options);
}
