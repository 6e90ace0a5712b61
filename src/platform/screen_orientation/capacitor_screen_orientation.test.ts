import { describe, expect, it } from 'vitest';
import { lockFor } from './capacitor_screen_orientation';
import { ScreenOrientationKind as K } from './screen_orientation';

describe('lockFor', () => {
  it.each([
    [[K.portraitUp], 'portrait-primary'],
    [[K.landscapeLeft], 'landscape-secondary'],
    [[K.portraitUp, K.portraitDown], 'portrait'],
    [[K.landscapeLeft, K.landscapeRight], 'landscape'],
    [[K.landscapeRight, K.landscapeLeft, K.portraitUp, K.portraitDown], undefined],
  ])('%j → %s', (orientations, lock) => {
    expect(lockFor(orientations)).toBe(lock);
  });
});
