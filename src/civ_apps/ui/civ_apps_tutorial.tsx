/*
 * Draws the two steps of the city-apps tutorial as layers over the whole screen, both using the
 * same message card. The first step finds the button from the box measured by the drawer button
 * and lets only a tap in its circle through. The second stands over the opened drawer, holds the
 * back button and ends by its own button. Neither step removes itself; showCivAppsTutorial moves
 * between them through the callbacks.
 */
import { useEffect } from 'react';
import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { OrbColors } from '../../common/framework/res/orb_colors';
import { toCssColor } from '../../common/framework/res/orb_color';
import { boxShadowCss, OrbShadows } from '../../common/framework/res/orb_shadows';
import { OrbTextStyles } from '../../common/framework/res/orb_text_styles';
import { OrbVectorAsset } from '../../common/framework/res/orb_vector_asset';
import { OrbVectorImage } from '../../common/framework/res/orb_vector_image';
import { orbBackButtonDispatcher } from '../../common/framework/ui/navigation/back_button_dispatcher';
import { OrbTaskButton } from '../../common/framework/ui/orb_task_button';
import { OrbUnscalableTextContainer } from '../../common/framework/ui/orb_unscalable_text_container';
import { useWindowSize, type WindowSize } from '../../common/framework/ui/use_window_size';
import './civ_apps.css';

/** Where the button stands on screen. */
export interface CivAppsButtonBox {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

interface Padding {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/**
 * The button appears only when both its title and its handler are given, so the first step, which
 * passes neither, shows text alone. The caller places the card through style; its shadow is set
 * after the spread and cannot be overridden there.
 */
export function CivAppsTutorialMessageWidget({
  text,
  padding,
  buttonTitle,
  onButton,
  style,
}: {
  text: string;
  padding: Padding;
  buttonTitle?: string;
  onButton?: () => void;
  style: CSSProperties;
}) {
  return (
    <div
      className="civ-apps-tutorial__card"
      style={{ ...style, boxShadow: boxShadowCss(OrbShadows.overlayMessageShadows) }}
      data-testid="civ-apps-tutorial-card"
    >
      <OrbUnscalableTextContainer>
        <p
          style={{
            ...OrbTextStyles.headlineRegular.copyWith({ color: OrbColors.dark }).css,
            margin: 0,
            padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px`,
          }}
        >
          {text}
        </p>
        {buttonTitle !== undefined && onButton !== undefined ? (
          <div style={{ margin: '0 9px 12px' }}>
            <OrbTaskButton title={buttonTitle} height={54} width="full" onPressed={onButton} />
          </div>
        ) : null}
      </OrbUnscalableTextContainer>
    </div>
  );
}

/** Step 1: the screen dimmed but for a clear circle over the button; a tap in it goes on. */
export function CivAppsTutorial1Widget({ box, onGoOn }: { box: CivAppsButtonBox; onGoOn: () => void }) {
  // The longer side is the diameter, so the circle keeps its shape for a box that is not square.
  const side = Math.max(box.width, box.height);
  const radius = side / 2;
  // The circle is measured from the box's left top corner. A 40 × 40 box at x 300, y 50 gives
  // radius 20 and centre 320, 70.
  const cx = box.x + radius;
  const cy = box.y + radius;
  const dim = toCssColor(OrbColors.overlayBackground);
  const onClick = (event: MouseEvent) => {
    // Distance from the centre, not the square around it. With the centre at 320, 70 and radius
    // 20, a tap at 330, 80 is about 14 away and goes on; one at 338, 88 is about 25 away and does
    // nothing. The gradient changes colour at the same radius, so the clear area and the active
    // area agree.
    if (Math.hypot(event.clientX - cx, event.clientY - cy) <= radius) onGoOn();
  };
  return (
    <div
      className="civ-apps-tutorial"
      data-testid="civ-apps-tutorial-1"
      style={{
        background: `radial-gradient(circle at ${cx}px ${cy}px, transparent ${radius}px, ${dim} ${radius}px)`,
      }}
      onClick={onClick}
    >
      <span
        className="civ-apps-tutorial__hole"
        data-testid="civ-apps-tutorial-hole"
        style={{ left: box.x, top: box.y, width: side, height: side }}
      />
      <div className="civ-apps-tutorial__arrow" style={{ left: box.x - 59, top: cy - 12 }}>
        <OrbVectorImage asset={OrbVectorAsset.overlayArrowTop} />
      </div>
      <CivAppsTutorialMessageWidget
        text="Чтобы перейти в другие электронные городские проекты, нажмите на иконку"
        padding={{ left: 15, top: 16, right: 10, bottom: 14 }}
        style={{ right: 54, top: cy + 50 }}
      />
    </div>
  );
}

// Under this width the step's texts take a smaller layout.
function isNarrow({ width }: WindowSize): boolean {
  // 367 px is narrow, 368 px is not.
  return width < 368;
}

/** Step 2, over the opened drawer: every tap and the back button are swallowed until «Понятно». */
export function CivAppsTutorial2Widget({ onDone }: { onDone: () => void }) {
  // addHandler returns the function that removes the handler, and the effect passes it on as its
  // cleanup. Without that the back button would stay blocked after the step is gone.
  useEffect(() => orbBackButtonDispatcher.addHandler(() => true, 1000), []);
  // The drawer beneath has the focus; «Понятно» takes it when pressed and would leave it nowhere.
  useEffect(() => {
    // Remembered at mount, before the user can press the step's button.
    const before = document.activeElement;
    return () => {
      const active = document.activeElement;
      // Once the focused button leaves the page, the browser reports the body, or nothing, as
      // active.
      const lost = active === null || active === document.body;
      // Focus goes back only if it was lost and the earlier element is still in the page, so focus
      // that has since moved elsewhere is left alone. preventScroll keeps the drawer's list from
      // jumping.
      if (lost && before instanceof HTMLElement && before.isConnected) before.focus({ preventScroll: true });
    };
  }, []);
  const narrow = useWindowSize(isNarrow);
  return (
    <div className="civ-apps-tutorial" data-testid="civ-apps-tutorial-2">
      <CivAppsTutorialMessageWidget
        text="Развивайте Ситиград, получайте городские услуги с помощью удобных электронных проектов"
        padding={{ left: 9, top: 12, right: 9, bottom: 12 }}
        buttonTitle="Понятно"
        onButton={onDone}
        style={narrow ? { top: 106, left: 8 } : { top: 106, right: 168 }}
      />
      <div className="civ-apps-tutorial__arrow" style={{ top: 284, right: 219 }}>
        <OrbVectorImage asset={OrbVectorAsset.overlayArrowBottom} />
      </div>
    </div>
  );
}

export type ShowOverlay = { show(view: ReactNode): void; dismiss(): void };
