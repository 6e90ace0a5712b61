import { AnalyticsSender } from '../common/framework/analytics/analytics_sender';
import type { DIContainer } from '../common/framework/di/di_container';
import { Log } from '../common/framework/log/log';
import { currentPlatformLook } from '../common/framework/res/platform_look';
import { NavigationCoordinator } from '../common/framework/ui/navigation/navigation_coordinator';
import type { NavigationContext } from '../common/framework/ui/navigation/navigation_context';
import { OtherProjectsFormatter } from './logic/other_projects_formatter';
import { OtherProjectsReferences, type OtherProjectsReference } from './logic/other_projects_reference';
import { OtherProjectsAppPopup } from './ui/other_projects_app_popup';
import { OtherProjectsPage } from './ui/other_projects_page';

/** Opens «Наши проекты»; every project opens through the app's one link opener. */
export class OtherProjectsCoordinator extends NavigationCoordinator {
  constructor(
    private readonly _container: DIContainer,
    private readonly _openUrl: (url: string) => Promise<void>,
  ) {
    super();
  }

  readonly showOtherProjects = ({ context }: { context: NavigationContext }): void => {
    void this.push(
      context,
      <OtherProjectsPage
        onBack={() => this.pop({ context })}
        onProjectTap={this._showExternalAppsPopup}
        projects={OtherProjectsReferences.getProjects()}
      />,
    );
  };

  private readonly _showExternalAppsPopup = ({ project }: { project: OtherProjectsReference }): void => {
    const items = OtherProjectsFormatter.getPopupItems(project, currentPlatformLook());
    const only = items.length === 1 ? items[0] : undefined;
    if (only !== undefined) this._openProjectLink(project, only.link);
    else if (items.length > 1)
      void OtherProjectsAppPopup.show(items, (link) => this._openProjectLink(project, link));
  };

  private _openProjectLink(project: OtherProjectsReference, link: string): void {
    // The sender reports its own failures; opening never waits for it.
    void this._container.resolve(AnalyticsSender).send(project.analyticsEvent);
    this._openUrl(link).catch((error: unknown) => {
      void Log.crashException(error, error instanceof Error ? error.stack : undefined, {
        message: 'Ссылка не открыта',
      });
    });
  }
}
