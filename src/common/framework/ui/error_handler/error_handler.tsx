/*
 * Turns a failure into user feedback in two ways: one path reacts over the current page with an
 * alert, a popup, a link or a suspension call, the other returns a view to stand in place of the
 * content. Both log first, then test the exact class, and for server messages look at the type
 * before the key. What is shown goes through the injected views; sign-out, links and suspension go
 * through the injected delegates. An open-popup flag and a set of open alert texts drop repeats,
 * but only among callers that share one handler instance.
 */
import type { ReactNode } from 'react';
import { OrbPluralFormatter } from '../../formatters/orb_plural_formatter';
import { Log } from '../../log/log';
import { ConnectionFailedException } from '../../network/exceptions/connection_failed_exception';
import { MessageException } from '../../network/exceptions/message_exception';
import { NoAuthException } from '../../network/exceptions/no_auth_exception';
import { NoConnectionException } from '../../network/exceptions/no_connection_exception';
import { ServerMessageException } from '../../network/exceptions/server_message_exception';
import { ServerMessageExceptionKey } from '../../network/exceptions/server_message_exception_key';
import { ServerMessageExceptionType } from '../../network/exceptions/server_message_exception_type';
import { ServerPageNotFoundException } from '../../network/exceptions/server_page_not_found_exception';
import type { AlertButton } from '../alert/alert_button';
import { OrbAlert } from '../alert/orb_alert';
import { OrbErrorWidget } from '../error_views/orb_error_widget';
import type { NavigationContext } from '../navigation/navigation_context';
import { OrbPopupButton } from '../popup/orb_popup_button';
import { OrbPopupButtonStyle } from '../popup/orb_popup_button_style';
import { showOrbAlertPopup, type OrbAlertPopupOptions } from '../popup/show_orb_alert_popup';
import type { IErrorHandlerAuthDelegate } from './error_handler_auth_delegate';
import type { IErrorHandlerLinkOpener } from './error_handler_link_opener';
import { ErrorHandlerTexts as T, blockedUserLink, tasksFeedLink } from './error_handler_texts';
import { ErrorSideEffect } from './error_side_effect';
import { isExactly } from './exact_class';
import type { ISiteSuspensionHandler } from './site_suspension_handler';
import { currentBuildType, type BuildType } from '../../environment/build_type';

/** Where the handler puts what it shows; tests swap the platform alert for a recorder. */
export interface ErrorHandlerViews {
  /**
   * Must settle when the alert is closed, not when it opens: the handler drops further alerts with
   * the same text until then.
   */
  alert(text: string, buttons: readonly AlertButton[]): Promise<void>;
  /**
   * The no-auth popup relies on this promise in the same way, since its settling is what allows
   * the next sign-in popup.
   */
  alertPopup(options: OrbAlertPopupOptions): Promise<unknown>;
}

export const orbErrorViews: ErrorHandlerViews = {
  alert: (text, buttons) => OrbAlert.show(text, buttons),
  alertPopup: (options) => showOrbAlertPopup(options),
};

export interface ErrorHandlerDependencies {
  authDelegate: IErrorHandlerAuthDelegate;
  linkOpener: IErrorHandlerLinkOpener;
  siteSuspensionHandler: ISiteSuspensionHandler;
  /** The build this runs in; the bundle's own by default. */
  buildType?: BuildType;
  views?: ErrorHandlerViews;
}

// The pause between closing the no-auth popup and signing out, so the sheet is gone first.
export const noAuthResetDelayMs = 300;

/**
 * Signing out can be needed for either of two failure shapes. showException does not call this but
 * sends both shapes to _showNoAuthPopup in separate branches, so a third shape has to be added in
 * both places.
 */
function isAuthFailure(exception: unknown): boolean {
  return (
    isExactly(exception, NoAuthException) ||
    (isExactly(exception, ServerMessageException) && exception.type === ServerMessageExceptionType.noAuth)
  );
}

function keyOf(exception: ServerMessageException): ServerMessageExceptionKey | null {
  return exception.messageItem?.key ?? null;
}

/**
 * String() also accepts null and undefined, which a thrown value can be, where calling toString()
 * on them would throw.
 */
function textOf(exception: unknown): string {
  return String(exception);
}

/**
 * Signed 64-bit bounds, kept as BigInt because a double cannot hold 2^63 - 1 and would round it up
 * to 2^63.
 */
const minInt64 = -(2n ** 63n);
const maxInt64 = 2n ** 63n - 1n;

