/*
 * Renders task cards in a real browser, where the stylesheets apply and computed styles and
 * accessible descriptions come from the engine. Both suites take a fixture document, patch it per
 * case, parse it into a formatter and draw the card from that. The first compares the computed
 * look of the card's texts with a temporary span styled inline from the same text style. The
 * second finds the card by its accessible name and matches its description.
 */
import '@ionic/core/css/core.css';
import { render } from '@testing-library/react';
import { page } from 'vitest/browser';
import type { CSSProperties } from 'react';
import { OrbColors } from '../../../common/framework/res/orb_colors';
import { OrbShadows } from '../../../common/framework/res/orb_shadows';
import type { OrbTextStyle } from '../../../common/framework/res/orb_text_style';
import { OrbTextStyles } from '../../../common/framework/res/orb_text_styles';
import { taskFixture } from '../../../testing/task_fixtures';
import { TaskListed } from '../../logic/entities/task_listed';
import { TasksListItemFormatter } from '../../logic/formatters/tasks_list_item_formatter';
import { TasksListItemWidget } from './tasks_list_item_widget';

/**
 * Returns a function that edits the fixture document in place. The case's changes are assigned
 * last, so they win over these defaults: promo is null unless a case sets it.
 */
const published = (changes: Record<string, unknown>) => (document: Record<string, unknown>) => {
  Object.assign(document, { status: 'publish', promo: null, session: null, leadTime: 'до 31 мая' }, changes);
};

const tags = [
  { id: 1, text: 'Срочно', group: 1 },
  { id: 7, text: 'Двор', group: 2 },
];

/**
 * The changes go through TaskListed.fromJson, so their keys are those of the JSON document, not of
 * the entity.
 */
function formatterOf(name: string, changes: Record<string, unknown>) {
  return new TasksListItemFormatter(null, TaskListed.fromJson(taskFixture(name, published(changes))));
}

const cardOf = (formatter: TasksListItemFormatter) => (
  <TasksListItemWidget
    fit="loose"
    shadows={OrbShadows.cardShadows}
    formatter={formatter}
    showMenu={false}
    onTap={() => undefined}
    menuItems={() => []}
  />
);

/** What a text looks like on screen, colour included. */
function looks(element: Element) {
  // The object from getComputedStyle is live, so the values are copied out. After the probe leaves
  // the page, it would no longer report them.
  const style = getComputedStyle(element);
  return {
    color: style.color,
    fontSize: style.fontSize,
    fontWeight: style.fontWeight,
    lineHeight: style.lineHeight,
    letterSpacing: style.letterSpacing,
    fontFamily: style.fontFamily,
    textDecoration: style.textDecorationLine,
  };
}

/** The same text drawn with the style's own inline CSS, beside the card and under the same scale. */
function inlineLooks(host: Element, style: OrbTextStyle, color: number | null) {
  const probe = document.createElement('span');
  // A null colour means the text keeps the colour of its style.
  const css = (color === null ? style : style.copyWith({ color })).css as Record<string, unknown>;
  // setProperty expects hyphenated CSS names, so a camelCase key is converted first: fontSize
  // becomes font-size.
  for (const [name, value] of Object.entries(css)) {
    probe.style.setProperty(
      name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`),
      String(value),
    );
  }
  // The probe must sit inside the host to inherit --orb-text-scale; outside it, sizes would be
  // computed without the 1.25.
  host.append(probe);
  const seen = looks(probe);
  probe.remove();
  return seen;
}

describe('TasksListItemWidget in a browser', () => {
  // A light card with a bonus, a dark one of high priority, a group with its notice; scaled text.
  it.each([
    ['a light card with a bonus and tags', 'situation', { priority: 1, tags }],
    ['a dark card of high priority', 'situation', { priority: 2, points: 100, tags }],
    ['a group card', 'listed_group', { priority: 1, backgroundImage: null }],
  ])('draws every text of %s as its text style says', (_name, fixture, changes) => {
    // The expected colours are read from the same formatter that the card draws from, so the test
    // checks how they are applied, not which ones are picked.
    const formatter = formatterOf(fixture, changes);
    const { container } = render(
      <div style={{ '--orb-text-scale': 1.25 } as CSSProperties}>{cardOf(formatter)}</div>,
    );
    // This is the wrapper that sets the scale, not the card itself.
    const host = container.firstElementChild as HTMLElement;
    const main = formatter.mainTextColor;
    // Selector, text style and overriding colour, null for none. Tag selectors use i + 1 because
    // nth-child counts from 1.
    const expected: [string, OrbTextStyle, number | null][] = [
      ['.tasks-list-item__status-text', OrbTextStyles.textListRegular, formatter.infoTextColor],
      ['.tasks-list-item__title', OrbTextStyles.title2Bold, main],
      ['.tasks-list-item__subtitle', OrbTextStyles.textRegular, main],
      ['.tasks-list-item__notice > span:last-child', OrbTextStyles.caption2Medium, OrbColors.white],
      ['.tasks-list-item__badge', OrbTextStyles.headlineBold, formatter.countedPointsTextColor],
      ['.tasks-list-item__info > span:last-child', OrbTextStyles.headlineBold, formatter.pointsTextColor],
      ...formatter.tagFormatters.map((tag, i): [string, OrbTextStyle, number | null] => [
        `.tasks-list-tag:nth-child(${i + 1})`,
        OrbTextStyles.caption2Medium,
        tag.textColor,
      ]),
    ];
    // The title and the status line are on every card.
    expect(host.querySelector('.tasks-list-item__title')).not.toBeNull();
    expect(host.querySelector('.tasks-list-item__status-text')).not.toBeNull();
    // A card may lack a notice, a badge or tags, so a selector that finds nothing is skipped. The
    // two checks above keep a card with no texts from passing that way.
    for (const [selector, style, color] of expected) {
      const element = host.querySelector(selector);
      if (element === null) continue;
      // The selector is put on both sides so that a failure names the text that differs.
      expect({ selector, ...looks(element) }).toEqual({ selector, ...inlineLooks(host, style, color) });
    }
    // The scale reaches the text: not the style's bare size.
    expect(looks(host.querySelector('.tasks-list-item__title') as Element).fontSize).toBe(`${21 * 1.25}px`);
  });
});

describe('a card as a screen reader reads it', () => {
  // The card is one button named by its title; the rest of what it shows is its description.
  it.each([
    ['a task with its reward', 'situation', { points: 150 }, /до 31 мая.*\+150 Б/],
    [
      'a task with a bonus',
      'situation',
      { points: 100, promo: { coefficient: 2, countedPoints: 200 } },
      /\+100 Б.*\+200 Б/,
    ],
    ['a group of tasks', 'listed_group', { backgroundImage: null }, /задания доступно/],
  ])('%s', async (_name, fixture, changes, description) => {
    const formatter = formatterOf(fixture, changes);
    render(cardOf(formatter));
    // An exact match proves that the name is the title alone, with no status or reward mixed in.
    const card = page.getByRole('button', { name: formatter.task.name, exact: true });
    // The patterns with two parts also fix the reading order: status before reward, and plain
    // points before the counted ones.
    await expect.element(card).toHaveAccessibleDescription(description);
  });
});
