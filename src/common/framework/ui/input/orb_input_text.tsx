/*
 * Renders a controlled text field as a growing textarea, or as a password input when the text is
 * obscured. Both elements take the same set of attributes and handlers, so submit, focus and
 * naming work alike. The text itself stays with the parent: each edit goes out through `onChange`
 * and comes back as `value`. Space for the right view is reserved by padding, which keeps text
 * from running under it.
 */
import type { CSSProperties, KeyboardEvent, ReactNode, Ref } from 'react';
import { OrbTextStyles } from '../../res/orb_text_styles';
import './orb_input_text.css';

export interface OrbEdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface OrbInputTextProps {
  value: string;
  onChange: (text: string) => void;
  title?: string;
  hint?: string;
  enabled?: boolean;
  /** The focus handle of pages that manage focus. */
  inputRef?: Ref<HTMLTextAreaElement & HTMLInputElement>;
  /**
   * Called on Enter without Shift, with the text then in the element, even if it is empty.
   */
  onSubmitted?: (text: string) => void;
  /**
   * Only `undefined` counts as absent; `null` still reserves the insets and renders the wrapper.
   */
  rightView?: ReactNode;
  /**
   * Used twice: as the padding around the right view and as part of the text's right padding, so
   * the two stay in step.
   */
  rightViewInset?: { readonly left: number; readonly right: number };
  /**
   * Widens the text's right padding only; the right view's own box does not change.
   */
  extraRightSpace?: number;
  rightViewOnTap?: () => void;
  /** Absent: the field grows with its text. */
  maxLines?: number;
  minLines?: number;
  /**
   * Switches to a password input, which gets no `rows`, and overrides `autocorrect` and
   * `suggestions`.
   */
  obscureText?: boolean;
  autocorrect?: boolean;
  suggestions?: boolean;
  readOnly?: boolean;
  scrollInset?: OrbEdgeInsets;
  /**
   * Runs on a click in the field itself. The right view is a sibling element, so its clicks do not
   * come here.
   */
  onTap?: () => void;
  /** Accessible name when there is no visible title. */
  label?: string;
  /** "number" brings up the digit keyboard. */
  keyboardType?: 'text' | 'number';
}

const defaultRightViewInset = { left: 5, right: 16 } as const;
/**
 * Becomes the scroll margin: the gap kept around the field when it is scrolled into view.
 */
const defaultScrollInset: OrbEdgeInsets = { left: 20, top: 20, right: 20, bottom: 20 };

/** The app's one text field: outlined, rounded, with an optional title and right view. */
export function OrbInputText(props: OrbInputTextProps) {
  const {
    value,
    onChange,
    title,
    hint,
    enabled = true,
    obscureText = false,
    readOnly = false,
    minLines = 1,
    maxLines,
    rightView,
    rightViewInset = defaultRightViewInset,
    extraRightSpace = 0,
    scrollInset = defaultScrollInset,
  } = props;
  // A password never goes to autocorrect or the suggestion bar.
  const autocorrect = !obscureText && (props.autocorrect ?? true);
  // Drives both autocomplete and the spelling check.
  const suggestions = !obscureText && (props.suggestions ?? true);
  // With default insets and 16 of extra space: 20 + (5 + 16) + 16 = 57.
  const rightPadding =
    20 + (rightView !== undefined ? rightViewInset.left + rightViewInset.right : 0) + extraRightSpace;
  const style: CSSProperties = {
    ...OrbTextStyles.headlineMedium.css,
    paddingRight: rightPadding,
    scrollMargin: `${scrollInset.top}px ${scrollInset.right}px ${scrollInset.bottom}px ${scrollInset.left}px`,
    ['--orb-input-min-lines' as string]: minLines,
    ['--orb-input-max-lines' as string]: maxLines ?? 'none',
  };
  const onKeyDown = (event: KeyboardEvent<HTMLTextAreaElement | HTMLInputElement>) => {
    // The plain-text keyboard's action key submits; long text still wraps on its own.
    if (event.key === 'Enter' && !event.shiftKey) {
      // Cancelled even when there is no `onSubmitted`, so plain Enter never adds a line;
      // Shift+Enter still does in the textarea.
      event.preventDefault();
      props.onSubmitted?.(event.currentTarget.value);
    }
  };
  const common = {
    ref: props.inputRef,
    className: `orb-input__field${maxLines === undefined ? '' : ' orb-input__field--max'}`,
    value,
    placeholder: hint,
    disabled: !enabled,
    readOnly,
    style,
    'aria-label': title !== undefined && title !== '' ? title : props.label,
    autoCorrect: autocorrect ? 'on' : 'off',
    autoComplete: suggestions ? 'on' : 'off',
    spellCheck: suggestions,
    autoCapitalize: 'none',
    inputMode: props.keyboardType === 'number' ? ('numeric' as const) : undefined,
    dir: 'ltr' as const,
    onKeyDown,
    onClick: props.onTap,
    onChange: (event: { currentTarget: { value: string } }) => onChange(event.currentTarget.value),
    // A read-only secret offers no selection menu at all.
    onContextMenu:
      obscureText && readOnly ? (event: { preventDefault(): void }) => event.preventDefault() : undefined,
  };
  return (
    <div className="orb-input">
      {title !== undefined && title !== '' ? (
        <div className="orb-input__title" style={OrbTextStyles.caption1StatusMedium.css}>
          {title}
        </div>
      ) : null}
      <div className="orb-input__stack">
        {obscureText ? (
          <input {...common} type="password" className={`${common.className} orb-input__field--obscured`} />
        ) : (
          <textarea {...common} rows={minLines} />
        )}
        {rightView !== undefined ? (
          <div
            className="orb-input__right"
            style={{ paddingLeft: rightViewInset.left, paddingRight: rightViewInset.right }}
            onClick={props.rightViewOnTap}
          >
            {rightView}
          </div>
        ) : null}
      </div>
    </div>
  );
}
