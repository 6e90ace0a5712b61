/*
 * Opens the projects page and decides what a tap on a project does. The page module and the list
 * load together, then the page is pushed with callbacks that lead back here. A tap asks the
 * formatter for the ways to open the project on the current platform: a single one opens at once,
 * several go to a popup. Both routes end in the same method, which reports the event and opens the
 * link.
 */
import { AnalyticsSender } from '../common/framework/analytics/analytics_sender';
import type { DIContainer } from '../common/framework/di/di_container';
import { currentPlatformLook } from '../common/framework/res/platform_look';
import { NavigationCoordinator } from '../common/framework/ui/navigation/navigation_coordinator';
import type { NavigationContext } from '../common/framework/ui/navigation/navigation_context';
import type { OtherProjectsReference } from './logic/other_projects_reference';
import { reportException, reportFailure } from '../common/framework/log/report_failure';

/** Opens «Наши проекты»; every project opens through the app's one link opener. */
export class OtherProjectsCoordinator extends NavigationCoordinator {
  constructor(
    private readonly _container: DIContainer,
    private readonly _openUrl: (url: string) => Promise<void>,
  ) {
    super();
  }

  /**
   * An arrow property, so it keeps its this when handed over as a bare callback. It returns at
   * once; a failed load or push goes to the report instead of the caller.
   */
  readonly showOtherProjects = ({ context }: { context: NavigationContext }): void => {
    this._showPage(context).catch((error: unknown) => this._report(error, 'Projects page not opened'));
  };

  // The page is seldom opened: it loads with its first opening, not with the app.
  private async _showPage(context: NavigationContext): Promise<void> {
    const [{ OtherProjectsPage }, { OtherProjectsReferences }] = await Promise.all([
      import('./ui/other_projects_page'),
      import('./logic/other_projects_reference'),
    ]);
    // The push settles when the page is closed, not when it is shown, so code placed after this
    // await would run late. Back pops with the same context the page was pushed with.
    await this.push(
      context,
      <OtherProjectsPage
        onBack={() => this.pop({ context })}
        onProjectTap={({ project }) => void this._showExternalAppsPopup(project)}
        projects={OtherProjectsReferences.getProjects()}
      />,
    );
  }

  private async _showExternalAppsPopup(project: OtherProjectsReference): Promise<void> {
    const [{ OtherProjectsFormatter }, { OtherProjectsAppPopup }] = await Promise.all([
      import('./logic/other_projects_formatter'),
      import('./ui/other_projects_app_popup'),
    ]);
    // The look is read at each tap, not when the page opens.
    const items = OtherProjectsFormatter.getPopupItems(project, currentPlatformLook());
    // One item, such as the site of a project without stores, skips the popup. Two or more show
    // it, and an empty list does nothing.
    const only = items.length === 1 ? items[0] : undefined;
    if (only !== undefined) this._openProjectLink(project, only.link);
    else if (items.length > 1)
      await OtherProjectsAppPopup.show(items, (link) => this._openProjectLink(project, link));
  }

  /**
   * Runs once per opened link: two tiles tapped in the same popup send the event twice, and the
   * event doesn't tell which tile it was.
   */
  private _openProjectLink(project: OtherProjectsReference, link: string): void {
    // The sender reports its own failures; opening never waits for it.
    void this._container.resolve(AnalyticsSender).send(project.analyticsEvent);
    reportFailure(this._openUrl(link), 'Link not opened');
  }

  private _report(error: unknown, message: string): void {
    void reportException(error, message);
  }
}
