/*
 * Shows a task's name with the one action its state allows. The cubit loads the task, and the
 * state's kind selects a spinner, an error view or the task. For an ordinary task not yet started,
 * the button passes through the restricted action check and then the offer and captcha step, whose
 * completion sets a local flag. That flag swaps the button for the notice that execution is
 * unavailable. Combo tasks skip this path and can offer their conditions to read instead.
 */
import { useEffect, useState } from 'react';
import { OrbTextStyles } from '../../../common/framework/res/orb_text_styles';
import { useCubit, useCubitState } from '../../../common/framework/state/use_cubit';
import type { ErrorHandler } from '../../../common/framework/ui/error_handler/error_handler';
import { OrbErrorWidget } from '../../../common/framework/ui/error_views/orb_error_widget';
import {
  useNavigationContext,
  type NavigationContext,
} from '../../../common/framework/ui/navigation/navigation_context';
import { OrbAppBar } from '../../../common/framework/ui/orb_app_bar';
import { OrbBackButton } from '../../../common/framework/ui/orb_back_button';
import { OrbSpinnerLoadingWidget } from '../../../common/framework/ui/orb_spinner_loading_widget';
import { OrbPrimaryButton } from '../../../common/framework/ui/orb_primary_button';
import { OrbSecondaryButton } from '../../../common/framework/ui/orb_secondary_button';
import type { TryRestrictedAction } from '../../../common/work_mode/ui/work_mode_restriction_widget';
import { useRestrictedAction } from '../../../common/work_mode/ui/use_restricted_action';
import type { UpdateAppAction } from '../../../common/work_mode/ui/work_mode_app_update_widget';
import type { TaskSummaryStandInCubit } from '../../logic/cubits/task_summary_stand_in_cubit';
import type { ITask } from '../../logic/entities/i_task';
import type { TaskOffer } from '../../logic/entities/task_offer';
import { UnsupportedTaskTypeException } from '../../logic/exceptions/unsupported_task_type_exception';
import { TaskSessionStatusX } from '../../logic/types/task_session_status';
import type { TasksScreenType } from '../../logic/types/tasks_screen_type';
import { TasksTexts } from '../../logic/utils/tasks_texts';
import './task_stand_in.css';

export interface TaskSummaryStandInPageProps {
  readonly createCubit: () => TaskSummaryStandInCubit;
  /**
   * Does not affect what is drawn; it is written to the data-screen-type attribute of the root
   * element.
   */
  readonly screenType: TasksScreenType;
  readonly errorHandler: ErrorHandler;
  readonly onBack: (args: { context: NavigationContext }) => void;
  readonly onTryRestrictedAction: TryRestrictedAction;
  /**
   * The caller runs the offer and captcha steps and must call onDone when they are finished, since
   * that is what moves this page on.
   */
  readonly showOfferAndCaptchaIfNeeded: (args: {
    context: NavigationContext;
    task: ITask;
    onDone: () => void;
    title: string;
  }) => void;
  readonly showTaskComboOffer: (args: {
    context: NavigationContext;
    offer: TaskOffer;
    title: string;
  }) => void;
  readonly onUpdateApp: UpdateAppAction;
}

/**
 * A task without a session counts as not started, and so does one whose session has a not-started
 * status.
 */
function isSessionStarted(task: ITask): boolean {
  return task.session !== null && !TaskSessionStatusX.isNotStarted(task.session.status);
}

/**
 * Stands in for the task summary until the task execution pages are in the app: the name, and the
 * checks a start passes. Nothing is started: the page says so instead.
 */
export function TaskSummaryStandInPage(props: TaskSummaryStandInPageProps) {
  const context = useNavigationContext();
  const cubit = useCubit(props.createCubit);
  const state = useCubitState(cubit);
  // Lives as long as this page is mounted and is not stored anywhere, so opening the page anew
  // shows the start button again unless the task's session has started.
  const [isChecked, setChecked] = useState(false);
  const restricted = useRestrictedAction(props.onTryRestrictedAction, props.errorHandler, context);
  useEffect(() => {
    void cubit.load();
  }, [cubit]);

  let body;
  switch (state.kind) {
    case 'TaskSummaryStandInLoading':
      body = <OrbSpinnerLoadingWidget />;
      break;
    case 'TaskSummaryStandInFailure':
      // An unsupported task type gets an update prompt, because loading again would not teach this
      // app the type. Other failures get the error handler's widget with a retry that calls load.
      body =
        state.exception instanceof UnsupportedTaskTypeException ? (
          <OrbErrorWidget
            header={TasksTexts.unsupportedTypeHeader}
            message={TasksTexts.unsupportedTypeMessage}
            actionText={TasksTexts.updateApp}
            action={() => props.onUpdateApp({ context })}
          />
        ) : (
          props.errorHandler.buildErrorWidget(context, state.exception, () => void cubit.load())
        );
      break;
    case 'TaskSummaryStandInSuccess': {
      const task = state.task;
      const unavailable = <div style={OrbTextStyles.textMedium.css}>{TasksTexts.executionUnavailable}</div>;
      let action;
      // Combo tasks are handled first, so neither the session nor the checked flag matters for
      // them. They always show the unavailable notice.
      if (task.kind === 'TaskCombo') {
        // The offer button needs both an offer and non-empty conditions: an offer with conditions
        // "" shows just the notice. The constant also keeps the null check valid inside the press
        // callback.
        const offer = task.offer;
        action = (
          <>
            {offer === null || task.conditions === '' ? null : (
              <OrbSecondaryButton
                title={TasksTexts.offerTitleParticipation}
                height={54}
                width="full"
                onPressed={() =>
                  props.showTaskComboOffer({ context, offer, title: TasksTexts.offerTitleParticipation })
                }
              />
            )}
            {unavailable}
          </>
        );
      } else if (isChecked || isSessionStarted(task)) {
        // Two ways lead here: the checks were passed on this page, or the loaded task already has
        // a started session, in which case the checks are not asked for again.
        action = unavailable;
      } else {
        // Not called directly by the button but handed to restricted.run, so the restriction check
        // stands in front of the offer and captcha.
        const start = () =>
          props.showOfferAndCaptchaIfNeeded({
            context,
            task,
            onDone: () => setChecked(true),
            title: TasksTexts.offerTitleExecution,
          });
        // The button is disabled while a restricted action is busy, which keeps a second press
        // from launching the same steps twice.
        action = (
          <OrbPrimaryButton
            title="Начать"
            height={48}
            width="full"
            isEnabled={!restricted.isBusy}
            onPressed={() => restricted.run(start)}
          />
        );
      }
      body = (
        <>
          <div style={OrbTextStyles.title2Bold.css}>{task.name}</div>
          {action}
        </>
      );
      break;
    }
  }
  // The title reads the task id from the state and not from the task, so it is there during
  // loading and after a failure too. The back button likewise stays available in every state.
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
