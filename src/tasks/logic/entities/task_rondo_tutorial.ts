/*
 * Parses a whole tutorial game: its type, level rules, screenshots with their questions, and the
 * right answers with popup texts. TaskRondoTutorial.fromJson drives the rest: it walks the two
 * arrays and lets TaskRondoQuestion and TaskRondoTutorialAnswer read the items, the latter
 * building two popups for each answer. Questions and answers remain separate lists, with a
 * screenshotId on both sides.
 */
import type { Json } from '@orbita/json';
import { requiredValue } from '../../../common/framework/json_adapters/required_json_value';
import { ValueObject, type ValueFields } from '../../../common/framework/state/value_object';
import {
  type TaskRondoTutorialType,
  TaskRondoTutorialTypeFromStringAdapter,
} from '../types/task_rondo_tutorial_type';
import { TaskRondoLevelInfo } from './task_rondo_level_info';
import { TaskRondoQuestion } from './task_rondo_question';

const tutorialTypes = new TaskRondoTutorialTypeFromStringAdapter();

/**
 * Unlike stringOf(key) ?? '', this puts no silent empty string in place of a missing text.
 */
function requiredText(json: Json, key: string): string {
  const node = json.member(key);
  return requiredValue(node, node.stringValue);
}

/**
 * The caller supplies the reader for one item, so the same code serves questions and answers. The
 * list goes through requiredValue and is not replaced by an empty one when it is missing.
 */
function requiredArray<T>(json: Json, key: string, read: (item: Json) => T): T[] {
  const node = json.member(key);
  return requiredValue(node, node.toObjectList(read));
}

/** The title and text of a tutorial popup. */
export class TaskTutorialPopupData extends ValueObject {
  declare readonly title: string;
  declare readonly description: string;

  constructor(fields: ValueFields<TaskTutorialPopupData>) {
    super(fields);
  }

  protected get equalityFields(): readonly string[] {
    return ['title', 'description'];
  }

  static fromJson(json: Json): TaskTutorialPopupData {
    return new TaskTutorialPopupData({
      title: requiredText(json, 'title'),
      description: requiredText(json, 'description'),
    });
  }
}

/** The right answer to one tutorial screenshot and what to tell the user either way. */
export class TaskRondoTutorialAnswer extends ValueObject {
  /**
   * Names the screenshot by the same kind of id that TaskRondoQuestion carries, so pairing an
   * answer with its question need not rely on the order of the lists.
   */
  declare readonly screenshotId: string;
  declare readonly answerId: number;
  /**
   * Both popups are parsed for every answer, since which one applies depends on what the user
   * replies.
   */
  declare readonly popupError: TaskTutorialPopupData;
  declare readonly popupSuccess: TaskTutorialPopupData;

  constructor(fields: ValueFields<TaskRondoTutorialAnswer>) {
    super(fields);
  }

  protected get equalityFields(): readonly string[] {
    return ['screenshotId', 'answerId', 'popupError', 'popupSuccess'];
  }

  static fromJson(json: Json): TaskRondoTutorialAnswer {
    const answerId = json.member('answerId');
    return new TaskRondoTutorialAnswer({
      screenshotId: requiredText(json, 'screenshotId'),
      answerId: requiredValue(answerId, answerId.intValue),
      popupError: TaskTutorialPopupData.fromJson(json.member('popupError')),
      popupSuccess: TaskTutorialPopupData.fromJson(json.member('popupSuccess')),
    });
  }
}

/** A tutorial game shipped with the app: its screenshots, right answers and level rules. */
export class TaskRondoTutorial extends ValueObject {
  declare readonly tutorialType: TaskRondoTutorialType;
  /**
   * Read with the defaults of TaskRondoLevelInfo: rules without a level count as level 1, and
   * their other missing numbers as 0.
   */
  declare readonly tutorialLevelInfo: TaskRondoLevelInfo;
  declare readonly questions: readonly TaskRondoQuestion[];
  declare readonly answers: readonly TaskRondoTutorialAnswer[];
  /**
   * The one field read directly here that has a default: a missing importance becomes an empty
   * string.
   */
  declare readonly importance: string;

  constructor(fields: ValueFields<TaskRondoTutorial>) {
    super(fields);
  }

  protected get equalityFields(): readonly string[] {
    return ['tutorialType', 'tutorialLevelInfo', 'questions', 'answers', 'importance'];
  }

  static fromJson(json: Json): TaskRondoTutorial {
    const type = json.member('tutorialType');
    return new TaskRondoTutorial({
      tutorialType: requiredValue(type, type.get(tutorialTypes)),
      tutorialLevelInfo: TaskRondoLevelInfo.fromJson(json.member('tutorialLevelInfo')),
      questions: requiredArray(json, 'questions', (item) => TaskRondoQuestion.fromJson(item)),
      answers: requiredArray(json, 'answers', (item) => TaskRondoTutorialAnswer.fromJson(item)),
      importance: json.stringOf('importance') ?? '',
    });
  }
}
