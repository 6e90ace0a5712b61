/*
 * Draws the signed-out screen and turns its taps into calls on an AuthCubit, analytics events and
 * the navigation callbacks given in the props. The cubit's state comes back by two paths: one
 * subscription decides what is drawn, the other runs one-time effects such as showing an error or
 * reporting a sign-in. A failure is acknowledged to the cubit once it has been passed on for
 * display. On success the page only sends an event and keeps its loading look; it does not
 * navigate by itself.
 */
import type { ReactNode } from 'react';
import type { AnalyticsEvent } from '../../common/framework/analytics/analytics_event';
import { SignInAnalyticsEvents } from '../../common/framework/analytics/sign_in_analytics_events';
import type { AnalyticsSender } from '../../common/framework/analytics/analytics_sender';
import { ServerMessageException } from '../../common/framework/network/exceptions/server_message_exception';
import { ServerMessageExceptionKey } from '../../common/framework/network/exceptions/server_message_exception_key';
import { OrbTextStyles } from '../../common/framework/res/orb_text_styles';
import { OrbVectorAsset } from '../../common/framework/res/orb_vector_asset';
import { useCubit, useCubitListener, useCubitState } from '../../common/framework/state/use_cubit';
import type { ErrorHandler } from '../../common/framework/ui/error_handler/error_handler';
import { OrbFocusDetector } from '../../common/framework/ui/error_views/orb_focus_detector';
import {
  useNavigationContext,
  type NavigationContext,
} from '../../common/framework/ui/navigation/navigation_context';
import { OrbImageButton } from '../../common/framework/ui/orb_image_button';
import { OrbPrimaryButton } from '../../common/framework/ui/orb_primary_button';
import { OrbPrimaryWithLoadingButton } from '../../common/framework/ui/orb_primary_with_loading_button';
import { OrbSecondaryButton } from '../../common/framework/ui/orb_secondary_button';
import { OrbSecondaryIconButton } from '../../common/framework/ui/orb_secondary_icon_button';
import { AuthTexts } from '../logic/auth_texts';
import type { AuthCubit } from '../logic/cubits/auth_cubit';
import { authDeviceParams } from './auth_device_params';
import { OrbColors } from '../../common/framework/res/orb_colors';
import './auth_page.css';
import { reportError } from '../../common/framework/log/report_failure';

/**
 * Callbacks that take a NavigationContext receive the page's own context, so their screens can be
 * opened on the navigator that holds this page. The two policy callbacks get no context and must
 * work without one.
 */
export interface AuthPageProps {
  readonly createCubit: () => AuthCubit;
  readonly errorHandler: ErrorHandler;
  readonly analytics: AnalyticsSender;
  /** Internal and autotest builds show the debug settings button. */
  readonly isDebug: boolean;
  readonly banner: () => ReactNode;
  readonly showRules: (context: NavigationContext) => void;
  readonly showHelp: (context: NavigationContext) => void;
  readonly showDebugPage: (context: NavigationContext) => void;
  readonly openPrivacyPolicy: () => void;
  readonly openPersonalDataPolicy: () => void;
  /**
   * The page passes an onAction that pops the navigator, so the blocked-user page must already be
   * on top when it is called.
   */
  readonly showBlockedUserPage: (context: NavigationContext, onAction: () => void) => void;
}

