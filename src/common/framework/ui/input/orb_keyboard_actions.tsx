/*
 * Tracks which of the listed fields has focus and, on iOS, draws a toolbar at the keyboard's top
 * edge. Focus and blur events bubble from the fields to the wrapper, which turns them into an
 * index; the arrows only move the focus and let those events update it. Pressing the bar cancels
 * the mouse-down default, so the field keeps its focus until a button acts.
 */
import { useRef, useState, type ReactNode, type RefObject } from 'react';
import { Log } from '../../log/log';
import { currentPlatformLook, PlatformLook } from '../../res/platform_look';
import { OrbTextStyles } from '../../res/orb_text_styles';
import { OrbKeyboard } from './orb_keyboard';
import { useKeyboardInset } from './use_keyboard_inset';
import './orb_keyboard_actions.css';

export interface OrbKeyboardActionsProps {
  /** The fields, in the order the arrows walk them. */
  fields: readonly RefObject<HTMLElement | null>[];
  children: ReactNode;
}

/** On iOS, a bar over the keyboard with previous/next arrows and "Готово" for a list of fields. */
export function OrbKeyboardActions({ fields, children }: OrbKeyboardActionsProps) {
  // Index into `fields`, or -1 when none of them has focus, which hides the bar.
  const [focused, setFocused] = useState<number>(-1);
  const list = useRef<HTMLDivElement>(null);
  const ios = currentPlatformLook() === PlatformLook.ios;

  const bottom = useKeyboardInset(ios);

  // The null check matters on blur: `relatedTarget` may be null, and an unmounted field's null ref
  // would otherwise match it.
  const indexOf = (target: EventTarget | null) =>
    fields.findIndex((f) => f.current !== null && f.current === target);
  // Does nothing for an index out of range or a field that is not mounted.
  const focus = (index: number) => {
    const element = fields[index]?.current;
    if (element == null) return;
    element.focus();
    element.scrollIntoView({ block: 'nearest' });
  };

  return (
    <div
      ref={list}
      className="orb-keyboard-actions"
      onFocus={(event) => setFocused(indexOf(event.target))}
      onBlur={(event) => {
        // Moving from one listed field to another keeps the bar up; the focus event that follows
        // sets the new index.
        if (indexOf(event.relatedTarget) < 0) setFocused(-1);
      }}
    >
      {children}
      {ios && focused >= 0 ? (
        <div
          className="orb-keyboard-bar"
          role="toolbar"
          style={{ bottom }}
          onMouseDown={(event) => event.preventDefault()}
        >
          <button
            type="button"
            aria-label="Предыдущее поле"
            disabled={focused <= 0}
            onClick={() => focus(focused - 1)}
          >
            ‹
          </button>
          <button
            type="button"
            aria-label="Следующее поле"
            disabled={focused >= fields.length - 1}
            onClick={() => focus(focused + 1)}
          >
            ›
          </button>
          <span className="orb-keyboard-bar__spacer" />
          <button
            type="button"
            className="orb-keyboard-bar__done"
            style={OrbTextStyles.textBold.css}
            onClick={() => {
              fields[focused]?.current?.blur();
              // Also hides the bar when the blur above fires no event, as when the field does not
              // hold the real focus.
              setFocused(-1);
              void OrbKeyboard.hide().catch((error: unknown) => Log.crashException(error));
            }}
          >
            Готово
          </button>
        </div>
      ) : null}
    </div>
  );
}
