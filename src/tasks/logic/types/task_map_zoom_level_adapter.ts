import { Json, type JsonAdapter } from '@orbita/json';
import { type TaskMapZoomLevel, TaskMapZoomLevelUtilities } from '@orbita/task_map_grid';

/** A zoom level from its text in any letter case; missing or unknown is none, a non-text fails. */
export class TaskMapZoomLevelAdapter implements JsonAdapter<TaskMapZoomLevel | null> {
  fromJson(json: Json): TaskMapZoomLevel | null {
    const text = json.stringValue;
    return text === null ? null : TaskMapZoomLevelUtilities.fromString(text);
  }

  toJson(value: TaskMapZoomLevel | null): Json {
    return new Json(value === null ? null : TaskMapZoomLevelUtilities.stringValue(value));
  }
}
