/*
 * Checks the points pill, the tag, the text link and the copy action in a rendered DOM. The
 * clipboard used by OrbCopy is module state, so each copy test installs a new recording one before
 * it runs. Those tests also mount the overlay parent for the toast and use fake timers to step
 * through its display time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Log } from '../../log/log';
import { OrbTextStyles } from '../../res/orb_text_styles';
import { OrbCustomToast } from '../overlay/orb_custom_toast';
import { OrbOverlayParentWidget } from '../overlay/orb_overlay_parent_widget';
import { OrbCopy, type OrbClipboardWriter } from './orb_copy';
import { OrbHrefButton } from './orb_href_button';
import { OrbPointsWidget, pointsText } from './orb_points_widget';
import { OrbTagView } from './orb_tag_view';

describe('OrbPointsWidget', () => {
  it.each([
    [25, '+25 Б'],
    [0, '+0 Б'],
    [1500, '+1500 Б'],
  ])('%i points read %s', (points, text) => {
    expect(pointsText(points)).toBe(text);
    render(<OrbPointsWidget points={points} textStyle={OrbTextStyles.subheadBold} cornerRadius={6} />);
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('OrbTagView', () => {
  it('runs its tap only when given one', () => {
    const onTap = vi.fn();
    render(
      <OrbTagView
        backgroundColor={0xffffffff}
        borderColor={0xffe4e4e4}
        textColor={0xff656679}
        text="Экология"
        onTap={onTap}
      />,
    );
    // Finding the tag by its button role also proves that the role is set along with the tap
    // callback.
    fireEvent.click(screen.getByRole('button', { name: 'Экология' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('OrbHrefButton', () => {
  it('darkens while pressed; a cancelled press restores the colour and does not run the action', () => {
    const onPressed = vi.fn();
    render(<OrbHrefButton text="Подробнее" onPressed={onPressed} textStyle={OrbTextStyles.textMedium} />);
    const link = screen.getByRole('link', { name: 'Подробнее' });
    fireEvent.pointerDown(link);
    // The test passes no colours, so these are the default pressed and normal ones.
    expect(link.style.color).toBe('rgb(0, 73, 198)');
    // A cancelled pointer is a press that ends without a click, as when scrolling takes over the
    // touch.
    fireEvent.pointerCancel(link);
    expect(link.style.color).toBe('rgb(63, 140, 255)');
    expect(onPressed).not.toHaveBeenCalled();
    fireEvent.click(link);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

class RecordingClipboard implements OrbClipboardWriter {
  readonly written: string[] = [];
  /**
   * While this is set, writes reject with it and record nothing.
   */
  failWith: Error | null = null;
  get text() {
    return this.written.at(-1);
  }
  write(text: string) {
    if (this.failWith !== null) return Promise.reject(this.failWith);
    // Recorded before the promise is returned, so a test can check the text right after the tap
    // without awaiting.
    this.written.push(text);
    return Promise.resolve();
  }
}

describe('OrbCopy', () => {
  let clipboard: RecordingClipboard;
  beforeEach(() => {
    vi.useFakeTimers();
    clipboard = new RecordingClipboard();
    OrbCopy.setClipboard(clipboard);
    render(<OrbOverlayParentWidget>page</OrbOverlayParentWidget>);
  });
  afterEach(() => {
    // Clears the toast while the fake timers are still on, so one left open by a test does not
    // reach the next.
    act(() => OrbCustomToast.cleanup());
    vi.useRealTimers();
  });

  it('copies silently with an empty toast text', () => {
    act(() => OrbCopy.copy('', 'PROMO-1'));
    expect(clipboard.written).toEqual(['PROMO-1']);
    // An empty toast text ends the copy call after the write has started but before a toast is
    // shown.
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('the copy button copies and confirms for 2 s', async () => {
    render(OrbCopy.buttonBuilder('Промокод скопирован', 'PROMO-2'));
    fireEvent.click(screen.getByRole('button', { name: 'Скопировать' }));
    expect(clipboard.text).toBe('PROMO-2');
    expect(screen.getByRole('status').textContent).toBe('Промокод скопирован');
    // The toast is shown for 2000 ms; the other 300 ms are a margin for it to leave the DOM.
    await act(() => vi.advanceTimersByTimeAsync(2300));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('reports a failed copy instead of losing it', async () => {
    const crash = vi.spyOn(Log, 'crashException').mockResolvedValue();
    clipboard.failWith = new Error('denied');
    act(() => OrbCopy.copy('Ссылка скопирована', 'https://example.org'));
    // Advancing by 0 ms still lets promises settle, so the rejected write reaches its catch before
    // the check.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(crash).toHaveBeenCalledWith(clipboard.failWith, undefined, {
      message: 'Text not copied',
    });
  });
});
