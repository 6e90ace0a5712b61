import type { ReactNode } from 'react';
import { AnalyticsSender } from '../common/framework/analytics/analytics_sender';
import type { DIContainer } from '../common/framework/di/di_container';
import { FeatureID } from '../common/framework/environment/feature_id';
import { Features } from '../common/framework/environment/features';
import type { FeedItemProvider } from '../common/feed_item/feed_item_provider';
import { Log } from '../common/framework/log/log';
import { OrbColors } from '../common/framework/res/orb_colors';
import { withOpacity } from '../common/framework/res/orb_color';
import { ErrorHandler } from '../common/framework/ui/error_handler/error_handler';
import { NavigationCoordinator } from '../common/framework/ui/navigation/navigation_coordinator';
import type { NavigationContext } from '../common/framework/ui/navigation/navigation_context';
import { showOrbModalPopup } from '../common/framework/ui/popup/show_orb_modal_popup';
import type { WorkModeSuspensionProps } from '../common/work_mode/ui/work_mode_suspension_widget';
import type { TryRestrictedAction } from '../common/work_mode/ui/work_mode_restriction_widget';
import type { UpdateAppAction } from '../common/work_mode/ui/work_mode_app_update_widget';
import { TaskCaptchaStandInCubit } from './logic/cubits/task_captcha_stand_in_cubit';
import { TaskSummaryStandInCubit } from './logic/cubits/task_summary_stand_in_cubit';
import { TasksFilterPageCubit } from './logic/cubits/tasks_filter_page_cubit';
import type { TasksListCubit } from './logic/cubits/tasks_list_cubit';
import type { TasksServiceFilterCubit } from './logic/cubits/tasks_service_filter_cubit';
import { TasksFilterPickerCubit } from './logic/cubits/tasks_filter_picker_cubit';
import type { ITask } from './logic/entities/i_task';
import type { TaskFilterDisplayConfig } from './logic/entities/task_filter_display_config';
import type { TaskOffer } from './logic/entities/task_offer';
import { TaskType } from './logic/entities/task_type';
import { TaskCaptchaRepository } from './logic/repositories/task_captcha_repository';
import { TaskDetailsRepository } from './logic/repositories/task_details_repository';
import {
  TasksFilterRepository,
  TasksFilterRepositoryName,
} from './logic/repositories/tasks_filter_repository';
import { TasksFilterLinkRepository } from './logic/repositories/tasks_filter_link_repository';
import { TasksLinkHandler } from './logic/repositories/tasks_link_handler';
import { TasksFilterLinkRepositoryName } from './logic/repositories/tasks_side_repositories';
import { TasksFeedEntry } from './tasks_feed_entry';
import { TasksMapEntry } from './tasks_map_entry';
import { TasksScreenType } from './logic/types/tasks_screen_type';
import { isTaskCaptchaRequired } from './logic/utils/task_captcha_requirement';
import { TasksFilterPage } from './ui/filter/tasks_filter_page';
import { TasksFilterPickerWidget } from './ui/filter/tasks_filter_picker_widget';
import { TaskCaptchaStandInWidget } from './ui/stand_in/task_captcha_stand_in_widget';
import { TaskComboMenuStandInWidget } from './ui/stand_in/task_combo_menu_stand_in_widget';
import { TaskOfferPage } from './ui/details/offer/task_offer_page';
import { TaskSummaryStandInPage } from './ui/stand_in/task_summary_stand_in_page';
import { reportFailure } from '../common/framework/log/report_failure';

/** The work-mode wrappers a task page is built in. */
export interface TasksWorkModeBuilders {
  readonly restriction: (args: {
    builder: (onTryRestrictedAction: TryRestrictedAction) => ReactNode;
  }) => ReactNode;
  readonly suspension: (props: WorkModeSuspensionProps) => ReactNode;
  /** Leads to the app's page in a store. */
  readonly updateApp: UpdateAppAction;
}

/** What the service bar hands over when it opens the filter page. */
export interface FilterPageOpening {
  readonly context: NavigationContext;
  readonly initialDisplayConfig: TaskFilterDisplayConfig;
  readonly onSubmitDisplayConfig: (config: TaskFilterDisplayConfig) => void;
}

const popupBarrier = withOpacity(OrbColors.dark, 0.5);

/**
 * The one way into a task's pages: the feed, the map, notifications and links all open tasks here,
 * and every task page gets its next steps from here as callbacks.
 */
export class TasksCoordinator extends NavigationCoordinator {
  constructor(
    private readonly _container: DIContainer,
    private readonly _openUrl: (url: string) => Promise<void>,
    private readonly _workMode: TasksWorkModeBuilders,
  ) {
    super();
  }

