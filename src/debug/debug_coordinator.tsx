/*
 * Connects the debug pages with the navigator and the container. The main page receives callbacks
 * for its sub-pages and calls them with a context of its own, which then serves both to push the
 * sub-page and to pop it. Cubits are passed as creating functions, so a page obtains its cubit
 * when it asks for one, while the error handler and the secure storage are resolved as the main
 * page is opened.
 */
import type { DIContainer } from '../common/framework/di/di_container';
import { ISecureStorage } from '../common/framework/storage/i_secure_storage';
import { ErrorHandler } from '../common/framework/ui/error_handler/error_handler';
import { NavigationCoordinator } from '../common/framework/ui/navigation/navigation_coordinator';
import type { NavigationContext } from '../common/framework/ui/navigation/navigation_context';
import { DebugAppUpdateCubit } from './logic/cubits/debug_app_update_cubit';
import { DebugAuthCubit } from './logic/cubits/debug_auth_cubit';
import { DebugFeatureSettingsCubit } from './logic/cubits/debug_feature_settings_cubit';
import { DebugSettingsCubit } from './logic/cubits/debug_settings_cubit';
import { DebugTimeoutsCubit } from './logic/cubits/debug_timeouts_cubit';
import { DebugAppUpdatePage } from './ui/debug_app_update_page';
import { DebugFeatureSettingsPage } from './ui/debug_feature_settings_page';
import { DebugPage } from './ui/debug_page';
import type { ShowReportFormPage } from './ui/debug_settings_widget';
import { DebugTimeoutsPage } from './ui/debug_timeouts_page';

/** Opens the testers' debug page and its three sub-pages, each with new state holders. */
export class DebugCoordinator extends NavigationCoordinator {
  constructor(
    private readonly _container: DIContainer,
    private readonly _showReportFormPage: ShowReportFormPage,
  ) {
    super();
  }

  /**
   * An arrow property, so it keeps its `this` when handed over as a plain callback. The result of
   * the push is dropped, as nothing here waits for the page to close.
   */
  readonly showDebugPage = ({ context }: { context: NavigationContext }): void => {
    const c = this._container;
    void this.push(
      context,
      <DebugPage
        onBack={() => this.pop({ context })}
        showReportFormPage={this._showReportFormPage}
        showFeatures={(inner) => this._showFeatures({ context: inner })}
        showUpdatePage={(inner) => this._onShowDebugUpdatePage({ context: inner })}
        showTimeoutPage={(inner) => this._onShowTimeoutPage({ context: inner })}
        errorHandler={c.resolve(ErrorHandler)}
        secureStorage={c.resolve(ISecureStorage)}
        createAuthCubit={() => c.resolve(DebugAuthCubit)}
        createSettingsCubit={() => c.resolve(DebugSettingsCubit)}
      />,
    );
  };

  /**
   * `context` is the one the debug page passed in, not the one that page was opened with; going
   * back must use the same context as the push.
   */
  private _showFeatures({ context }: { context: NavigationContext }): void {
    void this.push(
      context,
      <DebugFeatureSettingsPage
        onBack={() => this.pop({ context })}
        createCubit={() => this._container.resolve(DebugFeatureSettingsCubit)}
      />,
    );
  }

  /**
   * The cubit made here listens to the work-mode repository from its construction, so it must be
   * created by the page that will close it and not ahead of the push.
   */
  private _onShowDebugUpdatePage({ context }: { context: NavigationContext }): void {
    void this.push(
      context,
      <DebugAppUpdatePage
        onBack={() => this.pop({ context })}
        createCubit={() => this._container.resolve(DebugAppUpdateCubit)}
      />,
    );
  }

  /**
   * A new cubit at each opening reads the time-outs from the shared preferences, which is where a
   * change outlives the page.
   */
  private _onShowTimeoutPage({ context }: { context: NavigationContext }): void {
    void this.push(
      context,
      <DebugTimeoutsPage
        onBack={() => this.pop({ context })}
        createCubit={() => this._container.resolve(DebugTimeoutsCubit)}
      />,
    );
  }
}
