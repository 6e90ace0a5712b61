import { OrbTextStyles } from '../../../common/framework/res/orb_text_styles';
import type { ITask } from '../../logic/entities/i_task';
import './task_stand_in.css';

/** Stands in for the combo menu until the task execution pages are in the app. */
export function TaskComboMenuStandInWidget({ task }: { readonly task: ITask }) {
  return (
    <div className="task-stand-in__body" data-testid="task-combo-menu">
      <div style={OrbTextStyles.title3Bold.css}>{task.name}</div>
      <div style={OrbTextStyles.textRegular.css}>{`Задание ${task.id}`}</div>
    </div>
  );
}
