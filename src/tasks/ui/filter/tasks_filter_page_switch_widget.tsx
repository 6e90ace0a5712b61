import { OrbTextStyles } from '../../../common/framework/res/orb_text_styles';
import './tasks_filter_page.css';

export interface TasksFilterPageSwitchProps {
  readonly items: readonly string[];
  readonly selectedIndex: number;
  readonly onChange: (index: number) => void;
}

/** Equal segments in a frame; the selected one is filled, the others are buttons. */
export function TasksFilterPageSwitchWidget({ items, selectedIndex, onChange }: TasksFilterPageSwitchProps) {
  return (
    <div className="tasks-filter-switch" role="radiogroup">
      {items.map((item, index) =>
        index === selectedIndex ? (
          <div
            key={item}
            className="tasks-filter-switch__segment tasks-filter-switch__segment--selected"
            role="radio"
            aria-checked="true"
            style={OrbTextStyles.textSemibold.css}
          >
            {item}
          </div>
        ) : (
          <button
            key={item}
            type="button"
            className="tasks-filter-switch__segment"
            role="radio"
            aria-checked="false"
            style={OrbTextStyles.textSemibold.css}
            onClick={() => onChange(index)}
          >
            {item}
          </button>
        ),
      )}
    </div>
  );
}
