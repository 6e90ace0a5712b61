import type { ReactNode } from 'react';
import type { DIContainer } from '../framework/di/di_container';
import { NavigationCoordinator } from '../framework/ui/navigation/navigation_coordinator';
import type { NavigationContext } from '../framework/ui/navigation/navigation_context';
import { WorkModeRepository } from './logic/work_mode_repository';
import type { TryRestrictedAction } from './ui/work_mode_restriction_widget';
import { hasSuspensionWrapper } from './ui/work_mode_suspension_scope';
import type { WorkModeSuspensionProps } from './ui/work_mode_suspension_widget';
import { WorkModeHandler } from './work_mode_handler';
import type { WorkModeViews } from './work_mode_views';

export type MakeWorkModeViews = (
  container: DIContainer,
  openUrl: (url: string) => Promise<void>,
) => WorkModeViews;

/**
 * Builds the work-mode wrappers that other features put around their pages and actions. The
 * suspension answer works from the start; the wrappers are made at their first use, which only
 * signed-in pages reach, so their views load with the signed-in app.
 */
export class WorkModeCoordinator extends NavigationCoordinator {
  private _viewsInstance: WorkModeViews | null = null;

  constructor(
    private readonly _container: DIContainer,
    private readonly _openUrl: (url: string) => Promise<void>,
    private readonly _makeViews: MakeWorkModeViews,
  ) {
    super();
  }

  /** The page's content, or its suspended view while the site is suspended. */
  readonly getSuspensionWidget = (props: WorkModeSuspensionProps): ReactNode =>
    this._views.getSuspensionWidget(props);

  /** `builder` gets the function through which the page runs each restricted action. */
  readonly getRestrictionWidget = (args: {
    builder: (onTryRestrictedAction: TryRestrictedAction) => ReactNode;
  }): ReactNode => this._views.getRestrictionWidget(args);

  /** Around the logged-in root: the update popups. */
  readonly getSiteParamsRootWidget = (args: { child: ReactNode }): ReactNode =>
    this._views.getSiteParamsRootWidget(args);

  /** Leads the user to the app's page in a store, as the update popups do. */
  readonly onUpdateApp = (args: { context: NavigationContext }): void => this._views.onUpdateApp(args);

  readonly getChatBotMonitorWidget = (args: { builder: (isBotEnabled: boolean) => ReactNode }): ReactNode =>
    this._views.getChatBotMonitorWidget(args);

  /** The error handler's answer to a suspended site. */
  getSuspensionHandler(): WorkModeHandler {
    return new WorkModeHandler(this._container.resolve(WorkModeRepository), this.popIfSuspensionUnexpected);
  }

  /** A page without a suspension wrapper cannot show the suspension: its navigator returns to the first page. */
  readonly popIfSuspensionUnexpected = ({ context }: { context: NavigationContext }): void => {
    if (!hasSuspensionWrapper(context)) this.popToRoot({ context });
  };

  private get _views(): WorkModeViews {
    this._viewsInstance ??= this._makeViews(this._container, this._openUrl);
    return this._viewsInstance;
  }
}
