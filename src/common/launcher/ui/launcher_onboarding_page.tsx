import { useEffect, useRef, useState, type ReactNode } from 'react';
import { OrbTextStyles } from '../../framework/res/orb_text_styles';
import { OrbVectorAsset } from '../../framework/res/orb_vector_asset';
import { useCubitState } from '../../framework/state/use_cubit';
import { OnDemandModule } from '../../framework/state/on_demand_module';
import { OrbPageIndicator, OrbPageIndicatorType } from '../../framework/ui/cards/orb_page_indicator';
import { OrbConfettiController } from '../../framework/ui/confetti/orb_confetti_controller';
import { OrbConfettiWidget } from '../../framework/ui/confetti/orb_confetti_widget';
import { OrbFocusDetector } from '../../framework/ui/error_views/orb_focus_detector';
import { keyboardScrollable } from '../../framework/ui/keyboard_scrollable';
import { OrbImageButton } from '../../framework/ui/orb_image_button';
import { OrbRectButton } from '../../framework/ui/orb_rect_button';
import type { LauncherOnboardingCubit } from '../logic/launcher_onboarding_cubit';
import type { LauncherOnboardingEvent, LauncherOnboardingSlide } from '../logic/launcher_onboarding_event';
import type { LauncherOnboardingNativeSlide } from './launcher_onboarding_native_slide';
import { OrbColors } from '../../framework/res/orb_colors';
import './launcher_onboarding_page.css';
import { reportError } from '../../framework/log/report_failure';

type NativeSlide = typeof LauncherOnboardingNativeSlide;

// Reading a slide's style needs the CSS parser, which comes with the first event shown rather than
// with the app's start.
// A later event tries again after a failed fetch.
const nativeSlide = new OnDemandModule<NativeSlide>(() =>
  import('./launcher_onboarding_native_slide').then((module) => module.LauncherOnboardingNativeSlide),
);

/**
 * The native slide once its code is here. An event whose code could not be loaded is left for
 * now (not marked shown), so the gate is not held behind a blank page.
 */
function useNativeSlide(eventName: string | undefined): { slide?: NativeSlide; failedFor?: string } {
  const [state, setState] = useState<{ slide?: NativeSlide; failedFor?: string }>({
    slide: nativeSlide.loaded ?? undefined,
  });
  const waiting = eventName !== undefined && state.slide === undefined && state.failedFor !== eventName;
  useEffect(() => {
    if (!waiting) return undefined;
    let live = true;
    nativeSlide.load().then(
      (slide) => {
        if (live) setState({ slide });
      },
      (error: unknown) => {
        void reportError(error);
        if (live) setState({ failedFor: eventName });
      },
    );
    return () => {
      live = false;
    };
  }, [waiting, eventName]);
  return state;
}

interface Props {
  readonly cubit: LauncherOnboardingCubit;
  readonly isWebSlides: boolean;
  readonly fallbackPage: () => ReactNode;
}

function reportFailure(promise: Promise<void>): void {
  promise.catch((error: unknown) => void reportError(error));
}

/** The pending onboarding events, one after another; then the sign-in gate. */
export function LauncherOnboardingPage({ cubit, isWebSlides, fallbackPage }: Props) {
  const state = useCubitState(cubit);
  const pending = state.kind === 'LauncherOnboardingLoadSuccess' ? state.events[0] : undefined;
  const native = useNativeSlide(isWebSlides ? undefined : pending?.name);
  const event = native.failedFor !== undefined && native.failedFor === pending?.name ? undefined : pending;
  // Once the gate has been shown it stays mounted: events found on a later return to the app
  // are laid over it, so the signed-in pages keep their state beneath.
  const [gateShown, setGateShown] = useState(false);
  if (event === undefined && !gateShown) setGateShown(true);
  return (
    <OrbFocusDetector onForegroundGained={() => reportFailure(cubit.onAppForeground())}>
      {(gateShown || event === undefined) && (
        <div className="launcher-onboarding-gate" inert={event !== undefined}>
          {fallbackPage()}
        </div>
      )}
      {state.kind === 'LauncherOnboardingLoadSuccess' &&
        event !== undefined &&
        (isWebSlides || native.slide !== undefined ? (
          // A new event starts at its first slide.
          <LauncherOnboardingEventView
            key={event.name}
            event={event}
            baseUri={state.baseUri}
            nativeSlide={isWebSlides ? undefined : native.slide}
            onShown={() => reportFailure(cubit.notifyOnboardingEventShown(event))}
          />
        ) : (
          // A blank cover while the slides' code loads, so the gate does not flash.
          <div className="launcher-onboarding" data-testid="onboarding-loading" />
        ))}
    </OrbFocusDetector>
  );
}

const confettiDelay = 500;

