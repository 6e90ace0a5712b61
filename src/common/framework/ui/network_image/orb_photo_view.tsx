import { useRef } from 'react';
import type { PointerEvent } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { FlickVelocityTracker, isCloseFlick } from './flick_velocity';
import './orb_photo_view.css';

interface Props {
  readonly heroTag: string;
  /** The picture's address: a loaded server picture or a decoded one. */
  readonly src: string;
  /** A quick vertical flick asks to close. */
  readonly onClose: () => void;
}

// Zooming in has no real limit; the library wants a number.
const unlimitedScale = 1000;

/**
 * The pinch-zoom view on black. Scale 1 is the picture fitted inside the view, and it cannot be zoomed
 * out further.
 */
export function OrbPhotoView({ heroTag, src, onClose }: Props) {
  const tracker = useRef(new FlickVelocityTracker());
  const pointers = useRef(new Set<number>());

  const onPointerDown = (event: PointerEvent) => {
    pointers.current.add(event.pointerId);
    if (pointers.current.size === 1) tracker.current.reset();
    tracker.current.add(event.clientX, event.clientY, event.timeStamp);
  };
  const onPointerMove = (event: PointerEvent) => {
    if (pointers.current.size === 1 && pointers.current.has(event.pointerId)) {
      tracker.current.add(event.clientX, event.clientY, event.timeStamp);
    }
  };
  const onPointerEnd = (event: PointerEvent) => {
    const wasSingle = pointers.current.size === 1;
    pointers.current.delete(event.pointerId);
    // Lifting one finger of two ends a pinch, not a flick.
    if (!wasSingle || pointers.current.size > 0) {
      tracker.current.reset();
      return;
    }
    tracker.current.add(event.clientX, event.clientY, event.timeStamp);
    const { vx, vy } = tracker.current.velocity();
    if (isCloseFlick(vx, vy)) onClose();
  };

  return (
    <div
      className="orb-photo-view"
      data-hero-tag={heroTag}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <TransformWrapper minScale={1} maxScale={unlimitedScale} initialScale={1} centerOnInit limitToBounds>
        <TransformComponent wrapperClass="orb-photo-view__wrapper" contentClass="orb-photo-view__content">
          <img className="orb-photo-view__image" src={src} alt="" draggable={false} />
        </TransformComponent>
      </TransformWrapper>
    </div>
  );
}
