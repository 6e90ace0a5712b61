/*
 * Reads the finished link from a share state; every state but success throws, so check the kind
 * first.
 */
import type { OrbShareLinkState } from './orb_share_link_state';

export class OrbShareLinkFormatter {
  constructor(private readonly _state: OrbShareLinkState) {}

  get link(): string {
    if (this._state.kind !== 'OrbShareLinkBuildSuccess') throw new Error('Link is not available');
    return this._state.link;
  }

  get linkText(): string {
    return this.link;
  }
}
