import { useEffect, useState } from 'react';
import { OrbTextStyles } from '../../../common/framework/res/orb_text_styles';
import { useCubit, useCubitListener, useCubitState } from '../../../common/framework/state/use_cubit';
import type { ErrorHandler } from '../../../common/framework/ui/error_handler/error_handler';
import {
  useNavigationContext,
  type NavigationContext,
} from '../../../common/framework/ui/navigation/navigation_context';
import { OrbAppBar } from '../../../common/framework/ui/orb_app_bar';
import { OrbBackButton } from '../../../common/framework/ui/orb_back_button';
import { OrbSpinnerLoadingWidget } from '../../../common/framework/ui/orb_spinner_loading_widget';
import { OrbPrimaryButton } from '../../../common/framework/ui/orb_primary_button';
import type { TryRestrictedAction } from '../../../common/work_mode/ui/work_mode_restriction_widget';
import type { TaskSummaryStandInCubit } from '../../logic/cubits/task_summary_stand_in_cubit';
import type { ITask } from '../../logic/entities/i_task';
import type { TasksScreenType } from '../../logic/types/tasks_screen_type';
import './task_stand_in.css';

export interface TaskSummaryStandInPageProps {
  readonly createCubit: () => TaskSummaryStandInCubit;
  readonly screenType: TasksScreenType;
  readonly errorHandler: ErrorHandler;
  readonly onBack: (args: { context: NavigationContext }) => void;
  readonly onTryRestrictedAction: TryRestrictedAction;
  readonly showOfferAndCaptchaIfNeeded: (args: {
    context: NavigationContext;
    task: ITask;
    onDone: () => void;
    title: string;
  }) => void;
}

/** Stands in for the task summary until the task execution pages are in the app: name, id, the checks before a start. */
export function TaskSummaryStandInPage(props: TaskSummaryStandInPageProps) {
  const context = useNavigationContext();
  const cubit = useCubit(props.createCubit);
  const state = useCubitState(cubit);
  const [isStarted, setStarted] = useState(false);
  useEffect(() => {
    void cubit.load();
  }, [cubit]);
  useCubitListener(cubit, (next) => {
    if (next.kind === 'TaskSummaryStandInFailure') props.errorHandler.showException(next.exception, context);
  });

  let body;
  switch (state.kind) {
    case 'TaskSummaryStandInLoading':
      body = <OrbSpinnerLoadingWidget />;
      break;
    case 'TaskSummaryStandInFailure':
      body = props.errorHandler.buildErrorWidget(context, state.exception, () => void cubit.load());
      break;
    case 'TaskSummaryStandInSuccess': {
      const task = state.task;
      const start = () =>
        props.showOfferAndCaptchaIfNeeded({ context, task, onDone: () => setStarted(true), title: 'Оферта' });
      body = (
        <>
          <div style={OrbTextStyles.title2Bold.css}>{task.name}</div>
          {isStarted ? (
            <div style={OrbTextStyles.textMedium.css}>Задание можно начинать</div>
          ) : (
            <OrbPrimaryButton
              title="Начать"
              height={48}
              width="full"
              onPressed={() => void props.onTryRestrictedAction(start)}
            />
          )}
        </>
      );
      break;
    }
  }
  return (
    <div className="task-stand-in" data-testid="task-summary" data-screen-type={props.screenType}>
      <OrbAppBar
        title={`Задание ${state.taskId}`}
        leading={<OrbBackButton onPressed={() => props.onBack({ context })} />}
      />
      <div className="task-stand-in__body">{body}</div>
    </div>
  );
}
