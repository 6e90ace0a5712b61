import type { TaskTag } from '../entities/task_tag';
import type { TaskTagStyle } from '../entities/task_tag_style';

const lastSortKey = 2147483647;

/** One quick-filter chip: a service tag or the «В работе» session chip. */
export class TasksServiceFilterChipFormatter {
  constructor(
    readonly text: string,
    /** Tasks the chip would give. */
    readonly count: number,
    readonly isSelected: boolean,
    readonly style: TaskTagStyle | null,
    /** None for the session chip. */
    readonly tag: TaskTag | null,
    readonly isSessionFilter: boolean,
  ) {}

  get title(): string {
    return `${this.text} (${this.count})`;
  }

  get isEnabled(): boolean {
    return this.count >= 1 || this.isSelected;
  }

  private get _sortKey(): number {
    if (this.tag === null) return 0;
    return this.tag.sortOrder ?? lastSortKey;
  }

  /** By the tag's sort order, tags without one last; the session chip before a tag of order 0. */
  compareTo(other: TasksServiceFilterChipFormatter): number {
    const a = this._sortKey;
    const b = other._sortKey;
    if (a !== b) return a < b ? -1 : 1;
    if (a === 0) return (this.tag === null ? 0 : 1) - (other.tag === null ? 0 : 1);
    return 0;
  }
}
