import { useId } from 'react';
import { OrbImages } from '../../../common/framework/res/orb_images';
import { OrbTextStyles } from '../../../common/framework/res/orb_text_styles';
import { OrbVectorAsset } from '../../../common/framework/res/orb_vector_asset';
import './tasks_filter_page.css';

export interface TasksFilterPagePickedFieldProps {
  readonly label?: string;
  readonly value: string;
  readonly placeholder: string;
  readonly onTap: () => void;
}

/** A framed one-line field that opens the picker; the placeholder shows in grey while nothing is chosen. */
export function TasksFilterPagePickedFieldWidget({
  label,
  value,
  placeholder,
  onTap,
}: TasksFilterPagePickedFieldProps) {
  const id = useId();
  return (
    <div className="tasks-filter-field">
      {label === undefined ? null : (
        <div
          id={`${id}-label`}
          className="tasks-filter-field__label"
          style={OrbTextStyles.caption1StatusMedium.css}
        >
          {label}
        </div>
      )}
      <button
        type="button"
        className="tasks-filter-field__frame"
        onClick={onTap}
        // Read with what it is for and what is chosen, as the eye sees both.
        aria-labelledby={label === undefined ? undefined : `${id}-label ${id}-value`}
      >
        <span
          id={`${id}-value`}
          className={`tasks-filter-field__value${value === '' ? ' tasks-filter-field__value--placeholder' : ''}`}
          style={OrbTextStyles.headlineMedium.css}
        >
          {value === '' ? placeholder : value}
        </span>
        {OrbImages.vector(OrbVectorAsset.arrowDown)}
      </button>
    </div>
  );
}
