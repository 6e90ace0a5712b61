import type { IMapMarker } from '../map_marker';
import type { FoldButtonType } from './fold_button_type';

interface Fields {
  readonly markers: readonly IMapMarker[];
  /** How many markers, from the first, are to be shown. */
  readonly unfoldedItemCount: number;
  readonly foldButtonType: FoldButtonType;
}

/** A fold or unfold was asked for and the rows are not yet in line; then they are. */
export type DiscloseListState =
  | ({ readonly kind: 'DiscloseListInitialState' } & Fields)
  | ({ readonly kind: 'DiscloseListUpdateInProgressState' } & Fields)
  | ({ readonly kind: 'DiscloseListUpdateSuccessState' } & Fields);
