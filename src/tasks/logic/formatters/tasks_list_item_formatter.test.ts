/*
 * Checks the texts and colours of a task card against exact strings and ARGB values. Each case
 * starts from a named JSON fixture, which an edit callback changes before it is parsed into a
 * TaskListed, and the clock is fixed so that schedule rules give the same result on any day. The
 * cases cover rewards, status, card background, groups and tag chips.
 */
import { taskFixture } from '../../../testing/task_fixtures';
import { TaskListed } from '../entities/task_listed';
import { TasksListItemFormatter } from './tasks_list_item_formatter';

/**
 * Without a zone suffix the text is read as local time; the day is the same as in `daily`.
 */
const at = (time: string) => new Date(`2026-05-01T${time}:00`);

/**
 * Builds a formatter from a fixture. The edit changes the document in place, so its return value
 * is ignored; the time defaults to noon, inside the `daily` window.
 */
function card(
  name: string,
  edit: (document: Record<string, unknown>) => void = () => undefined,
  time = '12:00',
) {
  return new TasksListItemFormatter(null, TaskListed.fromJson(taskFixture(name, edit)), at(time));
}

/**
 * Resets the fields that decide status and colour to neutral values, then applies the case's
 * changes. The changes come last, so they override the defaults, as `status: 'pause'` does.
 */
const published = (changes: Record<string, unknown>) => (document: Record<string, unknown>) => {
  Object.assign(
    document,
    { status: 'publish', priority: 1, promo: null, session: null, leadTime: 'до 31 мая' },
    changes,
  );
};

const daily = { gameInProcess: true, scheduleFrom: '2026-05-01T09:30:00', scheduleTo: '2026-05-01T18:00:00' };

describe('TasksListItemFormatter', () => {
  // The cards are built while the table is, so a fixture that fails to parse breaks the whole
  // suite, not just one case.
  it.each([
    ['points and bonus', card('situation'), '+150 Б', '+225 Б'],
    ['points without bonus', card('situation', published({ points: 100 })), '+100 Б', ''],
    ['no points', card('situation', published({ points: 0 })), '', ''],
    ['a combo task', card('combo', published({ points: 150 })), 'До 150 Б', ''],
  ])('reward of %s', (_name, formatter, points, counted) => {
    expect([formatter.pointsText, formatter.countedPointsText]).toEqual([points, counted]);
  });

  // Both 09:30 and 18:00 must count as inside the window, so those rows expect the lead time and
  // the blue square, not the greyed-out look of 08:00.
  it.each([
    ['before the daily window', '08:00', 'ежедневно в 09:30', 0xffe4e4e4, 0xffb8b8c0],
    ['at its opening', '09:30', 'до 31 мая', 0xff3f8cff, null],
    ['at its close', '18:00', 'до 31 мая', 0xff3f8cff, null],
  ])('schedule line %s', (_name, time, status, square, info) => {
    const formatter = card('situation', published({ schedule: daily }), time);
    expect([formatter.statusText, formatter.statusIndicatorColor, formatter.infoTextColor]).toEqual([
      status,
      square,
      info,
    ]);
  });

  // Text and square follow different rules: an unavailable task reads «в работе» yet stays blue,
  // because the square looks at the session and this case has none.
  it.each([
    ['a paused task', published({ status: 'pause' }), 'временно недоступен', 0xffe4e4e4],
    ['an unavailable task', published({ status: 'unavailable' }), 'в работе', 0xff3f8cff],
    ['a task the user does', published({ session: { id: 1, status: 'inWork' } }), 'в работе', 0xff6d5dd3],
    [
      'a high-priority task in work',
      published({ priority: 2, session: { id: 1, status: 'inWork' } }),
      'в работе',
      0xffa599f1,
    ],
    [
      'a task on incoming control',
      published({ session: { id: 1, status: 'waitIncomingControl' } }),
      'в работе',
      0xff6d5dd3,
    ],
    ['a closed task', published({ status: 'closed' }), 'до 31 мая', 0xff3f8cff],
  ])('status of %s', (_name, edit, text, square) => {
    const formatter = card('situation', edit);
    expect([formatter.statusText, formatter.statusIndicatorColor]).toEqual([text, square]);
  });

  // The combo is both paused and outside its window, which proves that its kind is tested before
  // either.
  it.each([
    [
      'a combo, whatever its status',
      card('combo', published({ status: 'pause', schedule: daily }), '08:00'),
      'в работе',
      0xff5545b8,
    ],
    ['a first task', card('first', published({})), 'до 31 мая', 0xffa599f1],
  ])('status of %s', (_name, formatter, text, square) => {
    expect([formatter.statusText, formatter.statusIndicatorColor]).toEqual([text, square]);
  });

  // An empty picture text must count as no picture, so that card stays white.
  it.each([
    ['with its own picture', published({ backgroundImage: '/images/sample.png' }), 0xff6d5dd3],
    ['with an empty picture text', published({ backgroundImage: '' }), 0xffffffff],
    ['of high priority', published({ priority: 2 }), 0xff6d5dd3],
    ['of normal priority', published({}), 0xffffffff],
  ])('card %s', (_name, edit, background) => {
    expect(card('situation', edit).backgroundColor).toBe(background);
  });

  // The picture is cleared on purpose: a picture is tested before the group and would turn the
  // card dark.
  it('draws a group as a light card with a ribbon, its notice and no tags, even of high priority', () => {
    const group = card('listed_group', (document) =>
      Object.assign(document, { priority: 2, backgroundImage: null }),
    );
    expect([
      group.backgroundColor,
      group.isTopRibbonVisible,
      group.taskGroupNotice,
      group.tagFormatters,
    ]).toEqual([0xffffffff, true, '2 задания доступно', []]);
  });

  // One number for each Russian plural form: 1, 2 to 4, and 5 or more.
  it.each([
    [1, '1 задание доступно'],
    [3, '3 задания доступно'],
    [5, '5 заданий доступно'],
  ])('group notice of %i', (count, notice) => {
    const group = card('listed_group', (document) => {
      document.groupData = Array.from({ length: count }, (_, i) => ({ id: 600 + i }));
    });
    expect(group.taskGroupNotice).toBe(notice);
  });

  // Tag 1 takes its colours from the id tables, 7 from the card, and 8 from its style. The
  // background of 8 has zero alpha, so it keeps a border; 9 is a points tag and must vanish.
  it('colours tags by style, by the two known ids, or with the card border, and never shows points tags', () => {
    const tags = [
      { id: 1, text: 'Срочно', group: 1 },
      { id: 7, text: 'Двор', group: 2 },
      { id: 8, text: 'Прозрачный', group: 2, style: { taskBackground: '#00FFFFFF', taskColor: '#112233' } },
      { id: 9, text: 'До 50 баллов', group: 5 },
    ];
    const chips = (priority: number) =>
      card('situation', published({ tags, priority })).tagFormatters.map((chip) => [
        chip.tag.text,
        chip.textColor,
        chip.backgroundColor,
        chip.borderColor,
      ]);
    expect(chips(1)).toEqual([
      ['Срочно', 0xff11142d, 0xfff9b523, null],
      ['Двор', null, null, 0xffe4e4e4],
      ['Прозрачный', 0xff112233, 0x00ffffff, 0xffe4e4e4],
    ]);
    // Priority 2 makes the card dark, so «Двор», which has no colours of its own, turns to white
    // text and a lilac border.
    expect(chips(2)[1]).toEqual(['Двор', 0xffffffff, null, 0xffa599f1]);
  });
});
