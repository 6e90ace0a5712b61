import { OrbPluralFormatter } from '../../../common/framework/formatters/orb_plural_formatter';
import type { AuthStatistics } from '../entities/auth_statistics';

// ",##0" in ru_RU: a whole number, its thousands grouped with the locale's no-break space. Written
// out: the platform's first number formatter loads its locale data, tens of milliseconds of start-up.
const grouped = {
  format(value: number): string {
    const digits = String(Math.round(Math.abs(value)));
    const sign = value < 0 && digits !== '0' ? '-' : '';
    return sign + digits.replace(/\B(?=(\d{3})+$)/g, '\u00a0');
  },
};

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
