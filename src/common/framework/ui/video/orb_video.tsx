/*
 * Shows one video and moves it through loading, ready and failed as the media events arrive. Once
 * it is ready, an observer on the frame feeds each visibility report to `nextVideoVisibility` and
 * carries out the pause or play that comes back. Play events keep the screen awake and ask for
 * full screen; pause, end and unmount let it sleep again. A retry swaps in a new video element, so
 * the effects and handlers take the current one from the ref. Failures of these browser and device
 * calls are reported and do not stop the video.
 */
import { useEffect, useRef, useState } from 'react';
import type { IDeviceOrientationHandler } from '../../device_orientation/device_orientation_handler';
import { OrbTextStyles } from '../../res/orb_text_styles';
import { ErrorHandlerTexts } from '../error_handler/error_handler_texts';
import { OrbLoadSpinner } from '../orb_load_spinner';
import { OrbPrimaryButton } from '../orb_primary_button';
import type { IScreenKeepAwake } from './screen_keep_awake';
import { encodeFullUrl, nextVideoVisibility, VideoVisibility } from './video_visibility';
import { OrbColors } from '../../res/orb_colors';
import './orb_video.css';
import { reportException } from '../../log/report_failure';

interface Props {
  readonly url: string;
  readonly aspectRatio: number;
  readonly keepAwake: IScreenKeepAwake;
  readonly orientation: Pick<
    IDeviceOrientationHandler,
    'enableAllDeviceOrientations' | 'setDefaultDeviceOrientationMode'
  >;
}

type Phase = 'loading' | 'ready' | 'failed';

export const videoTexts = {
  loadFailed: 'Не удалось загрузить видео',
} as const;

/**
 * Does not wait for the report, so event handlers and `catch` callbacks can call it without
 * becoming async.
 */
function report(error: unknown, message: string): void {
  void reportException(error, message);
}

// The visibility reports the pause-and-resume rule needs: either side of one half, and the ends.
const thresholds = [0, 0.25, 0.49, 0.5, 0.51, 0.75, 1];

/**
 * One network video inline, in a rounded frame, with the platform's player controls. Playing
 * switches to full screen (any orientation there, portrait after) and keeps the screen awake;
 * the video pauses when the user scrolls it mostly away and plays on when it is back.
 */
