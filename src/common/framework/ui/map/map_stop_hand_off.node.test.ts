import { describe, expect, it } from 'vitest';
import { MapStopHandOff } from './map_stop_hand_off';

describe('the camera stop hand-off', () => {
  it('runs only the latest call, after the task that handed it over', async () => {
    const stops = new MapStopHandOff();
    const runs: string[] = [];
    stops.handOff(() => runs.push('first stop'));
    stops.handOff(() => runs.push('second stop'));
    expect(runs).toEqual([]);
    await expect.poll(() => runs).toEqual(['second stop']);

    // The next stop after a run is a run of its own.
    stops.handOff(() => runs.push('third stop'));
    await expect.poll(() => runs).toEqual(['second stop', 'third stop']);
    stops.dispose();
  });

  it('drops what waits when the page goes', async () => {
    const stops = new MapStopHandOff();
    const after = new MapStopHandOff();
    const runs: string[] = [];
    stops.handOff(() => runs.push('dropped'));
    stops.dispose();
    // A hand-off made after the dispose runs after the dropped one would have.
    after.handOff(() => runs.push('later'));
    await expect.poll(() => runs).toEqual(['later']);
    after.dispose();
  });
});
