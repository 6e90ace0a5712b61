/*
 * Draws one titled field per row and gives the keyboard's toolbar the refs of the same fields, in
 * the same order.
 */
import { createRef, useMemo } from 'react';
import { OrbKeyboardActions } from '../../common/framework/ui/input/orb_keyboard_actions';
import { DebugTitledField } from './debug_titled_field';

export interface DebugFieldRow {
  readonly title: string;
  readonly value: string;
  readonly onSubmitted: (text: string) => void;
}

/** The titled fields of a debug sub-page, under the keyboard's toolbar. */
export function DebugFieldsList({
  rows,
  keyboardType,
}: {
  readonly rows: readonly DebugFieldRow[];
  readonly keyboardType?: 'text' | 'number';
}) {
  const count = rows.length;
  // Callers build a new rows array on each render, so the refs depend on the count alone;
  // otherwise the inputs would be attached to new refs every time. Fields are matched to rows by
  // index, so rows should keep their order while shown.
  const fields = useMemo(
    () => Array.from({ length: count }, () => createRef<HTMLTextAreaElement & HTMLInputElement>()),
    [count],
  );
  return (
    <OrbKeyboardActions fields={fields}>
      <div className="debug-list">
        {rows.map((row, index) => (
          <DebugTitledField
            key={index}
            title={row.title}
            value={row.value}
            inputRef={fields[index]}
            keyboardType={keyboardType}
            onSubmitted={row.onSubmitted}
          />
        ))}
      </div>
    </OrbKeyboardActions>
  );
}
