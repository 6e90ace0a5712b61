/*
 * Drives the animated row with fake timers and checks when it reports a new index and which taps
 * it ignores. One helper renders the row, and the selection is read back from `aria-pressed`.
 * Selection and report are checked apart, because the first changes at the tap and the second
 * follows after the slide.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { OrbTextStyles } from '../../res/orb_text_styles';
import { OrbAnimatedCenteredRow } from './orb_animated_centered_row';

/**
 * Starts on the middle title, index 1, unless told otherwise.
 */
function renderRow(props: { enabled?: boolean; initialIndex?: number } = {}) {
  const onIndexChanged = vi.fn();
  render(
    <OrbAnimatedCenteredRow
      items={['Видео', 'Фото', 'Панорама']}
      initialIndex={props.initialIndex ?? 1}
      onIndexChanged={onIndexChanged}
      textStyle={OrbTextStyles.textRegular}
      selectedTextStyle={OrbTextStyles.textBold}
      innerSpacing={{ left: 14, right: 14, top: 0, bottom: 0 }}
      enabled={props.enabled}
    />,
  );
  return { onIndexChanged };
}

/**
 * Gives -1 when no title is pressed.
 */
const selected = () =>
  screen.getAllByRole('button').findIndex((b) => b.getAttribute('aria-pressed') === 'true');

describe('OrbAnimatedCenteredRow', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('tells the new index once, after the 200 ms slide', async () => {
    const { onIndexChanged } = renderRow();
    fireEvent.click(screen.getByRole('button', { name: 'Панорама' }));
    // The title switches to the selected style at the start of the slide.
    expect(selected()).toBe(2);
    // The slide is timed from its first animation frame, so at 150 ms it is still running and by
    // 250 ms it is over.
    await act(() => vi.advanceTimersByTimeAsync(150));
    expect(onIndexChanged).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(onIndexChanged).toHaveBeenCalledTimes(1);
    expect(onIndexChanged).toHaveBeenCalledWith(2);
    // A further second shows that the finished slide does not report again.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(onIndexChanged).toHaveBeenCalledTimes(1);
  });

  it('ignores a tap on the selected title', async () => {
    const { onIndexChanged } = renderRow();
    fireEvent.click(screen.getByRole('button', { name: 'Фото' }));
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(onIndexChanged).not.toHaveBeenCalled();
  });

  it('ignores taps while disabled', async () => {
    const { onIndexChanged } = renderRow({ enabled: false });
    fireEvent.click(screen.getByRole('button', { name: 'Видео' }));
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(onIndexChanged).not.toHaveBeenCalled();
    expect(selected()).toBe(1);
  });

  it('selects the nearest title for an initial index that names none', () => {
    // Index 9 is clamped to 2, the last of three titles.
    renderRow({ initialIndex: 9 });
    expect(selected()).toBe(2);
  });
});
