/*
 * Holds the result of a tap as a union told apart by kind, where each variant carries just what
 * the page needs for it. Every variant has a marker, so it can be read without narrowing; null
 * means that nothing is selected.
 */
import type { AppException } from '../../../common/framework/network/exceptions/as_exception';
import type { IMapMarker } from '../../../common/framework/ui/map/map_marker';
import type { MapBounds } from '../../../common/framework/ui/map/map_bounds';
import type { TaskFilterQuery } from '../entities/task_filter_query';
import type { TaskMapMarkerPoint } from '../entities/task_map_marker_point';

/** The tapped marker of the task map, and what its tap asks the page to do. */
export type TasksMapActiveMarkerState =
  | { readonly kind: 'TasksMapActiveMarkerInitial'; readonly marker: null }
  | { readonly kind: 'TasksMapActiveMarkerResetSuccess'; readonly marker: null }
  | { readonly kind: 'TasksMapActiveMarkerSelectInProgress'; readonly marker: IMapMarker }
  | { readonly kind: 'TasksMapActiveMarkerSelectSuccess'; readonly marker: IMapMarker }
  | {
      readonly kind: 'TasksMapActiveMarkerSelectWithPopupSuccess';
      readonly marker: IMapMarker;
      /**
       * Equal to marker when a point was tapped; for a cell with one point it is the point loaded
       * from it.
       */
      readonly point: TaskMapMarkerPoint;
      /**
       * The query given with the tap, passed on unchanged.
       */
      readonly query: TaskFilterQuery;
    }
  | {
      readonly kind: 'TasksMapActiveMarkerSelectWithShiftSuccess';
      /**
       * The tapped cluster is let go as the camera moves onto its contents.
       */
      readonly marker: null;
      readonly bounds: MapBounds;
    }
  | {
      readonly kind: 'TasksMapActiveMarkerSelectFailure';
      readonly marker: null;
      readonly exception: AppException;
    }
  | { readonly kind: 'TasksMapActiveMarkerPopupShownSuccess'; readonly marker: IMapMarker | null };
