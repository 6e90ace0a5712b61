/*
 * Draws the bar that sums up the current task filter and lets the user change it. The cubit's
 * state is wrapped in a formatter on each render, and the formatter decides which title, badge and
 * chips appear. Taps go the other way: they send an analytics event where one applies and then
 * call the cubit, whose next state redraws the bar. Load failures take a side path through a
 * listener to the error handler. The one piece of state kept here is which chip was last focused,
 * for keyboard movement.
 */
import { useContext, useState } from 'react';
import type { AnalyticsSender } from '../../../common/framework/analytics/analytics_sender';
import { AnalyticsEvents } from '../../../common/framework/analytics/analytics_events';
import { OrbDeviceType } from '../../../common/framework/json_adapters/orb_device_type';
import { toCssColor } from '../../../common/framework/res/orb_color';
import { OrbColors } from '../../../common/framework/res/orb_colors';
import { OrbTextStyles } from '../../../common/framework/res/orb_text_styles';
import { OrbVectorAsset } from '../../../common/framework/res/orb_vector_asset';
import { OrbVectorImage } from '../../../common/framework/res/orb_vector_image';
import { useCubitListener, useCubitState } from '../../../common/framework/state/use_cubit';
import type { ErrorHandler } from '../../../common/framework/ui/error_handler/error_handler';
import {
  type NavigationContext,
  NavigationScopeContext,
} from '../../../common/framework/ui/navigation/navigation_context';
import { OrbImageButton } from '../../../common/framework/ui/orb_image_button';
import { useOrbDeviceType } from '../../../common/framework/ui/orb_device_dependent_builder';
import { moveFocusAlong } from '../../../common/framework/ui/focus/arrow_focus';
import type { TasksServiceFilterCubit } from '../../logic/cubits/tasks_service_filter_cubit';
import type { TaskFilterDisplayConfig } from '../../logic/entities/task_filter_display_config';
import { TasksServiceBarFormatter } from '../../logic/formatters/tasks_service_bar_formatter';
import type { TasksServiceFilterChipFormatter } from '../../logic/formatters/tasks_service_filter_chip_formatter';
import { TasksServiceFilterStates } from '../../logic/cubits/tasks_service_filter_state';
import './tasks_service_bar_widget.css';
import { OrbConstrainedScalableTextContainer } from '../../../common/framework/ui/orb_constrained_scalable_text_container';

/**
 * The page gets the current config as its starting point and hands the edited one back through the
 * callback, so it needs no access to the cubit. The context is null when the bar is rendered
 * outside a navigation scope.
 */
export type OpenFilterPage = (
  context: NavigationContext | null,
  initialDisplayConfig: TaskFilterDisplayConfig,
  onSubmitDisplayConfig: (displayConfig: TaskFilterDisplayConfig) => void,
) => void;

export interface TasksServiceBarWidgetProps {
  readonly cubit: TasksServiceFilterCubit;
  /** With the switch off every screen gets the phone's layout. */
  readonly deviceDependentLayout: boolean;
  readonly errorHandler: Pick<ErrorHandler, 'showException'>;
  readonly analyticsSender: Pick<AnalyticsSender, 'send'>;
  readonly onOpenFilterPage: OpenFilterPage;
  /** "" in the feed; the map names itself. */
  readonly title: string;
}

/**
 * Horizontal padding in pixels. The Record type makes a new device type a compile error until it
 * gets an inset here.
 */
const sideInset: Readonly<Record<OrbDeviceType, number>> = {
  [OrbDeviceType.phone]: 16,
  [OrbDeviceType.tablet]: 24,
  [OrbDeviceType.wideTablet]: 32,
};

