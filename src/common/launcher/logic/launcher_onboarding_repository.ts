/*
 * Fetches the onboarding events through the request sender and hands back what the response object
 * parsed, already grouped by name; a rejected send reaches the caller unchanged.
 */
import type { Environment } from '../../framework/environment/environment';
import type { RequestSender } from '../../framework/network/request_sender';
import type { LauncherOnboardingEvent } from './launcher_onboarding_event';
import { LauncherOnboardingRequest } from './launcher_onboarding_request';
import { LauncherOnboardingResponse } from './launcher_onboarding_response';

export interface ILauncherOnboardingRepository {
  loadOnboardingItems(): Promise<LauncherOnboardingEvent[]>;
  /** The server address, against which the slides' relative links and pictures resolve. */
  getBaseUri(): string;
}

export class LauncherOnboardingRepository implements ILauncherOnboardingRepository {
  constructor(
    private readonly _sender: RequestSender,
    private readonly _environment: Pick<Environment, 'serverAddress'>,
  ) {}

  async loadOnboardingItems(): Promise<LauncherOnboardingEvent[]> {
    const response = await this._sender.send(
      new LauncherOnboardingRequest(),
      new LauncherOnboardingResponse(),
    );
    return response.items;
  }

  getBaseUri(): string {
    return new URL(this._environment.serverAddress).toString();
  }
}