/** What a signed-out user sees: the banner, the two sign-in buttons, help and the agreement. */
export function AuthPage(props: AuthPageProps) {
  const cubit = useCubit(props.createCubit);
  const state = useCubitState(cubit);
  const context = useNavigationContext();

  // Drops the promise, so a tap goes on to its real action without waiting for analytics.
  const send = (event: AnalyticsEvent) => void props.analytics.send(event);

  // Effects live here rather than in the render below, because a re-render must not show the same
  // error or send the same event again.
  useCubitListener(cubit, (next) => {
    switch (next.kind) {
      // A blocked user is recognised only by a server message with the matching key. An exception
      // of another class, or a server message without a messageItem, fails the test and goes to
      // the general error handler.
      case 'AuthFailure': {
        const error = next.exception;
        if (
          error instanceof ServerMessageException &&
          error.messageItem?.key === ServerMessageExceptionKey.userBlocked
        ) {
          props.showBlockedUserPage(context, () => context.navigator.pop());
        } else {
          props.errorHandler.showException(error, context);
        }
        // Runs after both branches, so the cubit learns that the failure was handled whichever way
        // it was shown.
        cubit.notifyAuthFailureProcessed();
        return;
      }
      case 'AuthSuccess':
        // The first catch stands before the send on purpose: if the device parameters cannot be
        // read, the success event still goes out with an empty object. The last catch then covers
        // a failing send, so no rejection is left unhandled.
        authDeviceParams()
          .catch(() => ({}))
          .then((params) => props.analytics.send(SignInAnalyticsEvents.authSuccess(params)))
          .catch((error: unknown) => void reportError(error));
        return;
      case 'AuthInitial':
      case 'AuthInProgress':
        return;
    }
  });

  // Success counts as busy too, so the login button does not come back while the page is still on
  // screen after signing in.
  const busy = state.kind === 'AuthInProgress' || state.kind === 'AuthSuccess';
  // Keeps short words and their neighbours on one line in the agreement. Where it is used with
  // replace and a plain string, only the first space of the label changes.
  const nbsp = '\u00a0';
  // While busy, the login button gives way to a loading one without a press handler, and register
  // and help are disabled. The debug button and the agreement links stay usable. Returning to the
  // foreground is passed to the cubit whatever the state.
  return (
    <OrbFocusDetector onForegroundGained={() => cubit.onAppForeground()}>
      <div className="auth-page" data-testid="auth-page">
        <div className="auth-page__banner">
          {props.banner()}
          {props.isDebug && (
            <div className="auth-page__settings">
              <OrbImageButton
                asset={OrbVectorAsset.settings}
                iconSize={24}
                onTap={() => props.showDebugPage(context)}
                label={AuthTexts.settingsButton}
              />
            </div>
          )}
        </div>
        <div className="auth-page__primary">
          {busy ? (
            <OrbPrimaryWithLoadingButton title={AuthTexts.loadingButton} height={54} width="full" />
          ) : (
            <OrbPrimaryButton
              title={AuthTexts.loginButton}
              height={54}
              width="full"
              leftAccessory={{
                asset: OrbVectorAsset.civPortalLogo,
                color: OrbColors.portalRed,
                size: 20,
                spacing: 8,
              }}
              onPressed={() => {
                // The event is sent before the sign-in starts, so it counts taps, not results. The
                // login promise is dropped because the outcome arrives through the cubit's state.
                send(SignInAnalyticsEvents.buttonTap('login', AuthTexts.loginButton));
                void cubit.login();
              }}
            />
          )}
        </div>
        <div className="auth-page__row">
          <OrbSecondaryButton
            title={AuthTexts.registerButton}
            height={54}
            width="full"
            isEnabled={!busy}
            onPressed={() => {
              send(SignInAnalyticsEvents.buttonTap('register', AuthTexts.registerButton));
              void cubit.register();
            }}
          />
          <OrbSecondaryIconButton
            isEnabled={!busy}
            onPressed={() => {
              send(SignInAnalyticsEvents.buttonTap('help', AuthTexts.helpButton));
              props.showHelp(context);
            }}
          />
        </div>
        <p className="auth-page__agreement" style={OrbTextStyles.textRegular.css}>
          {`Нажимая на кнопку,${nbsp}вы${nbsp}соглашаетесь с${nbsp}`}
          <button
            type="button"
            className="auth-page__link"
            onClick={() => {
              // The first argument is the stable name of the button in analytics, the second the
              // text the user saw; changing the first splits the statistics of one button in two.
              send(SignInAnalyticsEvents.buttonTap('terms_of_agreement', AuthTexts.termsOfAgreement));
              props.showRules(context);
            }}
          >
            условиями участия
          </button>
          {'. '}
          <button
            type="button"
            className="auth-page__link"
            onClick={() => {
              send(SignInAnalyticsEvents.buttonTap('privacy_policy', AuthTexts.privacyPolicy));
              props.openPrivacyPolicy();
            }}
          >
            {AuthTexts.privacyPolicy.replace(' ', nbsp)}
          </button>
          {'. '}
          <button type="button" className="auth-page__link" onClick={props.openPersonalDataPolicy}>
            {`Политика в${nbsp}отношении обработки персональных${nbsp}данных`}
          </button>
        </p>
      </div>
    </OrbFocusDetector>
  );
}