  /** The task's summary, opened from the feed or the map. */
  readonly showSummaryTaskPage = ({
    context,
    screenType,
    taskId,
  }: {
    context: NavigationContext;
    screenType: TasksScreenType;
    taskId: string;
    taskType?: TaskType | null;
  }): void => {
    // The task execution pages are not in the app yet: a stand-in summary with the task's name and id.
    this._pushRestricted(context, (onTryRestrictedAction) => (
      <TaskSummaryStandInPage
        createCubit={() =>
          new TaskSummaryStandInCubit(this._container.resolve(TaskDetailsRepository), taskId)
        }
        screenType={screenType}
        errorHandler={this._container.resolve(ErrorHandler)}
        onBack={this.pop}
        onTryRestrictedAction={onTryRestrictedAction}
        showOfferAndCaptchaIfNeeded={this._showOfferAndCaptchaIfNeeded}
        showTaskComboOffer={this._showTaskComboOffer}
        onUpdateApp={this._workMode.updateApp}
      />
    ));
  };

  /** A combo task's info; until the combo pages exist, its summary stand-in. */
  readonly showTaskComboInfoPage = ({
    context,
    taskId,
  }: {
    context: NavigationContext;
    taskId: string;
  }): void => {
    this.showSummaryTaskPage({ context, screenType: TasksScreenType.feed, taskId, taskType: TaskType.combo });
  };

  /** A handler that applies a link's filter to one side's list, whether or not that list exists yet. */
  getLinkHandler(screenType: TasksScreenType): TasksLinkHandler {
    return new TasksLinkHandler(
      this._container.resolve(TasksFilterLinkRepository, TasksFilterLinkRepositoryName[screenType]),
    );
  }

  /** The feed block of the service filter bar. */
  getFeedTasksFilterProvider(): FeedItemProvider<TasksServiceFilterCubit> {
    return this._feedEntry().getFeedTasksFilterProvider();
  }

  /** The feed block of the task list; a tapped card opens through this coordinator. */
  getFeedTasksListProvider(): FeedItemProvider<TasksListCubit> {
    return this._feedEntry().getFeedTasksListProvider();
  }

  private _feed: TasksFeedEntry | null = null;

  private _feedEntry(): TasksFeedEntry {
    this._feed ??= new TasksFeedEntry(this._container, {
      errorHandler: this._container.resolve(ErrorHandler),
      analyticsSender: this._container.resolve(AnalyticsSender),
      features: this._container.resolve(Features),
      onTaskTap: (context, task) => {
        if (context === null) Log.e(`Task ${task.id} not opened: no page to open it from`);
        else this._onFeedTaskTap({ context, task });
      },
      onOpenFilterPage: (context, initialDisplayConfig, onSubmitDisplayConfig) => {
        if (context === null) Log.e('Filter not opened: no page to open it from');
        else this._showFeedFiltersPage({ context, initialDisplayConfig, onSubmitDisplayConfig });
      },
    });
    return this._feed;
  }

  /** The Карта tab: the map side's filter bar over the task map, in the suspension wrapper. */
  getMapPage(): ReactNode {
    return (
      <TasksMapEntry
        container={this._container}
        features={this._container.resolve(Features)}
        onOpenTask={this._openMapSheetTask}
        onTapAddress={(_context, link) => this._open(link)}
        onOpenFilterPage={(context, initialDisplayConfig, onSubmitDisplayConfig) => {
          if (context === null) Log.e('Filter not opened: no page to open it from');
          else this._showMapFiltersPage({ context, initialDisplayConfig, onSubmitDisplayConfig });
        }}
        suspension={this._workMode.suspension}
      />
    );
  }

  /** The feed's answer to a tapped card: combo tasks open their menu, all others their summary. */
  readonly _onFeedTaskTap = ({ context, task }: { context: NavigationContext; task: ITask }): void => {
    if (task.type.equals(TaskType.combo)) {
      void this._showTaskComboMenu({ context, task });
      return;
    }
    this.showSummaryTaskPage({
      context,
      screenType: TasksScreenType.feed,
      taskId: task.id,
      taskType: task.type,
    });
  };

  /** The marker sheet's «Подробнее», as the map entry calls it. */
  readonly _openMapSheetTask = (context: NavigationContext | null, task: ITask): void => {
    if (context === null) Log.e(`Task ${task.id} not opened: no page to open it from`);
    else this._onMapTaskTap({ context, task });
  };

  /** The map sheet's answer to «Подробнее»: the sheet has closed itself, the summary opens from the map. */
  readonly _onMapTaskTap = ({ context, task }: { context: NavigationContext; task: ITask }): void => {
    this.showSummaryTaskPage({
      context,
      screenType: TasksScreenType.map,
      taskId: task.id,
      taskType: task.type,
    });
  };

  private readonly _showTaskComboMenu = async ({ task }: { context: NavigationContext; task: ITask }) => {
    await showOrbModalPopup({
      content: <TaskComboMenuStandInWidget task={task} />,
      barrierColor: OrbColors.popupBackground,
      enableDrag: false,
      isDismissible: true,
      headerHeight: 0,
      bottomOffset: 0,
    });
  };

