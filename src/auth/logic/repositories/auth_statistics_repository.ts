/*
 * Sends the statistics request, which needs no user token, and returns the counts parsed from its
 * answer. Nothing is caught, so a failed send rejects to the caller.
 */
import type { RequestSender } from '../../../common/framework/network/request_sender';
import type { AuthStatistics } from '../entities/auth_statistics';
import { StatisticsRequest } from '../network/statistics_request';
import { StatisticsResponse } from '../network/statistics_response';

export class AuthStatisticsRepository {
  constructor(private readonly _sender: RequestSender) {}

  async loadStatistics(): Promise<AuthStatistics> {
    return (await this._sender.send(new StatisticsRequest(), new StatisticsResponse())).statistics;
  }
}
