/*
 * Wraps a map point and a display style as a marker. The constructor takes just these two, which
 * also decide equality; the getters work out the rest from them at each read, so nothing derived
 * is stored that could fall out of step.
 */
import type { GridPoint } from '@orbita/task_map_grid';
import type { OrbColor } from '../../../common/framework/res/orb_color';
import { ValueObject, type ValueFields } from '../../../common/framework/state/value_object';
import { TaskMapMarkerPointStyle } from '../types/task_map_marker_point_style';
import type { TaskMapPoint } from './task_map_point';

/** A map point drawn as a marker; it answers the map view's marker getters from its point. */
export class TaskMapMarkerPoint extends ValueObject {
  readonly type = 'point';
  declare readonly point: TaskMapPoint;
  declare readonly style: TaskMapMarkerPointStyle;

  constructor(fields: ValueFields<TaskMapMarkerPoint, MarkerGetters | 'type'>) {
    super(fields);
  }

  protected get equalityFields(): readonly string[] {
    return ['point', 'style'];
  }

  get color(): OrbColor {
    return this.point.color;
  }

  /** A point draws no label. */
  get data(): string {
    return '';
  }

  get position(): GridPoint {
    return { latitude: this.point.latitude, longitude: this.point.longitude };
  }

  get tooltip(): string {
    return this._withTooltip ? this.point.address : '';
  }

  get itemTitle(): string {
    return this._withTooltip ? this.point.text : '';
  }

  get itemText(): string {
    // With the tooltip style the text already stands in the title, so the address goes here;
    // otherwise the text is all that is shown.
    return this._withTooltip ? this.point.address : this.point.text;
  }

  private get _withTooltip(): boolean {
    return this.style === TaskMapMarkerPointStyle.tooltip;
  }
}

/**
 * A getter added to the marker belongs in this list too, or the constructor would ask callers for
 * it as a field.
 */
type MarkerGetters = 'color' | 'data' | 'position' | 'tooltip' | 'itemTitle' | 'itemText';
