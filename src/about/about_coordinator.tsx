import { AnalyticsSender } from '../common/framework/analytics/analytics_sender';
import type { DIContainer } from '../common/framework/di/di_container';
import { NavigationCoordinator } from '../common/framework/ui/navigation/navigation_coordinator';
import type { NavigationContext } from '../common/framework/ui/navigation/navigation_context';
import { prizeFairEventsUrl } from './logic/about_constants';
import { AboutPage } from './ui/about_page';
import { reportFailure } from '../common/framework/log/report_failure';

/** Opens the about page; its links go through the app's one link opener. */
export class AboutCoordinator extends NavigationCoordinator {
  constructor(
    private readonly _container: DIContainer,
    private readonly _openUrl: (url: string) => Promise<void>,
  ) {
    super();
  }

  // A property, so it can be handed on as a callback without losing its coordinator.
  readonly showAboutPage = ({ context }: { context: NavigationContext }): void => {
    void this.push(
      context,
      <AboutPage
        onBack={() => this.pop({ context })}
        onShop={() => this._onShopTap()}
        onLink={(url) => this._onShopTap(url)}
        analyticsSender={this._container.resolve(AnalyticsSender)}
      />,
    );
  };

  private _onShopTap(url: string = prizeFairEventsUrl): void {
    reportFailure(this._openUrl(url), 'Link not opened');
  }
}
