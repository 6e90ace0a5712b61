import { useRef, useState, type ReactNode } from 'react';
import { Log } from '../../framework/log/log';
import { toCssColor } from '../../framework/res/orb_color';
import { OrbTextStyles } from '../../framework/res/orb_text_styles';
import { OrbVectorAsset } from '../../framework/res/orb_vector_asset';
import { useCubitState } from '../../framework/state/use_cubit';
import { OrbFocusDetector } from '../../framework/ui/error_views/orb_focus_detector';
import { keyboardScrollable } from '../../framework/ui/keyboard_scrollable';
import { OrbHtmlText } from '../../framework/ui/orb_html_text';
import { OrbImageButton } from '../../framework/ui/orb_image_button';
import { OrbRectButton } from '../../framework/ui/orb_rect_button';
import { OrbUnscalableTextContainer } from '../../framework/ui/orb_unscalable_text_container';
import type { LauncherOnboardingCubit } from '../logic/launcher_onboarding_cubit';
import type { LauncherOnboardingEvent, LauncherOnboardingSlide } from '../logic/launcher_onboarding_event';
import { LauncherOnboardingSlideNativeFormatter } from '../logic/launcher_onboarding_slide_native_formatter';
import './launcher_onboarding_page.css';

interface Props {
  readonly cubit: LauncherOnboardingCubit;
  readonly isWebSlides: boolean;
  readonly fallbackPage: () => ReactNode;
}

function reportFailure(promise: Promise<void>): void {
  promise.catch(
    (error: unknown) => void Log.crashError(error, error instanceof Error ? error.stack : undefined),
  );
}

/** The pending onboarding events, one after another; then the sign-in gate. */
export function LauncherOnboardingPage({ cubit, isWebSlides, fallbackPage }: Props) {
  const state = useCubitState(cubit);
  const event = state.kind === 'LauncherOnboardingLoadSuccess' ? state.events[0] : undefined;
  return (
    <OrbFocusDetector onForegroundGained={() => reportFailure(cubit.onAppForeground())}>
      {state.kind === 'LauncherOnboardingLoadSuccess' && event !== undefined ? (
        // A new event starts at its first slide.
        <LauncherOnboardingEventView
          key={event.name}
          event={event}
          baseUri={state.baseUri}
          isWebSlides={isWebSlides}
          onShown={() => reportFailure(cubit.notifyOnboardingEventShown(event))}
        />
      ) : (
        fallbackPage()
      )}
    </OrbFocusDetector>
  );
}

interface EventProps {
  readonly event: LauncherOnboardingEvent;
  readonly baseUri: string;
  readonly isWebSlides: boolean;
  readonly onShown: () => void;
}

function LauncherOnboardingEventView({ event, baseUri, isWebSlides, onShown }: EventProps) {
  const [index, setIndex] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  const count = event.slides.length;
  const isLast = index >= count - 1;

  const onScroll = () => {
    const element = pager.current;
    if (element === null || element.clientWidth === 0) return;
    // Slides go forward only: a slide once left cannot be dragged back into view.
    const floor = index * element.clientWidth;
    if (element.scrollLeft < floor) {
      element.scrollLeft = floor;
      return;
    }
    setIndex(Math.max(index, Math.round(element.scrollLeft / element.clientWidth)));
  };
  const next = () => {
    const element = pager.current;
    if (element === null) return;
    element.scrollTo({ left: (index + 1) * element.clientWidth, behavior: 'smooth' });
    setIndex(index + 1);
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
            {isWebSlides ? (
              <WebSlide slide={slide} baseUri={baseUri} />
            ) : (
              <NativeSlide slide={slide} baseUri={baseUri} />
            )}
          </div>
        ))}
      </div>
      <div className="launcher-onboarding__controls">
        <div>
          {!isLast && (
            <OrbRectButton
              title="Пропустить"
              background={0x00000000}
              pressedOverlay={0x22000000}
              enabledStyle={OrbTextStyles.textBold.copyWith({ color: 0xffffffff })}
              disabledStyle={OrbTextStyles.textBold.copyWith({ color: 0xffffffff })}
              borderRadius={10}
              height={40}
              onPressed={onShown}
              isEnabled
            />
          )}
        </div>
        <div className="launcher-onboarding__dots" role="img" aria-label={`Слайд ${index + 1} из ${count}`}>
          {event.slides.map((_, i) => (
            <span
              key={i}
              className={`launcher-onboarding__dot${i === index ? ' launcher-onboarding__dot--current' : ''}`}
            />
          ))}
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

function resolve(address: string, baseUri: string): string {
  try {
    const url = new URL(address, baseUri);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.toString() : '';
  } catch {
    return '';
  }
}

function NativeSlide({ slide, baseUri }: { slide: LauncherOnboardingSlide; baseUri: string }) {
  const formatter = LauncherOnboardingSlideNativeFormatter.fromPageHtml(slide.html);
  const image = formatter.imageUrl === '' ? '' : resolve(formatter.imageUrl, baseUri);
  return (
    <OrbUnscalableTextContainer>
      <div className="launcher-onboarding__picture">{image !== '' && <img src={image} alt="" />}</div>
      <div
        className={`launcher-onboarding__panel${formatter.hasText ? ' launcher-onboarding__panel--sized' : ''}`}
        style={{ background: toCssColor(LauncherOnboardingSlideNativeFormatter.panelColor) }}
      >
        <OrbHtmlText
          html={formatter.titleHtml}
          textStyle={OrbTextStyles.title1Bold.copyWith({ color: 0xffffffff })}
        />
        <OrbHtmlText
          html={formatter.textHtml}
          textStyle={OrbTextStyles.textRegular.copyWith({ color: 0xffffffff })}
        />
      </div>
    </OrbUnscalableTextContainer>
  );
}

/** The whole slide page as it was made; without scripts, and its links lead nowhere. */
function WebSlide({ slide, baseUri }: { slide: LauncherOnboardingSlide; baseUri: string }) {
  const base = `<base href="${baseUri.replace(/"/g, '&quot;')}" target="_self">`;
  return (
    <iframe className="launcher-onboarding__web" sandbox="" title="Слайд" srcDoc={`${base}${slide.html}`} />
  );
}
