/*
 * Turns one filter state into what the service filter bar displays: which parts are visible, the
 * badge, the texts and the ordered chips. The getters hold no state of their own and work from the
 * state's display config on each read, so a new state needs a new formatter.
 */
import { OrbPluralFormatter } from '../../../common/framework/formatters/orb_plural_formatter';
import type { TasksServiceFilterState } from '../cubits/tasks_service_filter_state';
import { TaskTagStyle } from '../entities/task_tag_style';
import { TasksServiceFilterChipFormatter } from './tasks_service_filter_chip_formatter';
import { OrbColors } from '../../../common/framework/res/orb_colors';

/**
 * Used for the session chip alone; service chips take the style of their own filter.
 */
const sessionChipStyle = new TaskTagStyle({
  color: null,
  background: OrbColors.pressedLight,
  colorSelected: null,
  backgroundSelected: null,
  taskColor: null,
  taskBackground: null,
});

/** What the service filter bar shows for one state. */
export class TasksServiceBarFormatter {
  constructor(readonly state: TasksServiceFilterState) {}

  private get _config() {
    return this.state.displayConfig;
  }

  /**
   * A total of 0 hides the bar even when the reference config is present.
   */
  get isChipsBarVisible(): boolean {
    return this._config.referenceConfig !== null && this._config.totalCount >= 1;
  }

  get isFilterButtonVisible(): boolean {
    const config = this._config;
    return (
      config.referenceConfig !== null &&
      (config.groupFilters.length > 0 ||
        config.districtFilters.length > 0 ||
        config.subwayFilters.length > 0 ||
        config.pointsFilters.length > 0)
    );
  }

  /** How many of district, subway, points and task group are chosen; "" for none. */
  get appliedFiltersBadge(): string {
    const config = this._config;
    // Counts kinds of filter, not options: two districts and one points option chosen, with no
    // task group, give "2".
    const chosen = [
      config.districtFilters.some((d) => d.isSelected),
      config.subwayFilters.some((d) => d.isSelected),
      config.pointsFilters.some((d) => d.isSelected),
      config.query.taskGroup !== '',
    ].filter(Boolean).length;
    return chosen === 0 ? '' : String(chosen);
  }

  get taskGroupChipText(): string {
    const group = this._config.groupFilters.find((d) => d.isSelected);
    // A selected group with a count of 0 gives no text, the same as no selected group.
    if (group === undefined || group.count === 0) return '';
    return `Группа заданий (${group.count})`;
  }

  /** The word after the count: «задание доступно», «задания доступно», «заданий доступно». */
  get tasksCountExplanation(): string {
    return `${OrbPluralFormatter.task.formatWord(this._config.totalCount)} доступно`;
  }

  get serviceChipFormatters(): TasksServiceFilterChipFormatter[] {
    const config = this._config;
    // On the map filter a service with count 0 is dropped even while it is selected; elsewhere it
    // stays.
    const services = config.serviceFilters.filter((d) => !this.state.isMapFilter || d.count !== 0);
    const chips = services.map(
      (d) =>
        new TasksServiceFilterChipFormatter(
          d.filter.name,
          d.count,
          d.isSelected,
          d.filter.style,
          d.filter.tag,
          false,
        ),
    );
    // The session chip is added in both modes, and its count is the sum over the session statuses,
    // 0 for an empty list.
    const session = new TasksServiceFilterChipFormatter(
      'В работе',
      config.sessionStatusFilters.reduce((sum, d) => sum + d.count, 0),
      config.query.isFilteringOpenSessions,
      sessionChipStyle,
      null,
      true,
    );
    // A stable sort keeps the service's order among chips of equal rank.
    return [session, ...chips].sort((a, b) => a.compareTo(b));
  }
}
