/*
 * Opens a sheet that loads the tasks of one map point and lists them. The sheet's component
 * creates its own cubit and loads it on mount; success swaps the spinner for the list, and failure
 * reports the exception and closes the sheet. Actions on a task leave through the callbacks in the
 * options.
 */
import { useEffect } from 'react';
import { OrbColors } from '../../../common/framework/res/orb_colors';
import { useCubit, useCubitListener, useCubitState } from '../../../common/framework/state/use_cubit';
import type { ErrorHandler } from '../../../common/framework/ui/error_handler/error_handler';
import type { NavigationContext } from '../../../common/framework/ui/navigation/navigation_context';
import { OrbSpinnerLoadingWidget } from '../../../common/framework/ui/orb_spinner_loading_widget';
import { openOrbSheet } from '../../../common/framework/ui/popup/orb_sheet_route';
import { usePopupRoute } from '../../../common/framework/ui/popup/orb_popup_route';
import type { TasksMarkerInfoCubit } from '../../logic/cubits/tasks_marker_info_cubit';
import type { TaskListed } from '../../logic/entities/task_listed';
import { TasksMarkerInfoItemWidget } from './tasks_marker_info_item_widget';
import { TasksMarkerInfoPopupSheet } from './tasks_marker_info_popup_sheet';

export interface TasksMarkerInfoPopupOptions {
  readonly context: NavigationContext | null;
  /**
   * A factory and not a cubit, so that the cubit is made by the component inside the sheet and not
   * by the code that opens it.
   */
  readonly createCubit: () => TasksMarkerInfoCubit;
  readonly errorHandler: Pick<ErrorHandler, 'showException'>;
  /** Called after the popup closed, with the task whose «Подробнее» was pressed. */
  readonly onOpenTask: (context: NavigationContext | null, task: TaskListed) => void;
  /**
   * Unlike opening a task, tapping an address leaves the sheet open.
   */
  readonly onTapAddress: (context: NavigationContext | null, link: string) => void;
}

function TasksMarkerInfoPopup(options: TasksMarkerInfoPopupOptions) {
  const route = usePopupRoute();
  const cubit = useCubit(options.createCubit);
  const state = useCubitState(cubit);
  useEffect(() => {
    void cubit.load();
  }, [cubit]);
  // The error is shown with the opener's context, not the sheet's, because the sheet is closed
  // right after.
  useCubitListener(cubit, (next) => {
    if (next.kind !== 'TasksMarkerInfoLoadFailure') return;
    options.errorHandler.showException(next.exception, options.context);
    route?.close();
  });
  // Every state but success shows the spinner, a failure included, until the sheet has closed. The
  // index in the item key keeps keys unique if a task is listed twice: id 7 at positions 0 and 2
  // gives `7-0` and `7-2`.
  const content =
    state.kind === 'TasksMarkerInfoLoadSuccess' ? (
      <div data-testid="marker-info-tasks">
        {state.tasks.map((task, index) => (
          <TasksMarkerInfoItemWidget
            key={`${task.id}-${index}`}
            task={task}
            point={state.marker}
            isLast={index === state.tasks.length - 1}
            onOpenTask={(opened) => {
              // Closing comes first, so the task is not opened while the sheet has yet to be told
              // to close.
              route?.close();
              options.onOpenTask(options.context, opened);
            }}
            onTapAddress={(link) => options.onTapAddress(options.context, link)}
          />
        ))}
      </div>
    ) : (
      <div style={{ height: 200, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <OrbSpinnerLoadingWidget />
      </div>
    );
  return <TasksMarkerInfoPopupSheet content={content} />;
}

/** Opens the sheet of a map point's tasks over the app and returns at once. */
export function showTasksMarkerInfoPopup(options: TasksMarkerInfoPopupOptions): void {
  void openOrbSheet({
    barrierColor: OrbColors.popupBackground,
    barrierDismissible: true,
    backDismissible: true,
    enableDrag: false,
    body: <TasksMarkerInfoPopup {...options} />,
  });
}
