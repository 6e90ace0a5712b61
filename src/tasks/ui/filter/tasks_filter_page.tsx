/*
 * Renders the filter page from its cubit's state and turns taps into calls on that cubit. A
 * formatter, rebuilt from the state on each render, supplies the lists, the chosen tags and the
 * button text. Stations, districts and groups are chosen in a picker that knows just texts and
 * indices, so a helper translates items to indices and back. After a change the cubit's new state
 * redraws the page, and the submit button hands over the configuration held in that state. Whether
 * stations or districts are shown is the one thing kept in the component itself.
 */
import { useState } from 'react';
import { OrbTextStyles } from '../../../common/framework/res/orb_text_styles';
import { useCubit, useCubitListener, useCubitState } from '../../../common/framework/state/use_cubit';
import type { ErrorHandler } from '../../../common/framework/ui/error_handler/error_handler';
import { OrbBackBySwipeWidget } from '../../../common/framework/ui/gestures/orb_back_by_swipe_widget';
import {
  useNavigationContext,
  type NavigationContext,
} from '../../../common/framework/ui/navigation/navigation_context';
import { OrbAppBar } from '../../../common/framework/ui/orb_app_bar';
import { OrbBackButton } from '../../../common/framework/ui/orb_back_button';
import { OrbPrimaryButton } from '../../../common/framework/ui/orb_primary_button';
import { OrbPrimaryWithLoadingButton } from '../../../common/framework/ui/orb_primary_with_loading_button';
import { OrbSecondaryButton } from '../../../common/framework/ui/orb_secondary_button';
import type { TasksFilterPageCubit } from '../../logic/cubits/tasks_filter_page_cubit';
import type { TaskFilterDisplayConfig } from '../../logic/entities/task_filter_display_config';
import type { TaskTag } from '../../logic/entities/task_tag';
import { TasksFilterPageStateFormatter } from '../../logic/formatters/tasks_filter_page_state_formatter';
import { TasksFilterListItemWidget } from './tasks_filter_list_item_widget';
import { TasksFilterPagePickedFieldWidget } from './tasks_filter_page_picked_field_widget';
import { TasksFilterPageSwitchWidget } from './tasks_filter_page_switch_widget';
import './tasks_filter_page.css';

/**
 * Speaks in positions within `items`. An empty set is a real answer, meaning nothing is chosen,
 * and differs from undefined.
 */
export type ShowTasksFilterPicker = (args: {
  context: NavigationContext;
  title: string;
  items: readonly string[];
  selectedIndices: ReadonlySet<number>;
  isSingleSelection?: boolean;
}) => Promise<ReadonlySet<number> | undefined>;

export interface TasksFilterPageProps {
  /**
   * A factory, so that the page builds the cubit for itself instead of sharing one with the
   * caller.
   */
  readonly createCubit: () => TasksFilterPageCubit;
  readonly errorHandler: ErrorHandler;
  readonly onBack: (args: { context: NavigationContext }) => void;
  readonly onSubmit: (config: TaskFilterDisplayConfig) => void;
  readonly showPicker: ShowTasksFilterPicker;
}

const subwayPlaceholder = 'Выберите станцию метро';
const districtPlaceholder = 'Выберите округ';
const groupTitle = 'Группы заданий';

/** Items of any kind through the text-and-index picker; undefined when it was dismissed. */
async function pickItems<T>(
  showPicker: ShowTasksFilterPicker,
  args: {
    context: NavigationContext;
    title: string;
    items: readonly T[];
    text: (item: T) => string;
    selected: readonly T[];
    same: (a: T, b: T) => boolean;
    isSingleSelection?: boolean;
  },
): Promise<T[] | undefined> {
  // Translates the chosen items into positions. A chosen item that is not among args.items gets no
  // position, so it will be missing from the result if the user confirms.
  const selectedIndices = new Set<number>();
  args.items.forEach((item, index) => {
    if (args.selected.some((chosen) => args.same(chosen, item))) selectedIndices.add(index);
  });
  const answer = await showPicker({
    context: args.context,
    title: args.title,
    items: args.items.map(args.text),
    selectedIndices,
    isSingleSelection: args.isSingleSelection ?? false,
  });
  if (answer === undefined) return undefined;
  // Restores the order of the list, whatever order the user tapped in: an answer of {10, 2}
  // becomes items 2 and 10. The comparator is needed because the default sort compares numbers as
  // text and would put 10 first.
  return [...answer]
    .sort((a, b) => a - b)
    .flatMap((index) => {
      // A position outside the list yields undefined and is dropped, so the result holds real
      // items.
      const item = args.items[index];
      return item === undefined ? [] : [item];
    });
}

/**
 * Compared by id, so two separate objects describing one tag count as the same choice.
 */
const sameTag = (a: TaskTag, b: TaskTag) => a.id === b.id;

