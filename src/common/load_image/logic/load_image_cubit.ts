/*
 * Holds the state of one picture load. Each try counts itself, emits progress, then ends in a
 * picture or in a failed try. The cubit never retries by itself: whoever listens for the failed
 * try either calls loadImage again or ends the load with stopTryingLoadImage.
 */
import { Cubit } from '../../framework/state/cubit';
import { asException } from '../../framework/network/exceptions/as_exception';
import { LoadImageContext } from './load_image_context';
import type { LoadImageRepository } from './load_image_repository';
import type { LoadImageState } from './load_image_state';

export class LoadImageCubit extends Cubit<LoadImageState> {
  constructor(
    value: string,
    private readonly _repository: Pick<LoadImageRepository, 'loadImage'>,
  ) {
    super({ kind: 'LoadImageInitial', type: 'loading', context: new LoadImageContext(value) });
  }

  async loadImage(): Promise<void> {
    const context = this.state.context.withIncreasedTryCount();
    this.emit({ kind: 'LoadImageInProgress', type: 'loading', context });
    try {
      const image = await this._repository.loadImage(context.value);
      // The picture arrived after closing, when onClose has already run, so it has to be released
      // here or its object address would stay allocated.
      if (this.isClosed) {
        image.release();
        return;
      }
      this.emit({ kind: 'LoadImageSuccess', type: 'loaded', context, image });
    } catch (error) {
      this.emit({
        kind: 'LoadImageTryInProgress',
        type: 'loading',
        context: context.copyWith({ exception: asException(error) }),
      });
    }
  }

  stopTryingLoadImage(): Promise<void> {
    this.emit({ kind: 'LoadImageFailure', type: 'error', context: this.state.context.copyWith() });
    return Promise.resolve();
  }

  protected override onClose(): void {
    if (this.state.kind === 'LoadImageSuccess') this.state.image.release();
  }
}
