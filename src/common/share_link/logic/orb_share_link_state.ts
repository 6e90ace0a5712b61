/*
 * Describes the stages of building a share link as a union told apart by kind. The link exists
 * only on success and the exception only on failure, so code has to check the kind before it can
 * read either.
 */
import type { AppException } from '../../framework/network/exceptions/as_exception';
import type { IShareableLink } from './i_shareable_link';
import type { OrbShareLinkType } from './orb_share_link_type';

interface Shared {
  readonly urlScheme: IShareableLink;
  readonly popupText: string;
  readonly subject: string;
  readonly linkType: OrbShareLinkType;
}

export type OrbShareLinkState =
  | (Shared & { readonly kind: 'OrbShareLinkCubitInitial' })
  | (Shared & { readonly kind: 'OrbShareLinkBuildInProgress' })
  | (Shared & { readonly kind: 'OrbShareLinkBuildSuccess'; readonly link: string })
  | (Shared & { readonly kind: 'OrbShareLinkBuildFailure'; readonly exception: AppException });

/**
 * Copies field by field because spreading the whole state would bring along its kind and any old
 * link or exception.
 */
export function sharedFieldsOf(state: OrbShareLinkState): Shared {
  return {
    urlScheme: state.urlScheme,
    popupText: state.popupText,
    subject: state.subject,
    linkType: state.linkType,
  };
}
