import { OrbPluralFormatter } from '../../../common/framework/formatters/orb_plural_formatter';
import type { AuthStatistics } from '../entities/auth_statistics';

// ",##0" in ru_RU: thousands grouped with the locale's no-break space.
const grouped = new Intl.NumberFormat('ru-RU', { maximumFractionDigits: 0, useGrouping: 'always' });

/** The texts of the banner's live figures page. */
export class StatisticsFormatter {
  constructor(private readonly _statistics: AuthStatistics) {}

  get completedTasksValue(): string {
    return grouped.format(this._statistics.sessionComplete);
  }

  get completedTasksComment(): string {
    const word = OrbPluralFormatter.task.formatWord(this._statistics.sessionComplete);
    return `${word} уже успешно выполнено\nучастниками проекта`;
  }

  get allTasksValue(): string {
    return grouped.format(this._statistics.taskAll);
  }

  get allTasksComment(): string {
    return 'уникальных типов заданий\nопубликовано на проекте';
  }

  get publishedTasksValue(): string {
    return grouped.format(this._statistics.taskPublish);
  }

  get publishedTasksComment(): string {
    const word = OrbPluralFormatter.task.formatWord(this._statistics.taskPublish);
    return `${word} доступно прямо\nсейчас на проекте`;
  }
}