/** Above the feed's list and the map: how many tasks the filter gives, the quick chips and the filter button. */
export function TasksServiceBarWidget(props: TasksServiceBarWidgetProps) {
  const { cubit, errorHandler, analyticsSender } = props;
  const context = useContext(NavigationScopeContext);
  const state = useCubitState(cubit);
  const deviceType = useOrbDeviceType();
  // A failure is reported from the listener, not during rendering, so a redraw for another reason
  // does not show the same error again. The bar itself keeps drawing from the state.
  useCubitListener(cubit, (next) => {
    if (next.kind === 'TasksServiceFilterLoadFailure') errorHandler.showException(next.exception, context);
  });
  const bar = new TasksServiceBarFormatter(state);
  // On a tablet this gives 24 with the layout switch on and 16 with it off, because the phone's
  // entry is then used whatever the device.
  const inset = sideInset[props.deviceDependentLayout ? deviceType : OrbDeviceType.phone];

  const openFilterPage = () => {
    void analyticsSender.send(AnalyticsEvents.taskFilter);
    props.onOpenFilterPage(context, state.displayConfig, (config) => cubit.applyDisplayConfig(config));
  };
  // Handles both sorts of chip: one with a tag switches that tag, and one whose tag is null
  // switches the session filter.
  const tapChip = (chip: TasksServiceFilterChipFormatter) => {
    // isSelected still holds the value from before the tap, so the event goes out when a chip is
    // being turned on and not when it is turned off.
    if (!chip.isSelected) void analyticsSender.send(AnalyticsEvents.taskFilterTagOn(chip.text));
    if (chip.tag !== null) void cubit.switchTag(chip.tag);
    else void cubit.switchSessionFilter();
  };

  return (
    <section className="tasks-service-bar" aria-label="Фильтр заданий" style={{ padding: `0 ${inset}px` }}>
      <div className="tasks-service-bar__info">
        <div className="tasks-service-bar__title">
          <BarTitle
            bar={bar}
            title={props.title}
            onRemoveGroup={() => {
              // The event and the removal are both started without waiting, so the removal is not
              // held up by the analytics call.
              void analyticsSender.send(AnalyticsEvents.removeTaskGroup);
              void cubit.removeTaskGroupFilter();
            }}
          />
        </div>
        {bar.isFilterButtonVisible ? (
          <div className="tasks-service-bar__filter">
            <OrbImageButton
              asset={OrbVectorAsset.filter}
              iconSize={24}
              onTap={openFilterPage}
              label="Фильтры"
            />
            {bar.appliedFiltersBadge !== '' ? (
              <span className="tasks-service-bar__badge" data-testid="applied-filters-badge">
                {bar.appliedFiltersBadge}
              </span>
            ) : null}
          </div>
        ) : null}
      </div>
      {bar.isChipsBarVisible ? <ServiceChips chips={bar.serviceChipFormatters} onTap={tapChip} /> : null}
    </section>
  );
}

/**
 * Picks one of four titles, and the order of the checks is the priority: the task group chip, then
 * the screen's own title, then the task count, then a text for an empty result. A tap on the group
 * chip removes that filter.
 */
function BarTitle({
  bar,
  title,
  onRemoveGroup,
}: {
  bar: TasksServiceBarFormatter;
  title: string;
  onRemoveGroup: () => void;
}) {
  const heading = OrbTextStyles.title2Bold;
  if (bar.taskGroupChipText !== '') {
    return (
      <button
        type="button"
        className="tasks-service-chip"
        style={{
          background: toCssColor(OrbColors.dark),
          ...OrbTextStyles.subheadSemibold.copyWith({ color: OrbColors.white }).css,
        }}
        onClick={onRemoveGroup}
        aria-label={`${bar.taskGroupChipText}, сбросить`}
      >
        {bar.taskGroupChipText}
        <OrbVectorImage
          asset={OrbVectorAsset.closeSmall}
          color={OrbColors.white}
          size={{ width: 8, height: 8 }}
        />
      </button>
    );
  }
  // A screen that names itself stops here, so it shows neither the count nor the empty texts
  // below.
  if (title !== '') return <h2 style={{ ...heading.css, margin: 0 }}>{title}</h2>;
  const count = bar.state.displayConfig.totalCount;
  if (count !== 0) {
    return (
      <OrbConstrainedScalableTextContainer maxTextScaleFactor={countTextScaleCap}>
        <h2 style={{ ...heading.css, margin: 0 }}>
          <span style={{ color: toCssColor(OrbColors.accent) }}>{count}</span> {bar.tasksCountExplanation}
        </h2>
      </OrbConstrainedScalableTextContainer>
    );
  }
  // Reached when the total is 0. The state tells two cases apart: an invalid query reads as no
  // tasks being available, anything else as the places having run out.
  const text = TasksServiceFilterStates.holdsInvalidQuery(bar.state)
    ? 'Нет доступных заданий'
    : 'Места на выполнение задания закончились';
  return <h2 style={{ ...OrbTextStyles.title3Bold.css, margin: 0 }}>{text}</h2>;
}

