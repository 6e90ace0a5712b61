import { Cubit } from '../../../state/cubit';
import type { IMapMarker } from '../map_marker';
import type { DiscloseListState } from './disclose_list_state';
import { FoldButtonType } from './fold_button_type';

/** Rows a folded list shows. */
export const foldedItemCount = 3;

/** The fold state of a foldable marker list: the first three rows, or all of them. */
export class DiscloseListCubit extends Cubit<DiscloseListState> {
  constructor(markers: readonly IMapMarker[]) {
    super({
      kind: 'DiscloseListInitialState',
      markers,
      unfoldedItemCount: 0,
      foldButtonType: FoldButtonType.none,
    });
  }

  fold(): void {
    if (this.state.kind === 'DiscloseListUpdateInProgressState') return;
    const n = this.state.markers.length;
    this.emit({
      ...this.state,
      kind: 'DiscloseListUpdateInProgressState',
      unfoldedItemCount: Math.min(n, foldedItemCount),
      foldButtonType: n > foldedItemCount ? FoldButtonType.unfold : FoldButtonType.none,
    });
  }

  unfold(): void {
    if (this.state.kind === 'DiscloseListUpdateInProgressState') return;
    const n = this.state.markers.length;
    this.emit({
      ...this.state,
      kind: 'DiscloseListUpdateInProgressState',
      unfoldedItemCount: n,
      foldButtonType: n > foldedItemCount ? FoldButtonType.fold : FoldButtonType.none,
    });
  }

  /** The rows now show what the state says. */
  updateCompeted(): void {
    this.emit({ ...this.state, kind: 'DiscloseListUpdateSuccessState' });
  }
}

/** What the rows must become for a state, given how many are shown now. */
export class DiscloseFormatter {
  constructor(
    private readonly _state: DiscloseListState,
    private readonly _shownCount: number,
  ) {}

  get foldableMarkers(): readonly IMapMarker[] {
    return this._state.markers.slice(0, this._state.unfoldedItemCount);
  }

  get isNeedUpdateMarkers(): boolean {
    return (
      this._state.kind === 'DiscloseListUpdateInProgressState' &&
      this._state.unfoldedItemCount !== this._shownCount
    );
  }
}