  /**
   * The offer first (when the task has one), then the captcha, then `onDone`. The offer stays under
   * the captcha and closes only once the captcha is passed.
   */
  private readonly _showOfferAndCaptchaIfNeeded = ({
    context,
    task,
    onDone,
    title,
  }: {
    context: NavigationContext;
    task: ITask;
    onDone: () => void;
    title: string;
  }): void => {
    const offer = task.offer;
    if (offer === null) {
      this._showCaptchaIfNeeded({ context, task, onDone });
      return;
    }
    this._showOfferPage({
      context,
      offer,
      title,
      onAccept: (offerContext) =>
        this._showCaptchaIfNeeded({
          context: offerContext,
          task,
          onDone: () => {
            this.pop({ context: offerContext });
            onDone();
          },
        }),
    });
  };

  private readonly _showCaptchaIfNeeded = ({
    context,
    task,
    onDone,
  }: {
    context: NavigationContext;
    task: ITask;
    onDone: () => void;
  }): void => {
    if (!isTaskCaptchaRequired(task)) {
      onDone();
      return;
    }
    if (this._container.resolve(Features).isAvailable(FeatureID.captchaSelectDemo)) {
      Log.i('The pick-a-value captcha is not available yet; showing the plain one');
    }
    void showOrbModalPopup({
      content: (
        <TaskCaptchaStandInWidget
          context={context}
          createCubit={() =>
            new TaskCaptchaStandInCubit(this._container.resolve(TaskCaptchaRepository), task.id)
          }
          errorHandler={this._container.resolve(ErrorHandler)}
          onDone={onDone}
        />
      ),
      barrierColor: popupBarrier,
      bottomOffset: 0,
      headerHeight: 32,
      viewInsetsPaddingEnabled: true,
    });
  };

  /** A combo's conditions, only to read. */
  private readonly _showTaskComboOffer = ({
    context,
    offer,
    title,
  }: {
    context: NavigationContext;
    offer: TaskOffer;
    title: string;
  }): void => {
    this._showOfferPage({ context, offer, title });
  };

  private readonly _showOfferPage = ({
    context,
    offer,
    title,
    onAccept,
  }: {
    context: NavigationContext;
    offer: TaskOffer;
    title: string;
    onAccept?: (context: NavigationContext) => void;
  }): void => {
    void this.push(
      context,
      <TaskOfferPage
        onBack={this.pop}
        onAccept={onAccept}
        openUrl={this._open}
        title={title}
        name={offer.name}
        text={offer.text}
      />,
    );
  };

  /** The feed's filter page; on submit it closes, then the bar takes the page's configuration. */
  readonly _showFeedFiltersPage = (args: FilterPageOpening): void => this._showFiltersPage('feed', args);

  readonly _showMapFiltersPage = (args: FilterPageOpening): void => this._showFiltersPage('map', args);

  private _showFiltersPage(
    side: 'feed' | 'map',
    { context, initialDisplayConfig, onSubmitDisplayConfig }: FilterPageOpening,
  ): void {
    void this.push(
      context,
      <TasksFilterPage
        createCubit={() =>
          new TasksFilterPageCubit(
            this._container.resolve(TasksFilterRepository, TasksFilterRepositoryName[side]),
            initialDisplayConfig,
          )
        }
        errorHandler={this._container.resolve(ErrorHandler)}
        onBack={this.pop}
        onSubmit={(config) => {
          this.pop({ context });
          onSubmitDisplayConfig(config);
        }}
        showPicker={this._showTasksFilterPickerPopup}
      />,
    );
  }

  /** The filter picker; answers the chosen indexes, or nothing when it was dismissed. */
  protected readonly _showTasksFilterPickerPopup = ({
    title,
    items,
    selectedIndices,
    isSingleSelection = false,
  }: {
    context: NavigationContext;
    title: string;
    items: readonly string[];
    selectedIndices: ReadonlySet<number>;
    isSingleSelection?: boolean;
  }): Promise<ReadonlySet<number> | undefined> =>
    showOrbModalPopup<ReadonlySet<number>>({
      content: (
        <TasksFilterPickerWidget
          title={title}
          createCubit={() => new TasksFilterPickerCubit(isSingleSelection, items, selectedIndices)}
        />
      ),
      barrierColor: popupBarrier,
      bottomOffset: 0,
      viewInsetsPaddingEnabled: true,
    });

  private _pushRestricted(
    context: NavigationContext,
    build: (onTryRestrictedAction: TryRestrictedAction) => ReactNode,
  ): void {
    void this.push(context, this._workMode.restriction({ builder: build }));
  }

  private readonly _open = (url: string): void => {
    reportFailure(this._openUrl(url), 'Link not opened');
  };
}
