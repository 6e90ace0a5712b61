/*
 * Checks the map entities from JSON to marker: points and clusters are parsed with lenient
 * defaults, then wrapped in markers whose type, label and texts are derived from them. Most
 * documents are written inline, so the raw value and the expected result stand side by side. The
 * marker cases build their point or cluster first and need no fixture.
 */
import { Json, JsonException } from '@orbita/json';
import { describe, expect, it } from 'vitest';
import { RequiredJsonValueError } from '../../../common/framework/json_adapters/required_json_value';
import { taskFixture } from '../../../testing/task_fixtures';
import { TaskMapMarkerPointStyle } from '../types/task_map_marker_point_style';
import { TaskMapZoomLevelAdapter } from '../types/task_map_zoom_level_adapter';
import { TaskMapCluster } from './task_map_cluster';
import { TaskMapMarkerCluster } from './task_map_marker_cluster';
import { TaskMapMarkerPoint } from './task_map_marker_point';
import { TaskMapPoint, taskMapDefaultColor } from './task_map_point';

describe('TaskMapPoint', () => {
  it('reads a point with the default colour when it has none', () => {
    const point = TaskMapPoint.fromJson(taskFixture('map_point'));
    expect(point.taskIds).toEqual(['101', '505']);
    expect(point.count).toBe(2);
    expect(point.color).toBe(taskMapDefaultColor);
    expect(point.address).toContain('Кленовый бульвар');
  });

  // Neither an empty nor an unreadable colour is an error here, unlike in TaskLocation, where the
  // colour is required.
  it.each(['""', '"серый"'])('takes the default colour for %s', (color) => {
    expect(TaskMapPoint.fromJson(Json.parse(`{"color":${color}}`)).color).toBe(0xff3f8cff);
  });

  // Defaults cover absent members, not values of the wrong JSON type: a fraction is not cut to 7,
  // a number is not turned into a task id, and a latitude given as text is not parsed.
  it.each(['{"id":7.5}', '{"taskIds":[101]}', '{"latitude":"55.75"}'])('fails on %s', (text) => {
    expect(() => TaskMapPoint.fromJson(Json.parse(text))).toThrow(JsonException);
  });

  it('fails on a task id that is null', () => {
    expect(() => TaskMapPoint.fromJson(Json.parse('{"taskIds":["1",null]}'))).toThrow(
      new RequiredJsonValueError('/taskIds/1'),
    );
  });
});

describe('TaskMapCluster', () => {
  it('reads a cluster and, without its members, equals the empty cluster', () => {
    expect(TaskMapCluster.fromJson(Json.parse('{"countPoint":3,"countTask":5,"latitude":55.75}'))).toEqual(
      new TaskMapCluster({ countPoint: 3, countTask: 5, taskIds: [], latitude: 55.75, longitude: 0 }),
    );
    expect(TaskMapCluster.fromJson(Json.parse('{}')).equals(TaskMapCluster.empty)).toBe(true);
  });
});

describe('TaskMapZoomLevelAdapter', () => {
  // Wraps the raw JSON text in an object, so that the adapter gets its value through a member.
  const read = (text: string) =>
    Json.parse(`{"zoom":${text}}`).member('zoom').get(new TaskMapZoomLevelAdapter());

  // Letter case is ignored, and an unknown level gives null just as a null does. A number is not
  // taken for a level and throws, as the next test shows.
  it.each([
    ['"Z10"', 'z10'],
    ['"z2"', null],
    ['null', null],
  ])('reads %s as %s', (text, level) => {
    expect(read(text)).toBe(level);
  });

  it('fails on a number', () => {
    expect(() => read('10')).toThrow(JsonException);
  });
});

describe('TaskMapMarkerPoint', () => {
  const point = TaskMapPoint.fromJson(
    Json.parse('{"address":"Липовая ул., 7","text":"Урны","latitude":55.7,"longitude":37.6}'),
  );

  // The tooltip style moves the point's text into the title and puts the address in its place, so
  // the same point fills itemText differently in each style.
  it.each([
    [TaskMapMarkerPointStyle.simple, '', '', 'Урны'],
    [TaskMapMarkerPointStyle.tooltip, 'Липовая ул., 7', 'Урны', 'Липовая ул., 7'],
  ])('in the %s style shows tooltip %j, title %j and text %j', (style, tooltip, itemTitle, itemText) => {
    const marker = new TaskMapMarkerPoint({ point, style });
    expect([marker.type, marker.tooltip, marker.itemTitle, marker.itemText, marker.data]).toEqual([
      'point',
      tooltip,
      itemTitle,
      itemText,
      '',
    ]);
    expect(marker.position).toEqual({ latitude: 55.7, longitude: 37.6 });
  });
});

describe('TaskMapMarkerCluster', () => {
  // The task count stays 9 in all cases, so a label of "2" can come from the point count alone.
  const cluster = (countPoint: number) =>
    new TaskMapCluster({ countPoint, countTask: 9, taskIds: [], latitude: 55.75, longitude: 37.62 });

  // The border lies at 2 points. A cell with 0 is drawn as a point as well, without a label.
  it.each([
    [1, 'point', ''],
    [2, 'cluster', '2'],
    [0, 'point', ''],
  ])('draws a cell of %d points as a %s labelled %j', (count, type, data) => {
    const marker = TaskMapMarkerCluster.fromCluster('1115752', 'z10', cluster(count));
    expect([marker.type, marker.data, marker.color]).toEqual([type, data, 0xff3f8cff]);
    expect(marker.cluster).toEqual(cluster(count));
  });

  it('finds the centre of its cell and the cells inside it', () => {
    const marker = TaskMapMarkerCluster.fromCluster('1115752', 'z10', cluster(3));
    // The cluster lies at longitude 37.62 but the centre of its cell at 37.6, so the centre is not
    // the marker's own position.
    expect(marker.logicCenter).toEqual({ latitude: 55.75, longitude: 37.6 });
    expect(marker.innerClusterIds.size).toBe(25);
    // A Set iterates in order of insertion, so this also fixes which inner cell comes first.
    expect([...marker.innerClusterIds][0]).toBe('44583006');
  });
});
