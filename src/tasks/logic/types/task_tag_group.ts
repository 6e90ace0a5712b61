import { OrbJsonIntEnumAdapter } from '../../../common/framework/json_adapters/orb_json_int_enum_adapter';

/** The group of a task tag; the filter groups its chips by it. */
export const TaskTagGroup = {
  info: 'info',
  service: 'service',
  subway: 'subway',
  district: 'district',
  points: 'points',
} as const;

export type TaskTagGroup = (typeof TaskTagGroup)[keyof typeof TaskTagGroup];

/** 1 to 5; 0 and other numbers are no group. */
export class TasksTagGroupAdapter extends OrbJsonIntEnumAdapter<TaskTagGroup> {
  constructor() {
    super(
      new Map([
        [1, TaskTagGroup.info],
        [2, TaskTagGroup.service],
        [3, TaskTagGroup.subway],
        [4, TaskTagGroup.district],
        [5, TaskTagGroup.points],
      ]),
    );
  }
}
