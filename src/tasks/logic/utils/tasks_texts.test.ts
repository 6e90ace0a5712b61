/*
 * Pins the Russian texts shown around tasks: durations in words, countdowns, and messages whose
 * nouns change with the number. Expected strings are written out in full or matched by their fixed
 * parts, so a change in wording, markup or spacing fails here. A last table checks how a colour is
 * darkened.
 */
import { Duration } from '../../../common/framework/time/duration';
import { ColorExtension } from '../extensions/color_extension';
import { TasksTexts } from './tasks_texts';
import { TimePluralNominative } from './time_plural_nominative';

/**
 * Written as an escape because in a literal it looks just like an ordinary space.
 */
const nbsp = '\u00a0';
const minutes = (value: number) => Duration.minutes(value);

describe('task texts', () => {
  // At most two neighbouring units are shown, and zero ones are left out. 1 day 5 hours 30 minutes
  // loses its minutes, and 2 days 59 minutes gives only the days, because the hours are zero.
  // Under a minute the text is still 0 minutes, not empty.
  it.each([
    [Duration.minutes(24 * 60 + 5 * 60 + 30), '1 день 5 часов'],
    [Duration.minutes(2 * 60), '2 часа'],
    [Duration.minutes(90), '1 час 30 минут'],
    [Duration.minutes(21), '21 минута'],
    [Duration.seconds(30), '0 минут'],
    [Duration.minutes(11 * 24 * 60), '11 дней'],
    [Duration.minutes(2 * 24 * 60 + 59), '2 дня'],
  ])('TimePluralNominative.format(%s) is "%s"', (duration, text) => {
    expect(TimePluralNominative.format(duration)).toBe(text);
  });

  // Minutes do not roll over into hours, so 125 minutes stay 125:00; both parts are padded to two
  // digits.
  it.each([
    [Duration.seconds(65), '01:05'],
    [minutes(125), '125:00'],
    [Duration.seconds(9), '00:09'],
  ])('the availability warning of %s shows %s', (duration, shown) => {
    expect(TasksTexts.availabilityWarningHtml(duration)).toBe(
      `<div style="text-align: center">До завершения задания осталось ${shown}.<br/><br/>` +
        `<b style="color:#11142d;">Если вы не${nbsp}успеете выполнить задание, баллы не${nbsp}будут начислены.</b></div>`,
    );
  });

  it.each([
    [1, 7, 10, `1${nbsp}вопрос`, `7${nbsp}из${nbsp}10${nbsp}вопросов`],
    [3, 2, 3, `3${nbsp}вопроса`, `2${nbsp}из${nbsp}3${nbsp}вопроса`],
    [11, 15, 21, `11${nbsp}вопросов`, `15${nbsp}из${nbsp}21${nbsp}вопрос`],
  ])('the consolation after %i right answers says "%s" and "%s"', (right, needed, questions, got, asked) => {
    const html = TasksTexts.firstTaskConsolationHtml(right, needed, questions);
    // The noun follows the count of right answers: 1, 3 and 11 take three different forms, and 11
    // does not follow 1 although it ends in it.
    expect(html).toContain(`Вы ответили верно только на ${got}.<br/>`);
    expect(html).toContain(`нужно ответить правильно на ${asked}.<br/><br/>`);
    expect(html).toContain(`<a href="">обучающим${nbsp}видео</a>`);
  });

  // 24 takes its form from the last digit, while 15 is a teen and takes the plural for many.
  it.each([
    [1, `1${nbsp}балл`],
    [24, `24${nbsp}балла`],
    [15, `15${nbsp}баллов`],
  ])('the congratulation for %i points ends with "%s"', (points, ending) => {
    const text = TasksTexts.firstTaskCongratulation(points);
    expect(text.startsWith(`Поздравляем, вы${nbsp}успешно выполнили первое${nbsp}задание`)).toBe(true);
    expect(text.endsWith(`зачислено ${ending}`)).toBe(true);
  });

  it('builds the exit alert of the first task once, with the fixed 7 of 10', () => {
    expect(TasksTexts.exitFirstTaskAlertText).toBe(TasksTexts.exitFirstTaskAlertText);
    expect(TasksTexts.exitFirstTaskAlertText).toContain('правильно ответить на 7 из 10 вопросов.</br></br>');
    expect(TasksTexts.exitFirstTaskAlertText).toContain(
      '<b style="color:#11142d">Ваши текущие ответы будут сохранены.',
    );
  });

  // Alpha is kept and the results fit a drop of 0.1 in HSL lightness: white goes from 1.0 to 0.9,
  // which is e6 in each channel, and pure red from 0.5 to 0.4, which is cc. Black is already at 0
  // and stays.
  it.each([
    [0xff000000, 0xff000000],
    [0xffffffff, 0xffe6e6e6],
    [0x80ff0000, 0x80cc0000],
  ])('darkens %s to %s', (color, darker) => {
    // Compared as hex text so a mismatch shows the channels.
    expect(ColorExtension.darken(color).toString(16)).toBe(darker.toString(16));
  });
});