/** "Вы не можете одновременно выполнять более 3 заданий. …", or the closing sentence alone. */
export function maxTaskCountText(value: string | null): string {
  const trimmed = value?.trim() ?? '';
  // Lets through only an optional sign and decimal digits, so the BigInt call below cannot throw
  // on input like "3.5". The empty string has to be stopped here as well, because BigInt('') is 0n
  // and not an error.
  if (!/^[+-]?\d+$/.test(trimmed)) return T.maxTaskCountClosing;
  // Read exactly, as the service's other integers are: a double would show another number.
  const n = BigInt(trimmed);
  // Both bounds are allowed: 9223372036854775807 is printed, while 9223372036854775808 gives the
  // closing sentence alone.
  if (n < minInt64 || n > maxInt64) return T.maxTaskCountClosing;
  // Russian plural forms depend on the last two digits at most, so the remainder is enough and
  // converts to a double exactly: 121 is passed as 21, 111 as 11. A negative count keeps its sign
  // in the remainder.
  const word = OrbPluralFormatter.taskGenitive.formatWord(Number(n % 100n));
  return `Вы не можете одновременно выполнять более ${n}\u00a0${word}. ${T.maxTaskCountClosing}`;
}

/** Turns every failure that reaches a page into what the user sees. */
export class ErrorHandler {
  private readonly _deps: ErrorHandlerDependencies;
  private readonly _views: ErrorHandlerViews;
  private readonly _buildType: BuildType;
  /**
   * True from the moment the popup is requested until its promise settles.
   */
  private _noAuthPopupOpen = false;
  /**
   * Keyed by the shown text, so different failures that read the same share one alert.
   */
  private readonly _openAlerts = new Set<string>();

  constructor(deps: ErrorHandlerDependencies) {
    this._deps = deps;
    this._views = deps.views ?? orbErrorViews;
    this._buildType = deps.buildType ?? currentBuildType;
  }

  /** Shows the failure of an action over the current page. Never throws. */
  showException(
    exception: unknown,
    context: NavigationContext | null,
    options: { onPressed?: () => void } = {},
  ): void {
    // Logged before any branch, so a failure whose alert is later dropped as a repeat still leaves
    // a trace.
    Log.e(textOf(exception));
    // The tests compare exact classes, so their order does not matter, and a subclass of a listed
    // exception lands in the last branch as an unknown crash. A new exception class needs its own
    // branch here.
    if (isExactly(exception, ServerMessageException)) {
      // The callback goes no further than the server message path, where only the button of the
      // task limit popup runs it.
      this._showServerMessage(exception, context, options.onPressed);
    } else if (isExactly(exception, NoConnectionException)) {
      this._alert(T.noConnectionAlert);
    } else if (isExactly(exception, NoAuthException)) {
      this._showNoAuthPopup();
    } else if (isExactly(exception, MessageException)) {
      this._alert(exception.message === '' ? T.generic : exception.message);
    } else if (isExactly(exception, ConnectionFailedException)) {
      this._alert(`${T.connectionFailed} Причина: ${String(exception.socketError)}`);
    } else {
      // Unlike the connection, sign-in and message failures above, an unrecognised one is also
      // sent as a crash report.
      this._crash(exception, T.unknownCrashMessage);
      // Store builds never show a programming error's own text to the user.
      this._alert(this._buildType === 'store' ? T.generic : `${T.generic} \n${textOf(exception)}`);
    }
  }

  /** The view in place of content that failed to load. */
  buildErrorWidget(context: NavigationContext | null, exception: unknown, retry?: () => void): ReactNode {
    Log.e(textOf(exception));
    // Has to come before the server message branch, where a noAuth type would match no key and end
    // in the general loading view. With no popup to close first, the button signs out without the
    // delay.
    if (isAuthFailure(exception)) {
      return (
        <OrbErrorWidget
          header={T.authErrorHeader}
          message={T.authErrorMessage}
          actionText={T.relogin}
          action={() => this._resetAuth()}
        />
      );
    }
    if (isExactly(exception, ServerPageNotFoundException)) {
      return <OrbErrorWidget header={T.notFoundHeader} message={T.notFoundMessage} />;
    }
    if (isExactly(exception, ServerMessageException)) {
      const key = keyOf(exception);
      // Once per failure, however often the page rebuilds with it.
      if (key === ServerMessageExceptionKey.userBlocked) {
        // Opening a link is a side effect and must not happen during render, so it is handed to an
        // effect. The arrow is new on each render and re-triggers that effect; what stops a second
        // run is the identity of the exception object, so rebuilds must pass the same one.
        return (
          <ErrorSideEffect failure={exception} run={() => this._deps.linkOpener.openUrl(blockedUserLink)} />
        );
      }
      if (key === ServerMessageExceptionKey.siteSuspended) {
        return (
          <ErrorSideEffect
            failure={exception}
            run={() => this._deps.siteSuspensionHandler.handleSiteSuspension(context)}
          />
        );
      }
      if (key === ServerMessageExceptionKey.taskClosed) {
        return (
          <OrbErrorWidget
            header={T.taskClosedHeader}
            message={T.taskClosedMessage}
            actionText={T.taskClosedAction}
            action={() => this._deps.linkOpener.openUrl(tasksFeedLink)}
          />
        );
      }
    }
    // Reached by server messages with other keys too. This is the only branch that uses the
    // caller's retry.
    return OrbErrorWidget.loadingException(exception, retry);
  }