export function OrbVideo({ url, aspectRatio, keepAwake, orientation }: Props) {
  const [phase, setPhase] = useState<Phase>('loading');
  // Used as the `key` of the video element: a new number makes React drop the old element and
  // mount a fresh one, which loads the address again.
  const [attempt, setAttempt] = useState(0);
  const video = useRef<HTMLVideoElement>(null);
  const frame = useRef<HTMLDivElement>(null);
  // A ref and not state, because a change draws nothing; the observer's callback reads and writes
  // the latest value without being set up again.
  const visibility = useRef<VideoVisibility>(VideoVisibility.init);
  const address = encodeFullUrl(url);

  useEffect(() => {
    const element = video.current;
    const box = frame.current;
    // Before `ready` there is nothing to pause or resume. Where the browser has no
    // `IntersectionObserver`, scrolling simply leaves the video alone.
    if (phase !== 'ready' || element === null || box === null || typeof IntersectionObserver === 'undefined')
      return undefined;
    const observer = new IntersectionObserver(
      (entries) => {
        // Several reports may be delivered together; only the newest tells where the frame is now.
        const entry = entries.at(-1);
        if (entry === undefined) return;
        // Example: 0.6 in view arms the state as `visible`; while playing, 0.49 gives `pause` and
        // `invisible`; back at 0.5 it gives `play` and `visible`.
        const step = nextVideoVisibility(visibility.current, {
          fraction: entry.intersectionRatio,
          isPlaying: !element.paused && !element.ended,
          isFullScreen: document.fullscreenElement === element,
        });
        // Stored before acting, so that the next report starts from the new state; `pause()` and
        // `play()` also raise the events that `onStop` and `onPlay` handle.
        visibility.current = step.visibility;
        if (step.action === 'pause') element.pause();
        if (step.action === 'play')
          element.play().catch((error: unknown) => report(error, 'Video did not resume'));
      },
      { threshold: thresholds },
    );
    // Watches the frame and not the video, so the share is measured on the inline box.
    observer.observe(box);
    return () => observer.disconnect();
  }, [phase]);

  useEffect(() => {
    const element = video.current;
    if (element === null) return undefined;
    const onFullScreenChange = () => {
      // The event comes on entering as well as leaving. On entering, the video is the full-screen
      // element and the orientations `onPlay` has opened up must stay.
      if (document.fullscreenElement === element) return;
      orientation
        .setDefaultDeviceOrientationMode()
        .catch((error: unknown) => report(error, 'Orientation not set'));
    };
    document.addEventListener('fullscreenchange', onFullScreenChange);
    return () => {
      document.removeEventListener('fullscreenchange', onFullScreenChange);
      // The player may go away while it is still playing, with no pause event handled, so the
      // screen is released here too. A retry also runs this, which is harmless as releasing twice
      // is allowed.
      keepAwake.allowSleep().catch((error: unknown) => report(error, 'Screen not released'));
    };
  }, [keepAwake, orientation, attempt]);

  const onPlay = () => {
    const element = video.current;
    // Comes before the full-screen check, so the screen stays lit also when the video plays inline
    // or is resumed within full screen.
    keepAwake.keepAwake().catch((error: unknown) => report(error, 'Screen not kept awake'));
    if (element === null || document.fullscreenElement === element || !document.fullscreenEnabled) return;
    orientation.enableAllDeviceOrientations().catch((error: unknown) => report(error, 'Orientation not set'));
    // Called in the same turn as the play event, without waiting for the orientation: browsers
    // grant full screen only shortly after a user's action.
    element.requestFullscreen().catch((error: unknown) => report(error, 'Full screen not opened'));
  };
  const onStop = () => {
    keepAwake.allowSleep().catch((error: unknown) => report(error, 'Screen not released'));
  };
  const onError = () => {
    const error = video.current?.error;
    // An error without a message falls back to its code, such as "Video not loaded: code 4"; with
    // no error object at all the code is 0.
    report(new Error(`Video not loaded: ${error?.message || `code ${error?.code ?? 0}`}`), address);
    setPhase('failed');
  };
  // The visibility goes back to `init`, so the new player must be seen and started before
  // scrolling can pause or resume it. The `loading` phase also disconnects the observer that held
  // the old element.
  const retry = () => {
    visibility.current = VideoVisibility.init;
    setPhase('loading');
    setAttempt((n) => n + 1);
  };

  return (
    <div ref={frame} className="orb-video" style={{ aspectRatio }} data-phase={phase} data-testid="orb-video">
      <video
        key={attempt}
        ref={video}
        className="orb-video__player"
        src={address}
        preload="metadata"
        playsInline
        controls={phase === 'ready'}
        controlsList="noplaybackrate nodownload"
        disablePictureInPicture
        onLoadedMetadata={() => setPhase('ready')}
        onError={onError}
        onPlay={onPlay}
        onPause={onStop}
        onEnded={onStop}
      />
      {phase === 'loading' && (
        <div className="orb-video__cover" role="progressbar" aria-label="Загрузка видео">
          <OrbLoadSpinner
            color={OrbColors.black}
            secondColor={OrbColors.transparent}
            strokeWidth={3}
            size={25}
            turnDuration={1200}
          />
        </div>
      )}
      {phase === 'failed' && (
        <div className="orb-video__cover orb-video__cover--failed" role="alert">
          <p style={OrbTextStyles.textRegular.css}>{videoTexts.loadFailed}</p>
          <OrbPrimaryButton title={ErrorHandlerTexts.retry} height={40} onPressed={retry} />
        </div>
      )}
    </div>
  );
}
