import type { ReactNode } from 'react';
import type { DIContainer } from '../framework/di/di_container';
import { Environment } from '../framework/environment/environment';
import { reportFailure } from '../framework/log/report_failure';
import { PlatformLook, currentPlatformLook } from '../framework/res/platform_look';
import type { NavigationContext } from '../framework/ui/navigation/navigation_context';
import { WorkModeAppUpdateCubit } from './logic/work_mode_app_update_cubit';
import { WorkModeMonitorCubit } from './logic/work_mode_monitor_cubit';
import { WorkModeRestrictionCubit } from './logic/work_mode_restriction_cubit';
import { workModeStoreLinks } from './logic/work_mode_store_links';
import { WorkModeAppUpdatePopupWidget } from './ui/work_mode_app_update_popup_widget';
import { WorkModeAppUpdateWidget } from './ui/work_mode_app_update_widget';
import { WorkModeChatBotMonitorWidget } from './ui/work_mode_chat_bot_monitor_widget';
import { WorkModeRestrictionWidget, type TryRestrictedAction } from './ui/work_mode_restriction_widget';
import { WorkModeSuspensionWidget, type WorkModeSuspensionProps } from './ui/work_mode_suspension_widget';

// Lets the closing popup leave the screen before the store opens.
export const storeOpenDelayMs = 300;

/**
 * The work-mode wrappers that signed-in pages put around their content and actions. They come with
 * the signed-in app's code; the coordinator hands them out.
 */
export class WorkModeViews {
  constructor(
    private readonly _container: DIContainer,
    private readonly _openUrl: (url: string) => Promise<void>,
  ) {}

  /** The page's content, or its suspended view while the site is suspended. */
  readonly getSuspensionWidget = (props: WorkModeSuspensionProps): ReactNode => (
    <WorkModeSuspensionWidget createCubit={() => this._container.resolve(WorkModeMonitorCubit)} {...props} />
  );

  /** `builder` gets the function through which the page runs each restricted action. */
  readonly getRestrictionWidget = ({
    builder,
  }: {
    builder: (onTryRestrictedAction: TryRestrictedAction) => ReactNode;
  }): ReactNode => (
    <WorkModeRestrictionWidget
      createCubit={() => this._container.resolve(WorkModeRestrictionCubit)}
      builder={builder}
    />
  );

  /** Around the logged-in root: the update popups. */
  readonly getSiteParamsRootWidget = ({ child }: { child: ReactNode }): ReactNode => (
    <WorkModeAppUpdateWidget
      createCubit={() => this._container.resolve(WorkModeAppUpdateCubit)}
      onUpdate={this.onUpdateApp}
    >
      {child}
    </WorkModeAppUpdateWidget>
  );

  readonly getChatBotMonitorWidget = ({
    builder,
  }: {
    builder: (isBotEnabled: boolean) => ReactNode;
  }): ReactNode => (
    <WorkModeChatBotMonitorWidget
      createCubit={() => this._container.resolve(WorkModeMonitorCubit)}
      builder={builder}
    />
  );

  /** The store page of the app: the App Store on iOS, elsewhere a choice of stores. */
  readonly onUpdateApp = ({ context }: { context: NavigationContext }): void => {
    const links = workModeStoreLinks(this._container.resolve(Environment));
    if (currentPlatformLook() === PlatformLook.ios) {
      this._open(links.appStore);
      return;
    }
    void WorkModeAppUpdatePopupWidget.showPopup(context, links, ({ url, closePopup }) => {
      closePopup();
      setTimeout(() => this._open(url), storeOpenDelayMs);
    });
  };

  private _open(url: string): void {
    reportFailure(this._openUrl(url), 'Store page not opened');
  }
}
