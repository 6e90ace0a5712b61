/*
 * Loads the statistics once per call and turns the outcome into a state.
 */
import { asException } from '../../../common/framework/network/exceptions/as_exception';
import { Cubit } from '../../../common/framework/state/cubit';
import type { AuthStatisticsRepository } from '../repositories/auth_statistics_repository';
import type { AuthStatisticsState } from './auth_statistics_state';

/** The live figures page of the sign-in banner; a failure only drops that page. */
export class AuthStatisticsCubit extends Cubit<AuthStatisticsState> {
  constructor(private readonly _repository: Pick<AuthStatisticsRepository, 'loadStatistics'>) {
    super({ kind: 'AuthStatisticsInitial' });
  }

  /**
   * A failed request ends as a state, so the caller need not catch it. There is no check for a
   * closed cubit: a late answer relies on emit doing nothing after close.
   */
  async loadStatistics(): Promise<void> {
    this.emit({ kind: 'AuthStatisticsLoadInProgress' });
    try {
      const statistics = await this._repository.loadStatistics();
      this.emit({ kind: 'AuthStatisticsLoadSuccess', statistics });
    } catch (error) {
      this.emit({ kind: 'AuthStatisticsLoadFailure', exception: asException(error) });
    }
  }
}