// The count line follows the user's text size no further than this.
const countTextScaleCap = 0.8;

/**
 * One string serves as the React key, the data-chip attribute and the remembered focus, so all
 * three must come from here. A tag with id 7 gives "7", and a chip without a tag gives "session".
 */
const chipKey = (chip: TasksServiceFilterChipFormatter) => String(chip.tag?.id ?? 'session');

// A toolbar is one stop for Tab, back at the chip last reached. Disabled chips take no focus.
const onChipKeyDown = moveFocusAlong('button:enabled');

/**
 * Keeps a single chip in the Tab order and leaves movement between chips to the key handler on the
 * toolbar.
 */
function ServiceChips({
  chips,
  onTap,
}: {
  chips: readonly TasksServiceFilterChipFormatter[];
  onTap: (chip: TasksServiceFilterChipFormatter) => void;
}) {
  // Holds the chip's key and not the chip object, because the formatters can be new objects after
  // a state change while the key still matches.
  const [reached, setReached] = useState<string | null>(null);
  const enabled = chips.filter((chip) => chip.isEnabled);
  // With A disabled and B and C enabled, B is the stop at first. After C gets focus C is the stop,
  // and if C is later disabled the stop falls back to B. When no chip is enabled this is undefined
  // and every chip gets tabIndex -1.
  const stop = enabled.find((chip) => chipKey(chip) === reached) ?? enabled[0];
  return (
    <div
      className="tasks-service-bar__chips"
      role="toolbar"
      aria-label="Быстрые фильтры"
      onKeyDown={onChipKeyDown}
      onFocus={(event) => {
        // React's focus event bubbles, so one handler on the toolbar covers the chips, and
        // data-chip tells which one was reached.
        const key = event.target.dataset['chip'];
        if (key !== undefined) setReached(key);
      }}
    >
      {chips.map((chip) => (
        <ServiceChip key={chipKey(chip)} chip={chip} isTabStop={chip === stop} onTap={() => onTap(chip)} />
      ))}
    </div>
  );
}

function ServiceChip({
  chip,
  isTabStop,
  onTap,
}: {
  chip: TasksServiceFilterChipFormatter;
  isTabStop: boolean;
  onTap: () => void;
}) {
  const style = chip.style;
  // Each colour falls back on its own, so a style that sets just a background still gets the
  // default text colour. The same holds for the colour chosen below.
  const background = chip.isSelected
    ? (style?.backgroundSelected ?? OrbColors.dark)
    : (style?.background ?? OrbColors.lightGrey);
  const color = chip.isSelected
    ? (style?.colorSelected ?? OrbColors.white)
    : (style?.color ?? OrbColors.dark);
  return (
    <button
      type="button"
      className={`tasks-service-chip${chip.isSelected ? '' : ' tasks-service-chip--ripple'}`}
      disabled={!chip.isEnabled}
      data-chip={chipKey(chip)}
      tabIndex={isTabStop ? 0 : -1}
      aria-pressed={chip.isSelected}
      onClick={onTap}
      style={{ background: toCssColor(background), ...OrbTextStyles.subheadSemibold.copyWith({ color }).css }}
    >
      {/* The service's text is isolated, so its direction marks never turn the count around. */}
      <bdi>{chip.text}</bdi>
      {` (${chip.count})`}
    </button>
  );
}
