/*
 * Puts the sign-in page together from the container and opens the blocked-user page over it. The
 * page gets its cubits as functions and its navigation as callbacks, so it needs neither the
 * container nor the screens it leads to. When the page reports a blocked user, the call comes back
 * to this coordinator, which loads that page's module and pushes it.
 */
import type { ReactNode } from 'react';
import { AnalyticsSender } from '../common/framework/analytics/analytics_sender';
import type { DIContainer } from '../common/framework/di/di_container';
import { IDeviceOrientationHandler } from '../common/framework/device_orientation/device_orientation_handler';
import { Environment } from '../common/framework/environment/environment';
import { ErrorHandler } from '../common/framework/ui/error_handler/error_handler';
import { IErrorHandlerAuthDelegate } from '../common/framework/ui/error_handler/error_handler_auth_delegate';
import { NavigationCoordinator } from '../common/framework/ui/navigation/navigation_coordinator';
import type { NavigationContext } from '../common/framework/ui/navigation/navigation_context';
import { AuthCubit } from './logic/cubits/auth_cubit';
import { AuthStatisticsCubit } from './logic/cubits/auth_statistics_cubit';
import { AuthBanner } from './ui/auth_banner';
import { AuthPage } from './ui/auth_page';
import { reportError } from '../common/framework/log/report_failure';

/**
 * The ways out of the sign-in, supplied by whoever creates the coordinator. Those that take a
 * context get the one of the page the user is on.
 */
export interface AuthCoordinatorCallbacks {
  readonly showRules: (context: NavigationContext) => void;
  readonly openPrivacyPolicy: () => void;
  readonly openPersonalDataPolicy: () => void;
  readonly showHelp: (context: NavigationContext) => void;
  readonly showDebugPage: (context: NavigationContext) => void;
}

/** Builds the sign-in page and the blocked-user page it may lead to. */
export class AuthCoordinator extends NavigationCoordinator {
  constructor(
    private readonly _container: DIContainer,
    private readonly _callbacks: AuthCoordinatorCallbacks,
  ) {
    super();
  }

  /**
   * The error handler, analytics and environment are resolved on each call, but the cubits only
   * when the page or banner calls createCubit. That matters for AuthCubit, which subscribes to the
   * log-out stream as soon as it is constructed.
   */
  getAuthPage(): ReactNode {
    const c = this._container;
    return (
      <AuthPage
        createCubit={() => c.resolve(AuthCubit)}
        errorHandler={c.resolve(ErrorHandler)}
        analytics={c.resolve(AnalyticsSender)}
        isDebug={c.resolve(Environment).isDebugBuild}
        banner={() => <AuthBanner createCubit={() => c.resolve(AuthStatisticsCubit)} />}
        showRules={this._callbacks.showRules}
        showHelp={this._callbacks.showHelp}
        showDebugPage={this._callbacks.showDebugPage}
        openPrivacyPolicy={this._callbacks.openPrivacyPolicy}
        openPersonalDataPolicy={this._callbacks.openPersonalDataPolicy}
        showBlockedUserPage={(context, onAction) => this.onShowBlockedUserPage(context, onAction)}
      />
    );
  }

  /**
   * Returns before the page is visible, since its module loads first. If the load fails, nothing
   * is pushed and the error is reported. Without onAction the page's button resets the sign-in.
   */
  onShowBlockedUserPage(context: NavigationContext, onAction?: () => void): void {
    const reset = () => {
      // The delegate is resolved at the press, not when the page opens. Nobody awaits the reset,
      // so its failure has to be caught here.
      this._container
        .resolve(IErrorHandlerAuthDelegate)
        .resetAuthFromErrorHandler()
        .catch((error: unknown) => void reportError(error));
    };
    // Few users ever see it, so it loads when first shown rather than with the start.
    import('../common/framework/ui/error_views/orb_blocked_user_page').then(
      ({ OrbBlockedUserPage }) =>
        void this.push(
          context,
          <OrbBlockedUserPage
            onAction={onAction ?? reset}
            onLink={() => this._callbacks.showRules(context)}
            orientation={this._container.resolve(IDeviceOrientationHandler)}
          />,
        ),
      (error: unknown) => void reportError(error),
    );
  }
}
