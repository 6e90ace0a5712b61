/*
 * Runs the cubit on top of the actual repository, request and parser, with only the sender and the
 * clock replaced. Each test queues its answers in `setUp`, and every send takes the next one.
 * Cubits made by the same `setUp` share one repository, and so one cache, which is how the caching
 * tests tell a repeated load from a new request.
 */
import type { IBaseResponse } from '../../../common/framework/network/i_base_response';
import { ObsoleteList } from '../../../common/framework/obsolete/obsolete_list';
import { ManualClock } from '../../../testing/manual_clock';
import { recordStates } from '../../../testing/record_states';
import type { MainBanner } from './main_banner';
import { MainBannersCubit } from './main_banners_cubit';
import { MainBannersRepository } from './main_banners_repository';

function banner(id: number, horizontalImage: string, extra: object = {}) {
  return { id, horizontalImage, ...extra };
}

function setUp(answers: unknown[]) {
  const clock = new ManualClock();
  // A queued `Error` is thrown as a failed request; anything else goes through `rawResult`, so the
  // response object does its own parsing and bad bodies fail there.
  const send = vi.fn(async <R extends IBaseResponse>(_request: unknown, response: R): Promise<R> => {
    const answer = answers.shift();
    if (answer instanceof Error) throw answer;
    await response.rawResult(answer);
    return response;
  });
  // The cache takes the manual clock, so its age changes only when a test advances it.
  const repository = new MainBannersRepository({ send } as never, ObsoleteList.empty<MainBanner>(clock));
  return { repository, send, clock, cubit: () => new MainBannersCubit(repository) };
}

const shown = (cubit: MainBannersCubit) => cubit.state.banners.map((b) => b.id);

describe('feed banners', () => {
  it.each([
    ['a.PNG', true],
    ['a.jpg', true],
    ['a.jpeg', true],
    ['a.svg', true],
    ['a.gif', false],
    ['a.png?size=2', false],
    ['', false],
  ])('shows a picture at %s: %s', async (address, kept) => {
    // The empty address leaves a string ending in a slash, which matches no supported ending;
    // `a.PNG` passes because the check lowercases first.
    const { cubit } = setUp([[banner(1, `https://cdn.sitigrad.ru/${address}`)]]);
    const block = cubit();
    await block.loadForFeed();
    expect(shown(block)).toEqual(kept ? [1] : []);
  });

  it('answers a second load within 30 s from the cache, and asks again after', async () => {
    const { cubit, send, clock } = setUp([[banner(1, 'a.png')], [banner(2, 'b.png')]]);
    await cubit().loadForFeed();
    clock.advance(29_000);
    const second = cubit();
    await second.loadForFeed();
    expect(send).toHaveBeenCalledTimes(1);
    expect(shown(second)).toEqual([1]);
    // 29 s plus 2 s makes 31 s since the first load, past the 30 s limit, so the second queued
    // answer is used.
    clock.advance(2_000);
    const third = cubit();
    await third.loadForFeed();
    expect(shown(third)).toEqual([2]);
  });

  it('never counts an empty answer as cached', async () => {
    const { cubit, send } = setUp([[], []]);
    await cubit().loadForFeed();
    await cubit().loadForFeed();
    // The clock has not moved, so the second request comes from the cache's zero length, not from
    // its age.
    expect(send).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a failed request', new Error('Сервер недоступен')],
    ['a banner without an id', [{ title: 'Без номера', horizontalImage: 'a.png' }]],
    ['a body that is no list', { banners: [] }],
  ])('fails the feed on %s, showing the failure first', async (_name, answer) => {
    const { cubit } = setUp([answer]);
    const block = cubit();
    const states = recordStates(block);
    // The cubit must both emit its failure and reject: the state serves this block, the rejection
    // tells the caller to stop.
    await expect(block.loadForFeed()).rejects.toBeTruthy();
    expect(states.map((s) => s.kind)).toEqual(['MainBannersLoadInProgress', 'MainBannersLoadFailure']);
  });

  it('reads every field, absent texts as empty and the colour by its hex form', async () => {
    const { repository } = setUp([
      [banner(7, 'a.svg', { title: 'Парк', color: '#fff', url: 'orbapp://open/help' })],
    ]);
    // The three-digit `#fff` comes out as a full eight-digit value with `ff` in front; the two
    // texts and the image missing from the answer become empty strings.
    expect(await repository.loadBanners()).toEqual([
      {
        id: 7,
        title: 'Парк',
        text: '',
        buttonText: '',
        verticalImage: '',
        horizontalImage: 'a.svg',
        color: 0xffffffff,
        url: 'orbapp://open/help',
      },
    ]);
  });
});
