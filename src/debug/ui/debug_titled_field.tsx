import { useEffect, useState, type Ref } from 'react';
import { OrbInputText } from '../../common/framework/ui/input/orb_input_text';

export interface DebugTitledFieldProps {
  readonly title: string;
  /** What the field shows; written into it whenever it changes. */
  readonly value: string;
  readonly onSubmitted: (text: string) => void;
  readonly inputRef?: Ref<HTMLTextAreaElement & HTMLInputElement>;
  readonly keyboardType?: 'text' | 'number';
}

/**
 * A one-line field of the debug sub-pages: typing changes only the field, submitting stores; a
 * new value from the page's holder replaces what was typed.
 */
export function DebugTitledField({
  title,
  value,
  onSubmitted,
  inputRef,
  keyboardType,
}: DebugTitledFieldProps) {
  const [text, setText] = useState(value);
  useEffect(() => setText(value), [value]);
  return (
    <OrbInputText
      title={title}
      value={text}
      onChange={setText}
      onSubmitted={onSubmitted}
      inputRef={inputRef}
      keyboardType={keyboardType}
      maxLines={1}
      autocorrect={false}
      suggestions={false}
    />
  );
}
