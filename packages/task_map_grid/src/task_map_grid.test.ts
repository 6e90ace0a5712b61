/*
 * Checks the grid arithmetic on fixed coordinates: rounding, cell ids, level lookup, the level
 * picked for a view, clamped boxes and the cells inside a cluster. The expected values follow from
 * the cells per degree, 2 at z15, 20 at z10 and 80 at z5 and z1, so a changed scale breaks several
 * tables at once. Ids are compared as exact texts because the indexes in them cannot be told apart
 * again.
 */
import { describe, expect, it } from 'vitest';
import {
  clusterLogicCenter,
  gridCellId,
  gridCellIndex,
  innerClusterIds,
  roundHalfAwayFromZero,
  TaskMapZoomLevel,
  TaskMapZoomLevelBoundsAdapter,
  TaskMapZoomLevelUtilities,
} from './index';

const { z15, z10, z5, z1 } = TaskMapZoomLevel;

describe('roundHalfAwayFromZero', () => {
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [2.4, 2],
    [-2.4, -2],
    [-2.6, -3],
    [0.5, 1],
    [-0.5, -1],
    [-0.4, 0],
  ])('rounds %d to %d', (value, expected) => {
    // `Object.is` tells −0 from 0, which `===` does not: −0.4 first gives −1 × 0 = −0 and must
    // come back as plain 0.
    expect(Object.is(roundHalfAwayFromZero(value), expected)).toBe(true);
  });
});

describe('grid cells', () => {
  // At z10, 55.75 × 20 = 1115 and 37.62 × 20 = 752.4, rounded to 752, join to 1115752.
  it.each([
    [55.75, 37.62, z10, '1115752'],
    [55.75, 37.62, z15, '11275'],
    [55.75, 37.62, z5, '44603010'],
    [55.75, 37.62, z1, '44603010'],
    // Halves go away from zero on both sides of the equator and the prime meridian.
    [-0.25, -0.75, z15, '-1-2'],
    [0.25, 0.75, z15, '12'],
    [-55.75, -37.62, z10, '-1115-752'],
    [-0.1, 0.1, z15, '00'],
  ])('puts (%d, %d) at %s into cell %s', (latitude, longitude, level, id) => {
    expect(gridCellId(latitude, longitude, level)).toBe(id);
  });

  it('gives the same id to different index pairs, which only the server order tells apart', () => {
    // The indexes 11 and 152 on one side, 111 and 52 on the other, both join to 11152.
    expect(gridCellId(5.5, 76, z15)).toBe(gridCellId(55.5, 26, z15));
    expect(gridCellIndex(5.5, z15)).toBe(11);
  });
});

describe('TaskMapZoomLevelUtilities', () => {
  it.each([
    [z15, 2, z10, 'z15'],
    [z10, 20, z5, 'z10'],
    [z5, 80, z1, 'z5'],
    [z1, 80, z1, 'z1'],
  ])('%s has %d cells per degree, then %s, written %s', (level, scale, nextLevel, text) => {
    expect(TaskMapZoomLevelUtilities.scaleFactor(level)).toBe(scale);
    expect(TaskMapZoomLevelUtilities.next(level)).toBe(nextLevel);
    expect(TaskMapZoomLevelUtilities.stringValue(level)).toBe(text);
  });

  // Letter case is folded but spaces are not trimmed, so ' z5' matches nothing.
  it.each([
    ['Z10', z10],
    ['z1', z1],
    ['z2', null],
    ['', null],
    [' z5', null],
  ])('reads %j as %s', (text, level) => {
    expect(TaskMapZoomLevelUtilities.fromString(text)).toBe(level);
  });
});

describe('TaskMapZoomLevelBoundsAdapter.fromLatLngBounds', () => {
  const view = (latSpan: number, lngSpan: number) => ({
    southWest: { latitude: 55.7, longitude: 37.5 },
    northEast: { latitude: 55.7 + latSpan, longitude: 37.5 + lngSpan },
  });

  // A level fits when 1 / span is at most cells per degree × factor: 1.9 for z15, 16 for z10, 64
  // for z5. So z10 ends at 1/16 = 0.0625° and z5 at 1/64 = 0.015625°. z1 shares the limit of z5
  // and is reached only as the fallback, also for span 0, where 1 / 0 is Infinity.
  it.each([
    [2, z15],
    [1 / 1.9, z15],
    [0.52, z10],
    [0.0625, z10],
    [0.0624, z5],
    [0.015625, z5],
    [0.0156, z1],
    [0, z1],
  ])('picks for a span of %d° the level %s', (span, level) => {
    expect(TaskMapZoomLevelBoundsAdapter.fromLatLngBounds(view(span / 2, span))).toBe(level);
    // Swapping the sides must not matter, since the larger one decides.
    expect(TaskMapZoomLevelBoundsAdapter.fromLatLngBounds(view(span, span / 2))).toBe(level);
  });
});

describe('TaskMapZoomLevelBoundsAdapter.clampBounds', () => {
  const bounds = { north: 56, west: 37, south: 55, east: 38 };

  it('leaves a box whose sides already fit unchanged', () => {
    expect(TaskMapZoomLevelBoundsAdapter.clampBounds(bounds, 4, 1, z15)).toEqual(bounds);
  });

  it('shrinks and grows each side about the centre', () => {
    // The height of 2° shrinks to 1°, taking 0.5° off each edge; the width of 0.2° grows to 0.5°,
    // adding 0.15° on each side.
    const tall = { north: 57, west: 37.4, south: 55, east: 37.6 };
    // At z10 the sides must lie between 0.5° and 1°.
    expect(TaskMapZoomLevelBoundsAdapter.clampBounds(tall, 20, 10, z10)).toEqual({
      north: 56.5,
      west: 37.25,
      south: 55.5,
      east: 37.75,
    });
  });
});

describe('clusters', () => {
  it('centres a cluster in its grid cell', () => {
    expect(clusterLogicCenter(55.75, 37.62, z10)).toEqual({ latitude: 55.75, longitude: 37.6 });
    // −37.625 × 20 = −752.5 goes away from zero to −753, and −753 / 20 = −37.65.
    expect(clusterLogicCenter(-55.76, -37.625, z10)).toEqual({ latitude: -55.75, longitude: -37.65 });
  });

  it('lists the 25 inner cells of a z10 cluster, longitude fastest', () => {
    const ids = innerClusterIds(55.75, 37.62, z10);
    const expected: string[] = [];
    // A z10 cell holds 80 / 20 = 4 finer cells per axis. The first row is 4 × 1115 − 2 = 4458 and
    // the end is inclusive, hence five rows and five columns.
    for (let i = 4458; i <= 4462; i++) for (let j = 3006; j <= 3010; j++) expected.push(`${i}${j}`);
    expect(ids).toEqual(expected);
  });

  it('lists 11 by 11 inner cells of a z15 cluster, rounding halves down', () => {
    // 55.75 × 2 − 0.5 = 111, so the cell is 111 and not 112.
    const ids = innerClusterIds(55.75, -0.25, z15);
    expect(ids).toHaveLength(121);
    // The longitude gives −0.25 × 2 − 0.5 = −1, so its indexes run from 10 × −1 − 5 = −15 to −5.
    expect(ids[0]).toBe('1105-15');
    expect(ids[120]).toBe('1115-5');
  });

  it.each([z5, z1])('gives no inner cells at %s', (level) => {
    expect(innerClusterIds(55.75, 37.62, level)).toEqual([]);
  });
});
