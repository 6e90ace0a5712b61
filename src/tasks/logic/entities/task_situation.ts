/*
 * Turns the JSON of a field task into a value object whose equality covers the shared base fields
 * and its own. Data enters through fromJson, which reads the task's own fields, merges in what
 * readTaskBaseFields reads from the same node and hands the lot to the constructor. The
 * constructor only passes the fields up to the base class, so the field declarations here add
 * types, not storage. A change of session goes through copyWith, which builds a second task and
 * leaves the first as it was.
 */
import type { Json } from '@orbita/json';
import { OrbJsonDateAdapter } from '../../../common/framework/json_adapters/orb_json_date_adapter';
import { requiredValue } from '../../../common/framework/json_adapters/required_json_value';
import type { ValueFields } from '../../../common/framework/state/value_object';
import { Duration } from '../../../common/framework/time/duration';
import { type TaskNumberOfAttempts, TaskNumberOfAttemptsAdapter } from '../types/task_number_of_attempts';
import { type TaskPriority, TaskPriorityAdapter } from '../types/task_priority';
import { requiredList, textList } from '../utils/task_json_lists';
import { readTaskBaseFields, TaskBase, taskBaseEqualityFields } from './task_base';
import { TaskCoordinatorContacts } from './task_coordinator_contacts';
import { TaskCustomer } from './task_customer';
import { TaskLocation } from './task_location';
import type { TaskSession } from './task_session';

/**
 * Built once when the module loads and shared by every fromJson call.
 */
const dates = new OrbJsonDateAdapter();
const priorities = new TaskPriorityAdapter();
const attempts = new TaskNumberOfAttemptsAdapter();

/**
 * The names this class adds to equality. A new field has to be listed here as well as declared and
 * read; otherwise two tasks that differ only in it count as equal. The names are plain strings by
 * the time they reach equalityFields, so the compiler does not catch a misspelt one.
 */
const ownFields = [
  'conditions',
  'conditionsOptional',
  'publishStartTime',
  'publishEndTime',
  'singleTimeOnly',
  'startDate',
  'endDate',
  'priority',
  'leadTime',
  'training',
  'promoCode',
  'needReport',
  'reportFormId',
  'confirmExecution',
  'userConfirmRequired',
  'coordinatorContacts',
  'locations',
  'isManyLocationPoints',
  'availableMembers',
  'incomingControl',
  'icNeedUserReportFile',
  'icAnketa',
  'incomingControlTimeLimit',
  'maxExecutionTime',
  'customer',
  'numberOfAttempts',
] as const;

/** A field task: a session with status steps, countdowns, incoming-control files and a report. */
export class TaskSituation extends TaskBase {
  /**
   * A real initialised field, unlike the ones below: it is set after super() returns, and its
   * literal type lets a union of task kinds be narrowed.
   */
  readonly kind = 'TaskSituation';
  /**
   * `declare` keeps the compiler from emitting a class field. A plain declaration could, under
   * define semantics, reset the value to undefined right after super() had assigned it.
   */
  declare readonly conditions: string;
  declare readonly conditionsOptional: string;
  declare readonly publishStartTime: Date;
  declare readonly publishEndTime: Date;
  declare readonly singleTimeOnly: boolean;
  declare readonly startDate: Date | null;
  declare readonly endDate: Date | null;
  declare readonly priority: TaskPriority;
  declare readonly leadTime: string;
  /** HTML pages of the training. */
  declare readonly training: readonly string[];
  declare readonly promoCode: string;
  declare readonly needReport: boolean;
  /** -1 for the default report form. */
  declare readonly reportFormId: number;
  declare readonly confirmExecution: boolean;
  declare readonly userConfirmRequired: boolean;
  declare readonly coordinatorContacts: TaskCoordinatorContacts;
  declare readonly locations: readonly TaskLocation[];
  declare readonly isManyLocationPoints: boolean;
  declare readonly availableMembers: number;
  declare readonly incomingControl: boolean;
  declare readonly icNeedUserReportFile: boolean;
  declare readonly icAnketa: string;
  /**
   * Both time limits arrive as whole minutes; an absent one becomes a zero Duration, not null.
   */
  declare readonly incomingControlTimeLimit: Duration;
  declare readonly maxExecutionTime: Duration;
  declare readonly customer: TaskCustomer | null;
  declare readonly numberOfAttempts: TaskNumberOfAttempts | null;

  constructor(fields: ValueFields<TaskSituation>) {
    super(fields);
  }

  protected get equalityFields(): readonly string[] {
    return [...taskBaseEqualityFields, ...ownFields];
  }

  /**
   * Reads optional text, flags and numbers with a default, so a sparse document still gives a
   * complete task. The publish times and the priority have no default and go through
   * requiredValue.
   */
  static fromJson(json: Json): TaskSituation {
    // The node is kept in a variable because requiredValue takes both the node and the value read
    // from it.
    const publishStart = json.member('publishStartTime');
    const publishEnd = json.member('publishEndTime');
    const priority = json.member('priority');
    // Kept so that emptiness can be tested first: an empty node gives a null customer instead of a
    // TaskCustomer with nothing in it.
    const customer = json.member('customer');
    const own = {
      conditions: json.stringOf('conditions') ?? '',
      conditionsOptional: json.stringOf('conditionsOptional') ?? '',
      publishStartTime: requiredValue(publishStart, publishStart.get(dates)),
      publishEndTime: requiredValue(publishEnd, publishEnd.get(dates)),
      singleTimeOnly: json.boolOf('singleTimeOnly') ?? false,
      startDate: json.member('startDate').get(dates),
      endDate: json.member('endDate').get(dates),
      priority: requiredValue(priority, priority.get(priorities)),
      leadTime: json.stringOf('leadTime') ?? '',
      training: textList(json.member('training')),
      promoCode: json.stringOf('promoCode') ?? '',
      needReport: json.boolOf('needReport') ?? false,
      reportFormId: json.intOf('reportFormId') ?? -1,
      confirmExecution: json.boolOf('confirmExecution') ?? false,
      userConfirmRequired: json.boolOf('userConfirmRequired') ?? false,
      coordinatorContacts: TaskCoordinatorContacts.fromJson(json.member('coordinatorContacts')),
      locations: requiredList(json.member('locations'), (item) => TaskLocation.fromJson(item)),
      isManyLocationPoints: json.boolOf('isManyLocationPoints') ?? false,
      availableMembers: json.intOf('availableMembers') ?? 0,
      incomingControl: json.boolOf('incomingControl') ?? false,
      icNeedUserReportFile: json.boolOf('icNeedUserReportFile') ?? false,
      icAnketa: json.stringOf('icAnketa') ?? '',
      incomingControlTimeLimit: Duration.minutes(json.intOf('incomingControlTimeLimit') ?? 0),
      maxExecutionTime: Duration.minutes(json.intOf('maxExecutionTime') ?? 0),
      customer: customer.isEmpty ? null : TaskCustomer.fromJson(customer),
      numberOfAttempts: json.member('numberOfAttempts').get(attempts),
    };
    // The base fields are spread last, so they would win if a name ever appeared in both sets.
    return new TaskSituation({ ...own, ...readTaskBaseFields(json) });
  }

  copyWith({ session }: { readonly session: TaskSession }): TaskSituation {
    // Spreading `this` copies the instance's own properties, and the later `session` replaces the
    // old one. The order matters: the other way round the old session would win.
    return new TaskSituation({ ...this, session });
  }
}