/** «Фильтр»: places, the task group and points beyond the quick chips, with a live count. */
export function TasksFilterPage({
  createCubit,
  errorHandler,
  onBack,
  onSubmit,
  showPicker,
}: TasksFilterPageProps) {
  const context = useNavigationContext();
  const cubit = useCubit(createCubit);
  const state = useCubitState(cubit);
  const formatter = new TasksFilterPageStateFormatter(state);
  // The initialiser runs on the first render only. The page opens on districts if one is already
  // chosen and on stations otherwise; later changes to the selection do not move the switch.
  const [isSubwayMode, setSubwayMode] = useState(() => formatter.selectedDistrictTags.length === 0);
  // Failures are reported from a listener instead of during rendering, so a redraw does not show
  // the same error again.
  useCubitListener(cubit, (next) => {
    if (next.kind === 'TasksFilterPageUpdateFailure') errorHandler.showException(next.exception, context);
  });
  const back = () => onBack({ context });

  const pickLocation = async () => {
    const chosen = await pickItems(showPicker, {
      context,
      title: isSubwayMode ? subwayPlaceholder : districtPlaceholder,
      items: isSubwayMode ? formatter.visibleSubwayTags : formatter.visibleDistrictTags,
      text: (tag) => tag.text,
      selected: isSubwayMode ? formatter.selectedSubwayTags : formatter.selectedDistrictTags,
      same: sameTag,
    });
    // A dismissed picker changes nothing. An empty array passes this check and goes to the cubit
    // as a cleared choice.
    if (chosen === undefined) return;
    await (isSubwayMode ? cubit.setQueriedSubwayTags(chosen) : cubit.setQueriedDistrictTags(chosen));
  };
  const pickGroup = async () => {
    // An empty string stands for no group, both here and in the answer below.
    const current = state.displayConfig.query.taskGroup;
    const chosen = await pickItems(showPicker, {
      context,
      title: groupTitle,
      items: formatter.visibleTaskGroups,
      text: (name) => name,
      selected: current === '' ? [] : [current],
      same: (a, b) => a === b,
      isSingleSelection: true,
    });
    if (chosen === undefined) return;
    // The picker allows one choice, so the first item is the whole answer; with none left, the
    // empty string clears the group.
    await cubit.setTaskGroup(chosen[0] ?? '');
  };
  const switchMode = (index: number) => {
    // Index 0 is «Метро», by the order of the switch's items below.
    setSubwayMode(index === 0);
    // Places chosen in the mode being left would otherwise go on narrowing the results while their
    // field is no longer shown.
    void cubit.removeLocationTags();
  };

  const points = formatter.visiblePointsTags;
  const selectedPoints = formatter.selectedPointsTags;
  // During an update the loading button takes the place of the submit button and is given no press
  // handler, so a configuration cannot be submitted while its count is being renewed. Afterwards a
  // count of 0 leaves the button disabled, and 1 is enough to enable it.
  const isUpdating = state.kind === 'TasksFilterPageUpdateInProgress';
  return (
    <OrbBackBySwipeWidget onSwipe={back} fit="expand">
      <div className="tasks-filter-page" data-testid="tasks-filter-page">
        <OrbAppBar title="Фильтр" leading={<OrbBackButton onPressed={back} />} />
        <div className="tasks-filter-page__body">
          <TasksFilterPageSwitchWidget
            items={['Метро', 'Округ']}
            selectedIndex={isSubwayMode ? 0 : 1}
            onChange={switchMode}
          />
          <TasksFilterPagePickedFieldWidget
            value={isSubwayMode ? formatter.selectedSubwaysString : formatter.selectedDistrictsString}
            placeholder={isSubwayMode ? subwayPlaceholder : districtPlaceholder}
            onTap={() => void pickLocation()}
          />
          <TasksFilterPagePickedFieldWidget
            label={groupTitle}
            value={state.displayConfig.query.taskGroup}
            placeholder="Не выбрано"
            onTap={() => void pickGroup()}
          />
          {points.length === 0 ? null : (
            <div className="tasks-filter-page__points">
              <div className="tasks-filter-page__heading" style={OrbTextStyles.title3Bold.css}>
                Количество баллов
              </div>
              {points.map((tag, index) => (
                <TasksFilterListItemWidget
                  key={tag.id}
                  text={tag.text}
                  isSelected={selectedPoints.some((chosen) => chosen.id === tag.id)}
                  isSingleSelection={false}
                  isLast={index === points.length - 1}
                  onChange={(on) => void cubit.applyTag(tag, on)}
                />
              ))}
            </div>
          )}
        </div>
        {formatter.isBottomBarVisible ? (
          <div className="tasks-filter-page__bottom">
            <OrbSecondaryButton
              title="Сбросить"
              height={48}
              width="full"
              onPressed={() => void cubit.reset()}
            />
            {isUpdating ? (
              <OrbPrimaryWithLoadingButton title={formatter.submitButtonText} height={48} width="full" />
            ) : (
              <OrbPrimaryButton
                title={formatter.submitButtonText}
                height={48}
                width="full"
                isEnabled={state.displayConfig.totalCount >= 1}
                onPressed={() => onSubmit(state.displayConfig)}
              />
            )}
          </div>
        ) : null}
      </div>
    </OrbBackBySwipeWidget>
  );
}
