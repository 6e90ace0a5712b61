import type { IVendorStream } from '@orbita/vendor_services_interface';
import type { IBroadcastStream } from '../../../common/framework/state/broadcast_stream';
import { HeldBroadcastController } from '../../../common/framework/state/held_broadcast_stream';
import { systemClock, type IClock } from '../../../common/framework/time/clock';
import type { PushReceiver } from '../../../common/push/logic/push_receiver';
import type { IAppLinkSource } from '../../../platform/app_links/app_link_source';
import { Log } from '../../../common/framework/log/log';
import { reportFailure } from '../../../common/framework/log/report_failure';

/** One delivery of the same link by the app-link and the dynamic-link source is this close. */
export const duplicateLinkWindowMs = 5_000;

export interface MainUrlSchemeRepositorySources {
  readonly appLinks: IAppLinkSource;
  readonly dynamicLinks: { readonly onLink: IVendorStream<string> };
  readonly push: Pick<PushReceiver, 'pushReceivedStream' | 'getAndDeletePendingPushMessage'>;
  /** Addresses never acted on: the sign-on redirect and the dynamic-link service's own prefix. */
  readonly ignoredPrefixes: readonly string[];
  /** Where a push with an empty link leads. */
  readonly notificationsListUrl: string;
  /** The app's links that only the app itself may open (the blocked-user page). */
  readonly isInternalOnly: (url: URL) => boolean;
  readonly clock?: IClock;
}

interface Delivery {
  readonly url: string;
  readonly at: number;
}

/**
 * Gathers app links, dynamic links and push links into one pending link (the latest wins) that
 * the logged-in root takes. Lives for the run, from the first logged-in root on.
 */
export class MainUrlSchemeRepository {
  private readonly _events = new HeldBroadcastController<void>();
  private readonly _clock: IClock;
  private _lastAppLink: Delivery | null = null;
  private _lastDynamicLink: Delivery | null = null;
  private _pending: URL | null = null;

  constructor(private readonly _sources: MainUrlSchemeRepositorySources) {
    this._clock = _sources.clock ?? systemClock;
    reportFailure(this.init(), 'Link sources not started');
  }

  /** One event per accepted link; one added before anyone listened waits for the first listener. */
  get eventStream(): IBroadcastStream<void> {
    return this._events.stream;
  }

  getAndDeletePendingUrl(): URL | null {
    const pending = this._pending;
    this._pending = null;
    return pending;
  }

  /** A link the app hands itself (the link opener), taken like one the platform delivered. */
  receiveAppLink(url: string): void {
    this._fromAppLinks(url, true);
  }

  init(): Promise<void> {
    return Promise.all([this._startAppLinks(), this._startDynamicLinks(), this._startPush()]).then(
      () => undefined,
    );
  }

  private async _startAppLinks(): Promise<void> {
    await this._sources.appLinks.listen((url) => this._fromAppLinks(url));
    const launch = await this._sources.appLinks.getLaunchUrl();
    if (launch !== null) this._fromAppLinks(launch);
  }

  private async _startDynamicLinks(): Promise<void> {
    this._sources.dynamicLinks.onLink.listen((url) => this._fromDynamicLinks(url));
    // The link that started the app is asked of the platform here too; the duplicate rule drops
    // the second of the two.
    const launch = await this._sources.appLinks.getLaunchUrl();
    if (launch !== null) this._fromDynamicLinks(launch);
  }

  private _startPush(): Promise<void> {
    this._sources.push.pushReceivedStream.listen(() => this._checkPendingPush());
    this._checkPendingPush();
    return Promise.resolve();
  }

  private _fromAppLinks(url: string, fromApp = false): void {
    this._lastAppLink = { url, at: this._clock.now().getTime() };
    this._onUrlReceived(url, fromApp);
  }

  private _fromDynamicLinks(url: string): void {
    this._lastDynamicLink = { url, at: this._clock.now().getTime() };
    this._onUrlReceived(url);
  }

  private _checkPendingPush(): void {
    const message = this._sources.push.getAndDeletePendingPushMessage();
    if (message === null) return;
    const url = message.url;
    if (url === null) return;
    this._onUrlReceived(url === '' ? this._sources.notificationsListUrl : url);
  }

  private _onUrlReceived(text: string, fromApp = false): void {
    const uri = safeUrl(text);
    if (uri === null) return;
    if (this._isIgnored(uri)) return;
    // Another app or a push must not tell the resident he is blocked and sign him out.
    if (!fromApp && this._sources.isInternalOnly(uri)) {
      Log.i('Internal app link from an outside source not opened');
      return;
    }
    this._pending = uri;
    this._events.add();
  }

  private _isIgnored(uri: URL): boolean {
    const text = uri.href.toLowerCase();
    if (this._sources.ignoredPrefixes.some((prefix) => text.startsWith(prefix.toLowerCase()))) return true;
    const app = this._lastAppLink;
    const dynamic = this._lastDynamicLink;
    // Only a second delivery close in time is a duplicate: an old dynamic link must not swallow
    // a later equal app link.
    if (
      app !== null &&
      dynamic !== null &&
      app.url === dynamic.url &&
      Math.abs(app.at - dynamic.at) <= duplicateLinkWindowMs
    ) {
      this._lastAppLink = null;
      this._lastDynamicLink = null;
      return true;
    }
    return false;
  }
}

function safeUrl(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}
