/*
 * Turns the statistic block of an answer into three counts, with zeros for whatever is absent.
 */
import type { Json } from '@orbita/json';
import { IResponse } from '../../../common/framework/network/i_response';
import type { AuthStatistics } from '../entities/auth_statistics';

export class StatisticsResponse extends IResponse {
  /**
   * Doubles as the result when parseResult returns early.
   */
  statistics: AuthStatistics = { sessionComplete: 0, taskAll: 0, taskPublish: 0 };

  protected parseResult(json: Json): void {
    const statistic = json.member('statistic');
    // A missing block reads as zeros, like a missing figure.
    if (statistic.isEmpty) return;
    // A block holding only taskAll 5 gives 0, 5, 0.
    this.statistics = {
      sessionComplete: statistic.intOf('sessionComplete') ?? 0,
      taskAll: statistic.intOf('taskAll') ?? 0,
      taskPublish: statistic.intOf('taskPublish') ?? 0,
    };
  }
}
