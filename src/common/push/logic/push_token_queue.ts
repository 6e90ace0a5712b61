/**
 * The tokens waiting to be registered and the single-runner flag. One queue serves every token
 * handler and outlives log-out, so a token that came while signed out is not lost.
 */
export class PushTokenQueue {
  private readonly _tokens: (string | null)[] = [];
  sending = false;

  get isEmpty(): boolean {
    return this._tokens.length === 0;
  }

  /** Adds the token at the newest end; false when it is queued already. */
  offer(token: string | null): boolean {
    if (this._tokens.includes(token)) return false;
    this._tokens.push(token);
    return true;
  }

  /** Puts a token back behind every other, so any newer token still goes first. */
  putBackOldest(token: string): void {
    if (!this._tokens.includes(token)) this._tokens.unshift(token);
  }

  /**
   * The newest token; the older ones are dropped with it, since a new token replaces the old
   * one at the push service and registering an older one last would leave the server stale.
   */
  takeNewest(): string | null | undefined {
    if (this._tokens.length === 0) return undefined;
    const newest = this._tokens[this._tokens.length - 1];
    this._tokens.length = 0;
    return newest;
  }
}

export const sharedPushTokenQueue = new PushTokenQueue();
