import { NavigationCoordinator } from '../common/framework/ui/navigation/navigation_coordinator';
import type { NavigationContext } from '../common/framework/ui/navigation/navigation_context';
import { RulesPage } from './ui/rules_page';
import { reportFailure } from '../common/framework/log/report_failure';

/** Opens the participation rules. */
export class RulesCoordinator extends NavigationCoordinator {
  constructor(private readonly _openUrl: (url: string) => Promise<void>) {
    super();
  }

  readonly showRules = ({ context }: { context: NavigationContext }): void => {
    void this.push(context, <RulesPage onBack={() => this.pop({ context })} onOpenUrl={this._openLink} />);
  };

  private readonly _openLink = (url: string): void => {
    reportFailure(this._openUrl(url), 'Link not opened');
  };
}
