/*
 * Reads a training task from JSON into an immutable value on top of the shared task fields.
 * fromJson builds this class's own fields, most of them with a fallback for a missing value, joins
 * them with what readTaskBaseFields takes from the same node, and passes the whole set through the
 * constructor to the base class. Equality works from a list of field names, the base ones followed
 * by the ones named here.
 */
import type { Json } from '@orbita/json';
import { OrbJsonDateAdapter } from '../../../common/framework/json_adapters/orb_json_date_adapter';
import type { ValueFields } from '../../../common/framework/state/value_object';
import { Duration } from '../../../common/framework/time/duration';
import { TaskPriority, TaskPriorityAdapter } from '../types/task_priority';
import { requiredList } from '../utils/task_json_lists';
import { readTaskBaseFields, TaskBase, taskBaseEqualityFields } from './task_base';
import { TaskCustomer } from './task_customer';
import { TaskFirstAnswer } from './task_first_answer';
import { TaskQuestion } from './task_question';

const dates = new OrbJsonDateAdapter();
const priorities = new TaskPriorityAdapter();

// The execution time is left out: two loads that differ only in it show the same task.
const ownEqualityFields = [
  'startDate',
  'endDate',
  'priority',
  'conditions',
  'conditionsOptional',
  'minAnswersCorrect',
  'leadTime',
  'training',
  'questions',
  'answers',
  'customer',
] as const;

/** A first (training) task: instructions, a video and quiz questions. */
export class TaskFirst extends TaskBase {
  readonly kind = 'TaskFirst';
  /**
   * These fields are declared without being emitted, so the values set during super(fields) stay
   * in place. Without "declare", a field definition could run after super returns and reset the
   * value to undefined.
   */
  declare readonly startDate: Date | null;
  declare readonly endDate: Date | null;
  declare readonly priority: TaskPriority;
  declare readonly conditions: string;
  declare readonly conditionsOptional: string;
  declare readonly minAnswersCorrect: number;
  declare readonly leadTime: string;
  declare readonly training: boolean;
  declare readonly questions: readonly TaskQuestion[];
  /** The answers the user already gave. */
  declare readonly answers: readonly TaskFirstAnswer[];
  declare readonly customer: TaskCustomer | null;
  declare readonly maxExecutionTime: Duration;

  constructor(fields: ValueFields<TaskFirst>) {
    super(fields);
  }

  /**
   * The names are plain strings, so the compiler does not ask for a new field here. A field
   * missing from both lists makes no difference when two tasks are compared.
   */
  protected get equalityFields(): readonly string[] {
    return [...taskBaseEqualityFields, ...ownEqualityFields];
  }

  static fromJson(json: Json): TaskFirst {
    const customer = json.member('customer');
    // A missing priority reads as normal, missing texts as empty and missing numbers as 0, while
    // the dates stay null. The execution time counts in minutes: 90 gives a duration of an hour
    // and a half.
    const own = {
      startDate: json.member('startDate').get(dates),
      endDate: json.member('endDate').get(dates),
      priority: json.member('priority').get(priorities) ?? TaskPriority.normal,
      conditions: json.stringOf('conditions') ?? '',
      conditionsOptional: json.stringOf('conditionsOptional') ?? '',
      minAnswersCorrect: json.intOf('minAnswersCorrect') ?? 0,
      leadTime: json.stringOf('leadTime') ?? '',
      training: json.boolOf('training') ?? false,
      questions: requiredList(json.member('questions'), (item) => TaskQuestion.fromJson(item)),
      answers: requiredList(json.member('answers'), (item) => TaskFirstAnswer.fromJson(item)),
      customer: customer.isEmpty ? null : TaskCustomer.fromJson(customer),
      maxExecutionTime: Duration.minutes(json.intOf('maxExecutionTime') ?? 0),
    };
    // The base fields are spread last, so if both sets ever held the same key, the base value
    // would win.
    return new TaskFirst({ ...own, ...readTaskBaseFields(json) });
  }
}
