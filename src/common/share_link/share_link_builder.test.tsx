/*
 * Drives the share popup through the real builder and repository, with fakes for the short-link
 * call, share sheet, clipboard and error handler. Each test opens the popup, lets the build finish
 * and checks what is on screen. Closing the popup, opening the share sheet and showing an error
 * all write to one log, so their order can be compared.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrbCopy } from '../framework/ui/controls/orb_copy';
import { recordOverlayReplaces } from '../../testing/record_overlay_replaces';
import { OrbOverlayParentWidget } from '../framework/ui/overlay/orb_overlay_parent_widget';
import { FakeShareSheet } from '../../platform/share/fake_share_sheet';
import type { IShareableLink } from './logic/i_shareable_link';
import { OrbShareLinkType } from './logic/orb_share_link_type';
import { ShareLinkRepository } from './logic/share_link_repository';
import { ShareLinkBuilder } from './share_link_builder';

const taskLink: IShareableLink = {
  getUniversalUrl: () => new URL('https://orbita-del.example/assignments/item?id=4521&from=share'),
};
const environment = {
  androidPackageName: 'ru.orbita',
  appStoreId: '100200',
  iosBundleIdentifier: 'ru.orbita.ios',
};

/**
 * The argument stands for the vendor's short-link call, so each test decides how the build ends:
 * with a short link, a failure or a missing service.
 */
function setUp(buildDynamicLink: () => Promise<string>) {
  const log: string[] = [];
  recordOverlayReplaces(log, 'popup closed');
  const shareSheet = new FakeShareSheet();
  shareSheet.onShare = () => log.push('share sheet');
  const errorHandler = { showException: vi.fn(() => void log.push('error shown')) };
  const clipboard: string[] = [];
  // The clipboard is set on the class, not on an instance, so each setup replaces the one from the
  // test before.
  OrbCopy.setClipboard({ write: (text) => Promise.resolve(void clipboard.push(text)) });
  const repository = new ShareLinkRepository(environment, () => ({ buildDynamicLink }));
  const builder = new ShareLinkBuilder(repository, errorHandler, shareSheet);
  const open = (type: OrbShareLinkType) =>
    act(() =>
      builder.showOrbShareLinkPopup(
        null,
        type,
        'Уборка двора на Полевой',
        'Поделитесь интересным заданием с друзьями!',
        taskLink,
      ),
    );
  return { log, shareSheet, errorHandler, clipboard, open };
}

/**
 * Advancing by zero moves no time on but lets pending promises finish, and act applies the state
 * updates they cause.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));
/**
 * Leaves out sheets that are already closing, so zero means that none is still meant to be open.
 */
const openDialogs = () => document.querySelectorAll('.orb-sheet-route:not(.orb-sheet-route--closing)').length;

beforeEach(() => {
  vi.useFakeTimers();
  // The popup is shown without a context of its own, so the overlay parent has to be on the page
  // before any test opens one.
  render(<OrbOverlayParentWidget>страница</OrbOverlayParentWidget>);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('ShareLinkBuilder.showOrbShareLinkPopup', () => {
  it('shows the loading sheet, then the universal link; copying puts exactly that link on the clipboard', async () => {
    // The short-link call rejects here, so the link can appear only if the universal type never
    // asks for a short one.
    const { open, clipboard } = setUp(() => Promise.reject(new Error('not asked')));
    open(OrbShareLinkType.universal);
    // Checked before settling, while the build is still pending.
    expect(screen.getByText('Загрузка…')).toBeTruthy();
    await settle();
    const link = 'https://orbita-del.example/assignments/item?id=4521&from=share';
    fireEvent.click(screen.getByText(link));
    fireEvent.click(screen.getByRole('button', { name: 'Скопировать' }));
    await settle();
    // Two entries, because the click on the link text copies it just as the button does.
    expect(clipboard).toEqual([link, link]);
    expect(screen.getAllByText('Ссылка скопирована').length).toBeGreaterThan(0);
  });

  it('"Поделиться" closes the popup before the share sheet opens with the link and the subject', async () => {
    const { open, log, shareSheet } = setUp(() => Promise.resolve('https://l.example/Xy12'));
    open(OrbShareLinkType.dynamicLink);
    await settle();
    expect(screen.getByText('https://l.example/Xy12')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Поделиться' }));
    // The log shows the order, which separate checks on the popup and the share sheet could not.
    expect(log).toEqual(['popup closed', 'share sheet']);
    expect(shareSheet.shared).toEqual([
      { text: 'https://l.example/Xy12', subject: 'Уборка двора на Полевой' },
    ]);
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(openDialogs()).toBe(0);
  });

  it('a bridge failure closes the popup first and then shows the error, leaving no popup open', async () => {
    // The repository falls back only for the code UNIMPLEMENTED, so INTERNAL is rethrown and ends
    // as a failed build.
    const failure = Object.assign(new Error('link service failed'), { code: 'INTERNAL' });
    const { open, log, errorHandler } = setUp(() => Promise.reject(failure));
    open(OrbShareLinkType.dynamicLink);
    await settle();
    expect(log).toEqual(['popup closed', 'error shown']);
    expect(errorHandler.showException).toHaveBeenCalledTimes(1);
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(openDialogs()).toBe(0);
  });

  it('shares the universal link when the short-link service is gone from the shell', async () => {
    // With this code the same rejected call counts as a missing service: the popup stays open and
    // shows the universal link, with id 4521 intact.
    const gone = Object.assign(new Error('not implemented'), { code: 'UNIMPLEMENTED' });
    const { open } = setUp(() => Promise.reject(gone));
    open(OrbShareLinkType.dynamicLink);
    await settle();
    expect(screen.getByText('https://orbita-del.example/assignments/item?id=4521&from=share')).toBeTruthy();
  });
});
