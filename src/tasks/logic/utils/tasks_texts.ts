/*
 * Builds the Russian wording of the task pages: plain strings for headers and messages, and HTML
 * fragments for the timer warning and the first-task dialogs. Counts pass through wholeNumber, and
 * those followed by a noun through countWithNoun, which picks the matching plural form. Callers
 * must know which kind they get, since the HTML fragments carry tags and inline styles while the
 * plain ones do not.
 */
import { OrbPluralFormatter } from '../../../common/framework/formatters/orb_plural_formatter';
import { toHexRGBString } from '../../../common/framework/res/orb_color';
import type { Duration } from '../../../common/framework/time/duration';
import { OrbColors } from '../../../common/framework/res/orb_colors';

const nbsp = '\u00a0';
const emphasisColor = toHexRGBString(OrbColors.dark);

/** Only numbers ever go into these texts, so nothing in them needs escaping. */
function wholeNumber(value: number): string {
  // Truncates toward zero, so 7.9 gives "7"; NaN and the infinities give "0" rather than appearing
  // in a sentence.
  return String(Number.isFinite(value) ? Math.trunc(value) : 0);
}

function countWithNoun(count: number, nouns: OrbPluralFormatter): string {
  // The noun has to agree with the number actually printed, so both use the truncated value: 2.7
  // prints 2 and takes the form for 2.
  const whole = Number(wholeNumber(count));
  return `${whole}${nbsp}${nouns.formatWord(whole)}`;
}

function twoDigits(value: number): string {
  // Padding only lengthens: 5 becomes "05", while 120 minutes stays "120".
  return String(value).padStart(2, '0');
}

let exitFirstTaskAlert: string | null = null;

/** The fixed texts of the task pages. */
export const TasksTexts = {
  /** Where a task would be carried out, until this version of the app can. */
  executionUnavailable: 'Выполнение заданий пока недоступно в этой версии приложения.',
  unsupportedTypeHeader: 'Неподдерживаемый тип задания.',
  unsupportedTypeMessage: 'Пожалуйста, обновите приложение до последней версии.',
  updateApp: 'Обновить',
  offerTitleExecution: 'Условия выполнения',
  offerTitleParticipation: 'Условия участия',
  /** A link's task id that no task can have. */
  taskNotFound: 'Задание не найдено. Проверьте ссылку.',

  /** The time left to complete a task, as minutes (not capped at 59) and seconds. */
  availabilityWarningHtml(timeLeft: Duration): string {
    // A deadline already past is clamped to 00:00 instead of showing a negative time. With 3725
    // seconds left the text reads 62:05.
    const totalSeconds = Math.max(0, timeLeft.inSeconds);
    const minutes = twoDigits(Math.trunc(totalSeconds / 60));
    const seconds = twoDigits(totalSeconds % 60);
    return (
      `<div style="text-align: center">До завершения задания осталось ${minutes}:${seconds}.<br/><br/>` +
      `<b style="color:${emphasisColor};">Если вы не${nbsp}успеете выполнить задание, баллы не${nbsp}будут начислены.</b></div>`
    );
  },

  get exitFirstTaskAlertText(): string {
    // Built on the first read and kept in the module variable, so later reads return the same
    // string. The numbers 7 and 10 are fixed here, whereas firstTaskConsolationHtml takes its
    // counts as arguments.
    exitFirstTaskAlert ??=
      '<div style="text-align: center">Для получения вознаграждения необходимо правильно ответить на 7 из 10 вопросов.</br></br>' +
      `<b style="color:${emphasisColor}">Ваши текущие ответы будут сохранены.</br>Хотите продолжить позже?</b></div>`;
    return exitFirstTaskAlert;
  },

  firstTaskConsolationHtml(rightAnswers: number, answersNeeded: number, questions: number): string {
    return (
      `<div style="text-align: center">Вы ответили верно только на ${countWithNoun(rightAnswers, OrbPluralFormatter.questions)}.<br/>` +
      `Для${nbsp}получения вознаграждения нужно ответить правильно на ${wholeNumber(answersNeeded)}${nbsp}из${nbsp}` +
      `${countWithNoun(questions, OrbPluralFormatter.questions)}.<br/><br/>` +
      `Ознакомьтесь с <a href="">обучающим${nbsp}видео</a> и попробуйте еще${nbsp}раз.</div>`
    );
  },

  firstTaskCongratulation(points: number): string {
    return (
      `Поздравляем, вы${nbsp}успешно выполнили первое${nbsp}задание и вам${nbsp}зачислено ` +
      countWithNoun(points, OrbPluralFormatter.points)
    );
  },
} as const;
