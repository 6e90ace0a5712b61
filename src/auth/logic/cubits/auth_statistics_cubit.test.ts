/*
 * Checks that a statistics load reports progress first and then its outcome, and that closing the
 * cubit silences it.
 */
import { NoConnectionException } from '../../../common/framework/network/exceptions/no_connection_exception';
import { recordStates } from '../../../testing/record_states';
import { AuthStatisticsCubit } from './auth_statistics_cubit';

describe('AuthStatisticsCubit', () => {
  const figures = { sessionComplete: 1, taskAll: 2, taskPublish: 3 };

  // The cubit needs only an object with loadStatistics, so each row passes a bare function that
  // answers or rejects.
  it.each([
    ['an answer', () => Promise.resolve(figures), { kind: 'AuthStatisticsLoadSuccess', statistics: figures }],
    [
      'a failure',
      () => Promise.reject(new NoConnectionException()),
      { kind: 'AuthStatisticsLoadFailure', exception: new NoConnectionException() },
    ],
  ])('loads and ends in the state of %s', async (_name, loadStatistics, last) => {
    const cubit = new AuthStatisticsCubit({ loadStatistics });
    const states = recordStates(cubit);
    await cubit.loadStatistics();
    expect(states).toEqual([{ kind: 'AuthStatisticsLoadInProgress' }, last]);
  });

  it('emits nothing once closed', async () => {
    const cubit = new AuthStatisticsCubit({ loadStatistics: () => Promise.resolve(figures) });
    const states = recordStates(cubit);
    const loading = cubit.loadStatistics();
    // Progress was already emitted when loadStatistics returned its promise; the answer arrives
    // after the close, and its success state must be dropped.
    cubit.close();
    await loading;
    expect(states).toEqual([{ kind: 'AuthStatisticsLoadInProgress' }]);
  });
});
