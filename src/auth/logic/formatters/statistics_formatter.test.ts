/*
 * Checks the banner's number and word forms, and how the server's answer becomes the figures
 * behind them.
 */
import { StatisticsResponse } from '../network/statistics_response';
import { StatisticsFormatter } from './statistics_formatter';

describe('StatisticsFormatter', () => {
  // The counts cover the Russian plural forms: 1 takes задание, 22 takes задания, and 5, 0 or 9 at
  // the end takes заданий. 999 and 1000 sit on either side of the first thousands separator, a
  // no-break space.
  it.each([
    [12345, '12\u00a0345', 'заданий уже успешно выполнено\nучастниками проекта'],
    [1, '1', 'задание уже успешно выполнено\nучастниками проекта'],
    [1234567, '1\u00a0234\u00a0567', 'заданий уже успешно выполнено\nучастниками проекта'],
    [22, '22', 'задания уже успешно выполнено\nучастниками проекта'],
    [1000, '1\u00a0000', 'заданий уже успешно выполнено\nучастниками проекта'],
    [999, '999', 'заданий уже успешно выполнено\nучастниками проекта'],
  ])('shows %i completed tasks as %j', (count, value, comment) => {
    const formatter = new StatisticsFormatter({ sessionComplete: count, taskAll: 0, taskPublish: 0 });
    expect([formatter.completedTasksValue, formatter.completedTasksComment]).toEqual([value, comment]);
  });

  it('words the published figure by its own count', () => {
    // The two counts need different words, so reading taskAll's 87 by mistake would give заданий
    // instead of задание.
    const formatter = new StatisticsFormatter({ sessionComplete: 0, taskAll: 87, taskPublish: 1 });
    expect(formatter.publishedTasksComment).toBe('задание доступно прямо\nсейчас на проекте');
    expect(formatter.allTasksValue).toBe('87');
  });
});

describe('StatisticsResponse', () => {
  // A null figure and a missing statistic object both read as zero, so the banner always has
  // numbers to format.
  it.each([
    [
      { statistic: { sessionComplete: 5, taskAll: null, taskPublish: 2 } },
      { sessionComplete: 5, taskAll: 0, taskPublish: 2 },
    ],
    [{}, { sessionComplete: 0, taskAll: 0, taskPublish: 0 }],
  ])('reads %j', (body, expected) => {
    const response = new StatisticsResponse();
    void response.rawResult(body);
    expect(response.statistics).toEqual(expected);
  });
});
