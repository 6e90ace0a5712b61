import { Log } from '../common/framework/log/log';
import { NavigationCoordinator } from '../common/framework/ui/navigation/navigation_coordinator';
import type { NavigationContext } from '../common/framework/ui/navigation/navigation_context';

/** Opens the participation rules. */
export class RulesCoordinator extends NavigationCoordinator {
  constructor(private readonly _openUrl: (url: string) => Promise<void>) {
    super();
  }

  readonly showRules = ({ context }: { context: NavigationContext }): void => {
    this._showPage(context).catch((error: unknown) =>
      Log.crashException(error, error instanceof Error ? error.stack : undefined, {
        message: 'Правила не открыты',
      }),
    );
  };

  // The web view and its sanitiser load with the first opening, not with the sign-in page.
  private async _showPage(context: NavigationContext): Promise<void> {
    const { RulesPage } = await import('./ui/rules_page');
    await this.push(context, <RulesPage onBack={() => this.pop({ context })} onOpenUrl={this._openLink} />);
  }

  private readonly _openLink = (url: string): void => {
    this._openUrl(url).catch((error: unknown) =>
      Log.crashException(error, error instanceof Error ? error.stack : undefined, {
        message: 'Ссылка не открыта',
      }),
    );
  };
}
