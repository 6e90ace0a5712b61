import { encodeFullUrl, nextVideoVisibility, VideoVisibility as V } from './video_visibility';

describe('nextVideoVisibility', () => {
  it.each([
    // state, fraction, playing, full screen → state, action
    [V.init, 0.5, false, false, V.init, 'none'],
    [V.init, 0.51, false, false, V.visible, 'none'], // seen: armed, not started
    [V.init, 0.9, true, false, V.visible, 'none'],
    [V.visible, 0.5, true, false, V.visible, 'none'], // exactly half stays playing
    [V.visible, 0.49, true, false, V.invisible, 'pause'],
    [V.visible, 0.1, false, false, V.visible, 'none'], // paused by the user: left alone
    [V.visible, 0, true, true, V.visible, 'none'], // full screen ignores the inline frame
    [V.invisible, 0.49, false, false, V.invisible, 'none'],
    [V.invisible, 0.5, false, false, V.visible, 'play'],
    [V.invisible, 0.8, true, false, V.invisible, 'none'],
  ] as const)(
    '%s at %d (playing %s, full screen %s) → %s, %s',
    (state, fraction, isPlaying, isFullScreen, next, action) => {
      expect(nextVideoVisibility(state, { fraction, isPlaying, isFullScreen })).toEqual({
        visibility: next,
        action,
      });
    },
  );
});

describe('encodeFullUrl', () => {
  it.each([
    [
      'https://cdn.test/видео/промо ролик.mp4',
      'https://cdn.test/%D0%B2%D0%B8%D0%B4%D0%B5%D0%BE/%D0%BF%D1%80%D0%BE%D0%BC%D0%BE%20%D1%80%D0%BE%D0%BB%D0%B8%D0%BA.mp4',
    ],
    ['https://cdn.test/a.mp4?x=1&y=2#t=3', 'https://cdn.test/a.mp4?x=1&y=2#t=3'],
    // Escapes already made are kept; a stray percent sign is escaped.
    ['https://cdn.test/a%20b 100%.mp4', 'https://cdn.test/a%20b%20100%25.mp4'],
    ['https://cdn.test/😀.mp4', 'https://cdn.test/%F0%9F%98%80.mp4'],
  ])('%s', (url, encoded) => {
    expect(encodeFullUrl(url)).toBe(encoded);
  });
});
