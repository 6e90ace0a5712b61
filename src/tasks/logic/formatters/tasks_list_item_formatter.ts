/*
 * Works out the texts and colours of one task card from a TaskListed and a moment in time. Private
 * getters first settle the state of the card: its kind, whether it is dark, disabled or being
 * worked on. The public getters then choose from those answers, mostly by the first rule that
 * matches, so the order of the checks is part of the behaviour. Tags are handed on to
 * TasksListItemTagFormatter together with the card's default colours.
 */
import { OrbDateFormatter } from '../../../common/framework/formatters/orb_date_formatter';
import { OrbPluralFormatter } from '../../../common/framework/formatters/orb_plural_formatter';
import type { OrbColor } from '../../../common/framework/res/orb_color';
import type { TaskListed } from '../entities/task_listed';
import type { TaskSchedule } from '../entities/task_schedule';
import { TaskType } from '../entities/task_type';
import { TaskPriority } from '../types/task_priority';
import { type TaskSessionStatus, TaskSessionStatusX } from '../types/task_session_status';
import { TaskSessionListPresentation } from '../types/task_session_list_presentation';
import { TaskStatus } from '../types/task_status';
import { TaskTagGroup } from '../types/task_tag_group';
import { TasksListItemTagFormatter } from './tasks_list_item_tag_formatter';
import { OrbColors } from '../../../common/framework/res/orb_colors';

const white: OrbColor = OrbColors.white;
const purple: OrbColor = OrbColors.points;
const lilac: OrbColor = OrbColors.lightPoints;
const lightGrey: OrbColor = OrbColors.pressedLight;

/** Both ends count as inside. */
export function isInsideTimeWindow(schedule: TaskSchedule, time: Date): boolean {
  return time.getTime() >= schedule.scheduleFrom.getTime() && time.getTime() <= schedule.scheduleTo.getTime();
}

/**
 * Depends on the status's list presentation, so several session statuses may count as working;
 * incoming control does too.
 */
export function isColoredAsWorking(status: TaskSessionStatus): boolean {
  const presentation = TaskSessionStatusX.listPresentation(status);
  return (
    presentation === TaskSessionListPresentation.inWork ||
    presentation === TaskSessionListPresentation.incomingControl
  );
}

/** Everything one task card of the feed shows. */
export class TasksListItemFormatter {
  /** The moment the card was built; every time-window rule uses it. */
  readonly now: Date;

  constructor(
    readonly baseUri: URL | null,
    readonly task: TaskListed,
    now: Date = new Date(),
  ) {
    this.now = now;
  }

  private get _isCombo(): boolean {
    return this.task.type.equals(TaskType.combo);
  }

  private get _isFirst(): boolean {
    return this.task.type.equals(TaskType.first);
  }

  /**
   * Checked in order of strength: a picture makes any card dark, even a group's; a group without
   * one is light whatever its priority; only then do the first kind and high priority count.
   */
  private get _isDarkCard(): boolean {
    if ((this.task.backgroundImage ?? '') !== '') return true;
    if (this.task.groupData.length > 0) return false;
    return this._isFirst || this.task.priority === TaskPriority.high;
  }

  /**
   * A task without a schedule is never out of it.
   */
  private get _isOutOfSchedule(): boolean {
    const schedule = this.task.schedule;
    return schedule !== null && !isInsideTimeWindow(schedule, this.now);
  }

  /**
   * Decides only the greyed colours; statusText tests the pause and the window separately because
   * their wording differs.
   */
  private get _isDisabled(): boolean {
    return this._isOutOfSchedule || this.task.status === TaskStatus.pause;
  }

  private get _isWorking(): boolean {
    const session = this.task.session;
    return session !== null && isColoredAsWorking(session.status);
  }

  get isTopRibbonVisible(): boolean {
    return this.task.groupData.length > 0;
  }

  get backgroundColor(): OrbColor {
    return this._isDarkCard ? purple : white;
  }

  /**
   * Null means that the card sets no colour of its own and leaves the choice to the text style.
   */
  get mainTextColor(): OrbColor | null {
    return this._isDarkCard ? white : null;
  }

  get chipBorderColor(): OrbColor {
    return this._isDarkCard ? lilac : lightGrey;
  }

  /**
   * Darkness wins over the disabled state, so a paused task on a purple card keeps white text.
   */
  get infoTextColor(): OrbColor | null {
    if (this._isDarkCard) return white;
    return this._isDisabled ? OrbColors.disabledText : null;
  }

  get pointsTextColor(): OrbColor | null {
    return this.infoTextColor;
  }

  /**
   * The bonus badge inverts the card: purple on white when the card is dark, white on purple when
   * it is light.
   */
  get countedPointsTextColor(): OrbColor {
    return this._isDarkCard ? purple : white;
  }

  get countedPointsBackgroundColor(): OrbColor {
    return this._isDarkCard ? white : purple;
  }

  /**
   * The kind comes first, so a first or combo task keeps its colour even when paused. Disabled
   * comes before working, so a task in progress turns grey outside its window.
   */
  get statusIndicatorColor(): OrbColor {
    if (this._isFirst) return lilac;
    if (this._isCombo) return OrbColors.deepPurple;
    if (this._isDisabled) return lightGrey;
    if (this._isWorking) return this.task.priority === TaskPriority.high ? lilac : purple;
    return OrbColors.blue;
  }

  /**
   * The kind and the task's status come before the schedule and the session. A paused task outside
   * its window therefore reads as paused, and a closed one shows its lead time even with a session
   * in work.
   */
  get statusText(): string {
    const { status, schedule } = this.task;
    if (this._isCombo || status === TaskStatus.unavailable) return 'в работе';
    if (status === TaskStatus.pause) return 'временно недоступен';
    if (status !== TaskStatus.publish) return this.task.leadTime;
    // The null test repeats the one inside _isOutOfSchedule because the compiler cannot narrow
    // `schedule` through a getter.
    if (schedule !== null && this._isOutOfSchedule) {
      return `ежедневно в ${OrbDateFormatter.format(schedule.scheduleFrom, 'HH:mm')}`;
    }
    if (this._isWorking) return 'в работе';
    return this.task.leadTime;
  }

  /** The plain points; "" below 1. */
  get pointsText(): string {
    return this._pointIncrement(this.task.points);
  }

  /** The points with the bonus; "" when there is none. */
  get countedPointsText(): string {
    return this._pointIncrement(this.task.promo.countedPoints);
  }

  get taskGroupNotice(): string {
    const count = this.task.groupData.length;
    // An ordinary card has no group data and gets no notice, rather than one about 0 tasks.
    if (count < 1) return '';
    return `${OrbPluralFormatter.task.formatValue(count)} доступно`;
  }

  /** A group card shows no tags; points tags are never chips. */
  get tagFormatters(): TasksListItemTagFormatter[] {
    if (this.task.groupData.length > 0) return [];
    // Chips inherit the card's text and border colours here, so a tag without colours of its own
    // still suits a dark card.
    return this.task.tags
      .map((tag) => new TasksListItemTagFormatter(tag, this.mainTextColor, this.chipBorderColor))
      .filter((formatter) => formatter.tag.group !== TaskTagGroup.points);
  }

  private _pointIncrement(value: number): string {
    // Hides zero and negative values. A value of 150 reads «До 150 Б» on a combo and «+150 Б»
    // elsewhere.
    if (value < 1) return '';
    return this._isCombo ? `До ${value} Б` : `+${value} Б`;
  }
}
