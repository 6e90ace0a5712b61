/*
 * Derives what the filter page shows from one state, without storing anything of its own. The
 * getters read the state's display config, pick tags by the two helper functions and turn them
 * into lists, joined names and the visibility of the bottom bar.
 */
import type { TaskFilterDisplay } from '../entities/task_filter_display';
import type { TaskTagFilter } from '../entities/task_filter';
import type { TaskTag } from '../entities/task_tag';
import type { TasksFilterPageState } from '../cubits/tasks_filter_page_state';

function selectedTags(displays: readonly TaskFilterDisplay<TaskTagFilter>[]): TaskTag[] {
  return displays.filter((display) => display.isSelected).map((display) => display.filter.tag);
}

/**
 * A selected tag stays visible even with a count of 0; otherwise the user could not see it to
 * deselect it.
 */
function visibleTags(displays: readonly TaskFilterDisplay<TaskTagFilter>[]): TaskTag[] {
  return displays
    .filter((display) => display.isSelected || display.count >= 1)
    .map((display) => display.filter.tag);
}

// Plain text order, as the service names them.
function sortTagByName(a: TaskTag, b: TaskTag): number {
  // Compares UTF-16 code units, not locale order, so «ё» lands after «я».
  return a.text < b.text ? -1 : a.text > b.text ? 1 : 0;
}

/** What the filter page shows for one state. */
export class TasksFilterPageStateFormatter {
  constructor(private readonly _state: TasksFilterPageState) {}

  private get _config() {
    return this._state.displayConfig;
  }

  get submitButtonText(): string {
    return `Показать (${this._config.totalCount})`;
  }

  /**
   * The last condition also shows the bar when nothing is selected any more but the query differs
   * from the one the page began with.
   */
  get isBottomBarVisible(): boolean {
    return (
      this.selectedDistrictTags.length > 0 ||
      this.selectedSubwayTags.length > 0 ||
      this.selectedPointsTags.length > 0 ||
      this._config.query.taskGroup !== '' ||
      !this._config.query.equals(this._state.initialQuery)
    );
  }

  get selectedPointsTags(): TaskTag[] {
    return selectedTags(this._config.pointsFilters);
  }

  get selectedDistrictTags(): TaskTag[] {
    return selectedTags(this._config.districtFilters);
  }

  get selectedSubwayTags(): TaskTag[] {
    return selectedTags(this._config.subwayFilters);
  }

  /**
   * Left in the order of the config, unlike districts and subways.
   */
  get visiblePointsTags(): TaskTag[] {
    return visibleTags(this._config.pointsFilters);
  }

  get visibleDistrictTags(): TaskTag[] {
    // Sorting in place is harmless, since visibleTags returns a fresh array and not the state's
    // own list.
    return visibleTags(this._config.districtFilters).sort(sortTagByName);
  }

  get visibleSubwayTags(): TaskTag[] {
    return visibleTags(this._config.subwayFilters).sort(sortTagByName);
  }

  /** A chosen group the service no longer offers still comes first, so it can be seen and cleared. */
  get visibleTaskGroups(): string[] {
    const names = this._config.groupFilters
      .filter((display) => display.filter.name !== '' && (display.isSelected || display.count >= 1))
      .map((display) => display.filter.name);
    const current = this._config.query.taskGroup;
    // The includes check keeps a group that is already listed from appearing twice.
    return current !== '' && !names.includes(current) ? [current, ...names] : names;
  }

  get selectedDistrictsString(): string {
    return this.selectedDistrictTags.map((tag) => tag.text).join(', ');
  }

  get selectedSubwaysString(): string {
    return this.selectedSubwayTags.map((tag) => tag.text).join(', ');
  }
}
