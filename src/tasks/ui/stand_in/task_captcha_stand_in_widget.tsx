/*
 * Shows a captcha in a popup and reports when it is passed. The cubit loads the problem and checks
 * the answer, the body is chosen by the state's kind, and the typed answer lives here until it is
 * submitted. One-off effects, such as closing the popup or showing an error, run in a listener so
 * that a redraw can't repeat them.
 */
import { useEffect, useState } from 'react';
import { OrbTextStyles } from '../../../common/framework/res/orb_text_styles';
import { useCubit, useCubitListener, useCubitState } from '../../../common/framework/state/use_cubit';
import type { ErrorHandler } from '../../../common/framework/ui/error_handler/error_handler';
import { OrbInputText } from '../../../common/framework/ui/input/orb_input_text';
import type { NavigationContext } from '../../../common/framework/ui/navigation/navigation_context';
import { OrbSpinnerLoadingWidget } from '../../../common/framework/ui/orb_spinner_loading_widget';
import { OrbPrimaryButton } from '../../../common/framework/ui/orb_primary_button';
import { usePopupRoute } from '../../../common/framework/ui/popup/orb_popup_route';
import type { TaskCaptchaStandInCubit } from '../../logic/cubits/task_captcha_stand_in_cubit';
import { taskCaptchaImageSource } from '../../logic/entities/task_captcha_value';
import './task_stand_in.css';

export interface TaskCaptchaStandInWidgetProps {
  readonly context: NavigationContext;
  readonly createCubit: () => TaskCaptchaStandInCubit;
  readonly errorHandler: ErrorHandler;
  /** Runs once, after the popup closed on a pass. */
  readonly onDone: () => void;
}

/** Stands in for the captcha popup until the task execution pages are in the app. */
export function TaskCaptchaStandInWidget({
  context,
  createCubit,
  errorHandler,
  onDone,
}: TaskCaptchaStandInWidgetProps) {
  const route = usePopupRoute();
  const cubit = useCubit(createCubit);
  const state = useCubitState(cubit);
  const [solution, setSolution] = useState('');
  // Starts the first load after mounting. The cubit is the sole dependency, so typing an answer
  // does not load again.
  useEffect(() => {
    void cubit.load();
  }, [cubit]);
  useCubitListener(cubit, (next) => {
    if (next.kind === 'TaskCaptchaStandInFailure') errorHandler.showException(next.exception, context);
    if (next.kind === 'TaskCaptchaStandInPassed') {
      // The popup is closed before onDone runs, so whatever the caller does next comes after the
      // close request. Without a popup route the close is skipped and onDone still runs.
      route?.close();
      onDone();
    }
    // Each new problem state empties the field, so an answer to the previous picture is not left
    // standing under the next one.
    if (next.kind === 'TaskCaptchaStandInProblem') setSolution('');
  });

  let body;
  switch (state.kind) {
    // A pass keeps the spinner up, so the solved problem can't be submitted again while the popup
    // goes away.
    case 'TaskCaptchaStandInLoading':
    case 'TaskCaptchaStandInPassed':
      body = <OrbSpinnerLoadingWidget />;
      break;
    case 'TaskCaptchaStandInFailure':
      body = errorHandler.buildErrorWidget(context, state.exception, () => void cubit.load());
      break;
    case 'TaskCaptchaStandInProblem':
      // Trimming decides just whether the button is enabled: a field of spaces keeps it disabled,
      // while " 42 " enables it and is passed to the cubit with its spaces.
      body = (
        <>
          <div style={OrbTextStyles.textMedium.css}>{state.problem.challenge}</div>
          {state.wasWrong ? (
            <div style={OrbTextStyles.textRegular.css}>Неверно, попробуйте ещё раз</div>
          ) : null}
          {state.problem.images.map((image) => (
            <img
              key={image}
              className="task-stand-in__captcha"
              src={taskCaptchaImageSource(image)}
              alt="Проверка"
            />
          ))}
          <OrbInputText value={solution} onChange={setSolution} label="Ответ" maxLines={1} />
          <OrbPrimaryButton
            title="Проверить"
            height={48}
            width="full"
            isEnabled={solution.trim() !== ''}
            onPressed={() => void cubit.check(solution)}
          />
        </>
      );
      break;
  }
  return (
    <div
      className="task-stand-in__body"
      data-testid="task-captcha"
      data-captcha-uid={state.kind === 'TaskCaptchaStandInProblem' ? state.problem.uid : undefined}
    >
      {body}
    </div>
  );
}
