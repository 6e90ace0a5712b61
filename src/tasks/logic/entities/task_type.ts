import type { Json } from '@orbita/json';
import type { Equatable } from '../../../common/framework/state/value_equals';

/** A task's kind as the server names it: both the number and the name must match to count. */
export class TaskType implements Equatable {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  /** What an absent or unknown type reads as. */
  static readonly empty = new TaskType(0, '');
  /** Only a cyclic task's level has this type. */
  static readonly online = new TaskType(1, 'online');
  static readonly situation = new TaskType(2, 'situation');
  static readonly rondo = new TaskType(3, 'rondo');
  static readonly first = new TaskType(4, 'first');
  static readonly combo = new TaskType(5, 'combo');

  /** None for an absent value; otherwise "id" (0 when absent) and "name" ("" when absent). */
  static fromJson(json: Json): TaskType | null {
    if (json.isEmpty) return null;
    return new TaskType(json.intOf('id') ?? 0, json.stringOf('name') ?? '');
  }

  /** The shared type of a number, as a cyclic level's "type_id" gives it; other numbers are the empty type. */
  static fromId(id: number): TaskType {
    return (
      [TaskType.online, TaskType.situation, TaskType.rondo, TaskType.first, TaskType.combo].find(
        (type) => type.id === id,
      ) ?? TaskType.empty
    );
  }

  get isEmpty(): boolean {
    return this.equals(TaskType.empty);
  }

  equals(other: unknown): boolean {
    return other instanceof TaskType && other.id === this.id && other.name === this.name;
  }

  toString(): string {
    return `TaskType(${this.id}, ${this.name})`;
  }
}
