/*
 * Tests the inline video's phases and its hold on the screen by firing media events by hand, so no
 * video is loaded or played. The player starts in loading, metadata makes it ready, an error shows
 * the retry frame, and play and pause drive the keep-awake fake.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Log } from '../../log/log';
import { FakeScreenKeepAwake } from '../../../../testing/fake_screen_keep_awake';
import { OrbVideo } from './orb_video';

function renderVideo(url = 'https://cdn.test/видео/промо ролик.mp4') {
  const keepAwake = new FakeScreenKeepAwake();
  // The mocks return promises because the component chains `.catch` onto each call.
  const orientation = {
    enableAllDeviceOrientations: vi.fn(() => Promise.resolve()),
    setDefaultDeviceOrientationMode: vi.fn(() => Promise.resolve()),
  };
  render(
    <OrbVideo url={url} aspectRatio={1.793956043956044} keepAwake={keepAwake} orientation={orientation} />,
  );
  // Looks the element up on every call, since a retry replaces it and a stored one would go stale.
  const video = () => document.querySelector('video')!;
  return { keepAwake, video };
}

describe('OrbVideo', () => {
  it('loads the encoded address and offers the controls without a speed choice once ready', () => {
    const { video } = renderVideo();
    expect(video().getAttribute('src')).toBe(
      'https://cdn.test/%D0%B2%D0%B8%D0%B4%D0%B5%D0%BE/%D0%BF%D1%80%D0%BE%D0%BC%D0%BE%20%D1%80%D0%BE%D0%BB%D0%B8%D0%BA.mp4',
    );
    expect(screen.getByRole('progressbar', { name: 'Загрузка видео' })).toBeTruthy();
    expect(video().controls).toBe(false);
    // Stands for the browser having read the file's header; only then do the spinner leave and the
    // controls appear.
    fireEvent.loadedMetadata(video());
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(video().controls).toBe(true);
    expect(video().getAttribute('controlsList')).toContain('noplaybackrate');
    expect(video().autoplay).toBe(false);
    expect(video().loop).toBe(false);
  });

  it('shows a still error frame with a retry instead of loading for ever, and reports the failure', async () => {
    // Stops the report at the log and lets the case count it: one error event, one report.
    const reported = vi.spyOn(Log, 'crashException').mockResolvedValue();
    const { video } = renderVideo();
    // Kept to compare by identity after the retry.
    const first = video();
    fireEvent.error(first);
    expect(screen.getByRole('alert').textContent).toContain('Не удалось загрузить видео');
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(reported).toHaveBeenCalledOnce();
    await userEvent.click(screen.getByRole('button', { name: 'Повторить' }));
    // A fresh player tries the address again.
    expect(video()).not.toBe(first);
    expect(screen.getByRole('progressbar', { name: 'Загрузка видео' })).toBeTruthy();
  });

  it('keeps the screen awake while playing only', () => {
    const { video, keepAwake } = renderVideo();
    fireEvent.loadedMetadata(video());
    // Only the event is fired, so the handlers are tested and not real playback.
    fireEvent.play(video());
    expect(keepAwake.isAwake).toBe(true);
    fireEvent.pause(video());
    expect(keepAwake.isAwake).toBe(false);
  });
});
