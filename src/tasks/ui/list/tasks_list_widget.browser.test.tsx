import '@ionic/core/css/core.css';
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { setupOrbIonic } from '../../../common/framework/ui/setup_orb_ionic';
import { settle } from '../../../testing/held_answers';
import type { SentRequest } from '../../../testing/routed_fake_sender';
import { TasksListWidget } from './tasks_list_widget';
import { feedCubits } from './tasks_list_widget_fixture';

const taskCount = 200;

/** A picture of its own for every odd task, the task's number drawn into it; even tasks have none. */
function pictureOf(id: number): string | null {
  if (id % 2 === 0) return null;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8"><title>${id}</title><rect width="8" height="8" fill="#${(id * 7919).toString(16).padStart(6, '0').slice(-6)}"/></svg>`;
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

const tasks = Array.from({ length: taskCount }, (_, i) => ({
  id: i + 1,
  type: { id: 2, name: 'situation' },
  name: `Задание ${i + 1}`,
  points: 10 + i,
  status: 'publish',
  backgroundImage: pictureOf(i + 1),
}));

function answer(request: SentRequest) {
  if (request.route === 'assignments') {
    return {
      assignments: tasks,
      _meta: { totalCount: taskCount, pageCount: 1, currentPage: 1, perPage: taskCount },
    };
  }
  return { filter: { tag: [], group: [], sesStatus: [] }, count: taskCount };
}

async function renderFeed() {
  const { listCubit, filterCubit } = feedCubits(answer);
  render(
    <div style={{ height: '100vh' }}>
      <TasksListWidget
        listCubit={listCubit}
        filterCubit={filterCubit}
        deviceDependentLayout={false}
        errorHandler={{ showException: () => undefined, buildErrorWidget: (): ReactNode => null }}
        analyticsSender={{ send: () => Promise.resolve() }}
        hideTask={false}
        onTaskTap={() => undefined}
      />
    </div>,
  );
  await act(async () => {
    await filterCubit.loadForFeed();
    await listCubit.loadForFeed();
    await settle();
  });
  const content = document.querySelector('ion-content') as HTMLIonContentElement;
  return content.getScrollElement();
}

/**
 * What the cards crossing the screen show, top to bottom: each card's task with its own name and
 * its own picture, loaded, or none; and whether the cards are in the page in that same order.
 */
function shownCards() {
  const cards = [...document.querySelectorAll<HTMLElement>('.tasks-list-item')].filter((card) => {
    const box = card.getBoundingClientRect();
    return box.bottom > 0 && box.top < window.innerHeight;
  });
  const onScreen = [...cards].sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top);
  return {
    inPageOrder: cards.every((card, i) => card === onScreen[i]),
    cards: onScreen.map((card) => {
      const pictures = [...card.querySelectorAll<HTMLImageElement>('.orb-network-image img')];
      return {
        id: Number(card.dataset.taskId),
        label: card.getAttribute('aria-label'),
        title: card.querySelector('h3')?.textContent,
        pictures: pictures.map((picture) => ({
          src: picture.getAttribute('src'),
          shown:
            picture.complete &&
            picture.naturalWidth > 0 &&
            getComputedStyle(picture).visibility === 'visible',
        })),
      };
    }),
  };
}

/** What the cards crossing the screen show that they should not: the first is taken to be right. */
function wrongCards() {
  const { inPageOrder, cards } = shownCards();
  const first = cards[0]?.id ?? 0;
  const wrong = cards.filter((card, i) => {
    const id = first + i;
    const picture = pictureOf(id);
    const expected = {
      id,
      label: `Задание ${id}`,
      title: `Задание ${id}`,
      pictures: picture === null ? [] : [{ src: picture, shown: true }],
    };
    return JSON.stringify(card) !== JSON.stringify(expected);
  });
  return { inPageOrder, fillsScreen: cards.length >= 3, wrong };
}

beforeAll(() => setupOrbIonic());

describe('TasksListWidget over a long feed, in a browser', () => {
  it('shows every card with its own task and picture, in screen order, scrolled down, back up and by a jump', async () => {
    const scroller = await renderFeed();
    await expect.poll(() => scroller.scrollHeight).toBeGreaterThan(taskCount * 80);
    // Steps shorter than the window, so rows leave and join a few at a time, both ways.
    const offsets = [
      ...Array.from({ length: 16 }, (_, i) => i * 1000),
      ...Array.from({ length: 15 }, (_, i) => 14_000 - i * 1000),
      18_000,
      3_000,
    ];
    for (const offset of offsets) {
      scroller.scrollTop = offset;
      await expect
        .poll(wrongCards, { timeout: 5000 })
        .toEqual({ inPageOrder: true, fillsScreen: true, wrong: [] });
    }
  });
});
