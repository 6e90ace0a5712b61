import { NavigationCoordinator } from '../common/framework/ui/navigation/navigation_coordinator';
import type { NavigationContext } from '../common/framework/ui/navigation/navigation_context';
import { reportFailure } from '../common/framework/log/report_failure';

/** Opens the participation rules. */
export class RulesCoordinator extends NavigationCoordinator {
  constructor(private readonly _openUrl: (url: string) => Promise<void>) {
    super();
  }

  readonly showRules = ({ context }: { context: NavigationContext }): void => {
    reportFailure(this._showPage(context), 'Rules not opened');
  };

  // The web view and its sanitiser load with the first opening, not with the sign-in page.
  private async _showPage(context: NavigationContext): Promise<void> {
    const { RulesPage } = await import('./ui/rules_page');
    await this.push(context, <RulesPage onBack={() => this.pop({ context })} onOpenUrl={this._openLink} />);
  }

  private readonly _openLink = (url: string): void => {
    reportFailure(this._openUrl(url), 'Link not opened');
  };
}
