import type { LoadImageState, LoadImageStateType } from './load_image_state';
import type { OrbDecodedImage } from './orb_decoded_image';

/** What the view reads of one state. */
export class LoadImageFormatter {
  constructor(private readonly _state: LoadImageState) {}

  get stateType(): LoadImageStateType {
    return this._state.type;
  }

  /** The picture of a loaded state; null before. */
  get image(): OrbDecodedImage | null {
    return this._state.kind === 'LoadImageSuccess' ? this._state.image : null;
  }

  get heroTag(): string {
    return this._state.context.value;
  }
}
