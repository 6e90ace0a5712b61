/*
 * Builds the link to share and publishes each step as a state: in progress, then success with the
 * link or failure with the exception. The fields given at construction are carried unchanged
 * through every state, so each one is enough to draw the popup or to build again.
 */
import { asException } from '../../framework/network/exceptions/as_exception';
import { Cubit } from '../../framework/state/cubit';
import type { IShareableLink } from './i_shareable_link';
import { sharedFieldsOf, type OrbShareLinkState } from './orb_share_link_state';
import type { OrbShareLinkType } from './orb_share_link_type';
import type { ShareLinkRepository } from './share_link_repository';

export class OrbShareLinkCubit extends Cubit<OrbShareLinkState> {
  constructor(
    private readonly _repository: Pick<ShareLinkRepository, 'buildLink'>,
    initial: { linkType: OrbShareLinkType; subject: string; popupText: string; urlScheme: IShareableLink },
  ) {
    super({ kind: 'OrbShareLinkCubitInitial', ...initial });
  }

  async buildLink(): Promise<void> {
    // Takes only the shared fields, so a link or exception from an earlier build is not carried
    // into the new states.
    const fields = sharedFieldsOf(this.state);
    this.emit({ ...fields, kind: 'OrbShareLinkBuildInProgress' });
    try {
      // The universal URL is made inside the try as well, so an error thrown there also ends in
      // the failure state.
      const link = await this._repository.buildLink(fields.urlScheme.getUniversalUrl(), fields.linkType);
      this.emit({ ...fields, kind: 'OrbShareLinkBuildSuccess', link: link.toString() });
    } catch (error) {
      this.emit({ ...fields, kind: 'OrbShareLinkBuildFailure', exception: asException(error) });
    }
  }
}
