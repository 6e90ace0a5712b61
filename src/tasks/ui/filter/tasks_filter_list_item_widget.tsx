import type { MouseEvent } from 'react';
import { OrbTextStyles } from '../../../common/framework/res/orb_text_styles';
import { OrbCheckBox } from '../../../common/framework/ui/controls/orb_check_box';
import { OrbRadio } from '../../../common/framework/ui/controls/orb_radio';
import './tasks_filter_widgets.css';

export interface TasksFilterListItemProps {
  readonly text: string;
  readonly isSelected: boolean;
  readonly isSingleSelection: boolean;
  readonly isLast: boolean;
  readonly onChange: (value: boolean) => void;
  /** Its key in the list's `OrbRadioGroup`, for a one-choice list. */
  readonly radioKey?: string;
}

/** One choice of the filter page or picker: a check box, or a radio that a tap cannot turn off. */
export function TasksFilterListItemWidget({
  text,
  isSelected,
  isSingleSelection,
  isLast,
  onChange,
  radioKey,
}: TasksFilterListItemProps) {
  const change = (value: boolean) => {
    if (isSingleSelection && !value) return;
    onChange(value);
  };
  // The control reports its own change; the row must not count the same tap again.
  const keepInControl = (event: MouseEvent) => event.stopPropagation();
  return (
    <div className="tasks-filter-item">
      <div className="tasks-filter-item__row" onClick={() => change(!isSelected)}>
        <span className="tasks-filter-item__control" onClick={keepInControl}>
          {isSingleSelection ? (
            <OrbRadio
              value={true}
              groupValue={isSelected ? true : null}
              onChanged={() => change(true)}
              label={text}
              groupKey={radioKey}
            />
          ) : (
            <OrbCheckBox value={isSelected} onChanged={change} label={text} />
          )}
        </span>
        <span className="tasks-filter-item__text" style={OrbTextStyles.textMedium.css}>
          {text}
        </span>
      </div>
      {isLast ? null : <div className="tasks-filter-item__divider" />}
    </div>
  );
}