  /** The view shown while the site is suspended. */
  buildSiteSuspendedWidget(retry?: () => void): ReactNode {
    return (
      <OrbErrorWidget
        header={T.maintenanceHeader}
        message={T.maintenanceMessage}
        actionText={T.refresh}
        action={retry}
      />
    );
  }

  private _showServerMessage(
    exception: ServerMessageException,
    context: NavigationContext | null,
    onPressed?: () => void,
  ): void {
    // The type wins over the key: a noAuth message opens the sign-in popup whatever key it
    // carries.
    if (exception.type === ServerMessageExceptionType.noAuth) {
      this._showNoAuthPopup();
      return;
    }
    const key = keyOf(exception);
    // Runs directly, with no once-per-exception guard, so each call opens the link again.
    if (key === ServerMessageExceptionKey.userBlocked) {
      this._deps.linkOpener.openUrl(blockedUserLink);
    } else if (key === ServerMessageExceptionKey.siteSuspended) {
      this._deps.siteSuspensionHandler.handleSiteSuspension(context);
    } else if (key === ServerMessageExceptionKey.errorFinishTime) {
      this._timePopup(T.finishTimeTitle);
    } else if (key === ServerMessageExceptionKey.errorReportTime) {
      this._timePopup(T.reportTimeTitle);
    } else if (key === ServerMessageExceptionKey.maxTaskCount) {
      this._popup({
        title: T.maxTaskCountTitle,
        text: maxTaskCountText(exception.messageItem?.value ?? null),
        buttons: [
          <OrbPopupButton
            key="ok"
            title={T.ok}
            style={OrbPopupButtonStyle.secondary}
            popsOnPress
            onPressed={onPressed}
          />,
        ],
      });
    } else {
      const item = exception.messageItem;
      // Only a null item text falls back to the exception's own text. When the chosen text is null
      // or empty, the generic text is shown with the code, so code 7 adds "Код: 7" on a second
      // line.
      const shown = item !== null && item.text !== null ? item.text : exception.text;
      const text = shown === null || shown === '' ? `${T.generic}\nКод: ${exception.code}` : shown;
      // Only messages without a dedicated branch are reported as crashes; the keys handled above
      // are not.
      this._crash(exception, text);
      this._alert(text);
    }
  }

  private _timePopup(title: string): void {
    this._popup({
      title,
      text: T.wrongDeviceTime,
      buttons: [<OrbPopupButton key="ok" title={T.ok} style={OrbPopupButtonStyle.secondary} popsOnPress />],
    });
  }

  private _showNoAuthPopup(): void {
    // Several requests failing together must not stack one sign-in popup per request.
    if (this._noAuthPopupOpen) return;
    this._noAuthPopupOpen = true;
    const popup = this._views.alertPopup({
      title: T.noAuthTitle,
      text: T.noAuthText,
      textAlign: 'left',
      isDismissible: false,
      buttons: [
        <OrbPopupButton
          key="relogin"
          title={T.relogin}
          style={OrbPopupButtonStyle.primary}
          popsOnPress
          onPressed={() => setTimeout(() => this._resetAuth(), noAuthResetDelayMs)}
        />,
      ],
    });
    // The catch comes before the finally, so a popup that fails to show is reported and the flag
    // is still cleared, leaving later sign-in popups possible.
    void popup
      .catch((error: unknown) => this._crash(error, T.unknownCrashMessage))
      .finally(() => {
        this._noAuthPopupOpen = false;
      });
  }

  private _resetAuth(): void {
    // Not awaited, because it runs from button handlers; a rejected sign-out is reported but shows
    // the user nothing.
    void this._deps.authDelegate
      .resetAuthFromErrorHandler()
      .catch((error: unknown) => this._crash(error, 'Сброс авторизации'));
  }

  /**
   * Has no repeat check, so two calls open two popups.
   */
  private _popup(options: OrbAlertPopupOptions): void {
    void this._views.alertPopup(options).catch((error: unknown) => this._crash(error, T.unknownCrashMessage));
  }

  private _alert(text: string): void {
    // Requests failing one after another offline would stack one alert each, every one to be closed.
    if (this._openAlerts.has(text)) return;
    // Added before the alert opens and removed once its promise settles, either way. Of three
    // equal failures in a row the first shows and two are dropped; after it is closed, the same
    // text can show again.
    this._openAlerts.add(text);
    void this._views
      .alert(text, [{ title: T.close }])
      .catch((error: unknown) => this._crash(error, T.unknownCrashMessage))
      .finally(() => this._openAlerts.delete(text));
  }

  /**
   * The stack is taken here, so it shows where the failure was reported, not where it was thrown;
   * the exception travels beside it.
   */
  private _crash(exception: unknown, message: string): void {
    void Log.crashException(exception, new Error().stack, { message });
  }
}