interface EventProps {
  readonly event: LauncherOnboardingEvent;
  readonly baseUri: string;
  /** None for web slides. */
  readonly nativeSlide: NativeSlide | undefined;
  readonly onShown: () => void;
}

function LauncherOnboardingEventView({ event, baseUri, nativeSlide: NativeSlide, onShown }: EventProps) {
  const [index, setIndex] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  const [confetti] = useState(() => new OrbConfettiController());
  const count = event.slides.length;
  const isLast = index >= count - 1;
  const hasConfetti = event.slides[index]?.containsConfetti === true;

  useEffect(() => () => confetti.dispose(), [confetti]);
  // A slide that celebrates starts its confetti shortly after the pager brings it in; the first
  // slide waits for a page change like any other.
  const [arrived, setArrived] = useState(0);
  useEffect(() => {
    if (arrived === 0 || !hasConfetti) return undefined;
    const timer = setTimeout(() => confetti.start(), confettiDelay);
    return () => clearTimeout(timer);
  }, [arrived, hasConfetti, confetti]);
  const showSlide = (next: number) => {
    if (next === index) return;
    setIndex(next);
    setArrived((n) => n + 1);
  };

  const onScroll = () => {
    const element = pager.current;
    if (element === null || element.clientWidth === 0) return;
    // Slides go forward only: a slide once left cannot be dragged back into view.
    const floor = index * element.clientWidth;
    if (element.scrollLeft < floor) {
      element.scrollLeft = floor;
      return;
    }
    showSlide(Math.max(index, Math.round(element.scrollLeft / element.clientWidth)));
  };
  const next = () => {
    const element = pager.current;
    if (element === null) return;
    element.scrollTo({ left: (index + 1) * element.clientWidth, behavior: 'smooth' });
    showSlide(index + 1);
  };

  return (
    <div className="launcher-onboarding" data-testid={`onboarding-${event.name}`}>
      <div
        className="launcher-onboarding__pager"
        ref={pager}
        onScroll={onScroll}
        {...keyboardScrollable('Слайды')}
      >
        {event.slides.map((slide, i) => (
          <div className="launcher-onboarding__slide" key={i}>
            {NativeSlide === undefined ? (
              <WebSlide slide={slide} baseUri={baseUri} />
            ) : (
              <NativeSlide slide={slide} baseUri={baseUri} />
            )}
          </div>
        ))}
      </div>
      {hasConfetti && (
        <div className="launcher-onboarding__confetti">
          {/* From the left edge, 0.3 of the half-height above the centre. */}
          <OrbConfettiWidget controller={confetti} origin={{ x: 0, y: 0.35 }} />
        </div>
      )}
      <div className="launcher-onboarding__controls">
        <div>
          {!isLast && (
            <OrbRectButton
              title="Пропустить"
              background={OrbColors.transparent}
              pressedOverlay={OrbColors.black13}
              enabledStyle={OrbTextStyles.textBold.copyWith({ color: OrbColors.white })}
              disabledStyle={OrbTextStyles.textBold.copyWith({ color: OrbColors.white })}
              borderRadius={10}
              height={40}
              onPressed={onShown}
              isEnabled
            />
          )}
        </div>
        <div className="launcher-onboarding__dots" role="img" aria-label={`Слайд ${index + 1} из ${count}`}>
          <OrbPageIndicator
            type={OrbPageIndicatorType.dots}
            count={count}
            currentIndex={index}
            color={OrbColors.disabledText}
            padding={{ left: 8, right: 8, top: 8, bottom: 8 }}
          />
        </div>
        <div className="launcher-onboarding__next">
          {isLast ? (
            <OrbImageButton asset={OrbVectorAsset.checkPromo} iconSize={40} onTap={onShown} label="Готово" />
          ) : (
            <OrbImageButton
              asset={OrbVectorAsset.arrowForwardPromo}
              iconSize={40}
              onTap={next}
              label="Далее"
            />
          )}
        </div>
      </div>
    </div>
  );
}

// The frame inherits the app's policy, which lets no document re-base itself: the slide's
// addresses are made absolute against the server's address as a web page's are.
const webDocuments = new OnDemandModule(() => import('../../framework/ui/web_view/web_document_sanitizer'));

/** The whole slide page as it was made; without scripts, and its links lead nowhere. */
function WebSlide({ slide, baseUri }: { slide: LauncherOnboardingSlide; baseUri: string }) {
  const [html, setHtml] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    webDocuments.load().then(
      (module) => {
        if (live) setHtml(module.prepareWebDocument(slide.html, baseUri));
      },
      (error: unknown) => {
        void reportError(error);
        if (live) setHtml(slide.html);
      },
    );
    return () => {
      live = false;
    };
  }, [slide.html, baseUri]);
  return html === null ? null : (
    <iframe className="launcher-onboarding__web" sandbox="" title="Слайд" srcDoc={html} />
  );
}
