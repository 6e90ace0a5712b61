/*
 * Records the reported suspension in the repository first, then lets the injected callback deal
 * with a page that cannot show it.
 */
import type { NavigationContext } from '../framework/ui/navigation/navigation_context';
import type { ISiteSuspensionHandler } from '../framework/ui/error_handler/site_suspension_handler';
import type { WorkModeRepository } from './logic/work_mode_repository';

/** The answer to the server reporting the site suspended, wherever the report surfaced. */
export class WorkModeHandler implements ISiteSuspensionHandler {
  constructor(
    private readonly _repository: Pick<WorkModeRepository, 'markSiteAsSuspended'>,
    private readonly _popIfSuspensionUnexpected: (args: { context: NavigationContext }) => void,
  ) {}

  handleSiteSuspension(context: NavigationContext | null): void {
    this._repository.markSiteAsSuspended();
    // A report without a context leaves no navigator to move, so the mark alone is the answer.
    if (context !== null) this._popIfSuspensionUnexpected({ context });
  }
}
