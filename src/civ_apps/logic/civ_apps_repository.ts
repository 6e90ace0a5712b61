import type { Features } from '../../common/framework/environment/features';
import { FeatureID } from '../../common/framework/environment/feature_id';
import type { RequestSender } from '../../common/framework/network/request_sender';
import {
  BroadcastStreamController,
  type IBroadcastStream,
} from '../../common/framework/state/broadcast_stream';
import type { CivApp } from './civ_app';
import { CivAppsListRequest, CivAppsListResponse } from './civ_apps_list_request';
import { reportException } from '../../common/framework/log/report_failure';

/** The city's other services, from the service or the built-in table; dropped at log-out. */
export class CivAppsRepository {
  private readonly _events = new BroadcastStreamController<void>();
  private _cached: CivApp[] | null = null;

  constructor(
    private readonly _features: Pick<Features, 'isAvailable'>,
    private readonly _sender: Pick<RequestSender, 'send'>,
    logoutStream: IBroadcastStream<void>,
  ) {
    logoutStream.listen(() => {
      this._cached = null;
    });
  }

  /** Copies, so no reader changes another's rows. */
  get cachedApps(): CivApp[] {
    return (this._cached ?? []).map((app) => ({ ...app }));
  }

  /** One event after every successful reload. */
  get eventStream(): IBroadcastStream<void> {
    return this._events.stream;
  }

  /** Never fails: a failed request keeps the previous list. */
  async reloadApps(): Promise<void> {
    if (!this._features.isAvailable(FeatureID.civAppsFromNetwork)) {
      // The built-in table comes with the first list anyone shows.
      const { builtInCivApps } = await import('./civ_apps_table');
      this._cached = builtInCivApps();
      this._events.add();
      return;
    }
    try {
      const response = await this._sender.send(new CivAppsListRequest(), new CivAppsListResponse());
      this._cached = response.result;
      this._events.add();
    } catch (error) {
      void reportException(error, 'city apps');
    }
  }
}
