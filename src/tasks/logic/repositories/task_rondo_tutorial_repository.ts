/*
 * Runs tutorials locally by judging answers against a file and building the same kind of reply the
 * game server gives. For each type it holds the parsed tutorial, kept once loaded, and the
 * position of the current question. Starting a tutorial loads the file if needed and sets the
 * position to 0; after that, questions and answers are handled synchronously, and an answer is
 * what moves the position. Several types can be in progress independently.
 */
import { Json } from '@orbita/json';
import type { IAssetBundle } from '../../../common/framework/res/asset_bundle';
import type { TaskRondoLevelInfo } from '../entities/task_rondo_level_info';
import { TaskRondoLevel } from '../entities/task_rondo_level';
import type { TaskRondoAnswer } from '../entities/task_rondo_answer';
import type { TaskRondoQuestion } from '../entities/task_rondo_question';
import { TaskRondoAnswerUsersCount, TaskRondoServerAnswer } from '../entities/task_rondo_server_answer';
import { TaskRondoTutorial, type TaskTutorialPopupData } from '../entities/task_rondo_tutorial';
import { TaskType } from '../entities/task_type';
import { TaskRondoTutorialType } from '../types/task_rondo_tutorial_type';

/**
 * The `Record` over the type makes the compiler demand a path for every tutorial type, so a new
 * type cannot be added without its file path.
 */
export const taskRondoTutorialAssets: Readonly<Record<TaskRondoTutorialType, string>> = {
  [TaskRondoTutorialType.bunkerLocation]: 'assets/tutorials/rondo_bunker_location.json',
  [TaskRondoTutorialType.thereIsRubbish]: 'assets/tutorials/rondo_there_is_rubbish.json',
  [TaskRondoTutorialType.parkingBarriers]: 'assets/tutorials/rondo_parking_barriers.json',
  [TaskRondoTutorialType.asphaltContainDefects]: 'assets/tutorials/rondo_asphalt_defects.json',
  [TaskRondoTutorialType.sideStoneHaveDefects]: 'assets/tutorials/rondo_side_stone_defects.json',
  [TaskRondoTutorialType.markupForSpecialEquipment]:
    'assets/tutorials/rondo_markup_for_special_equipment.json',
  [TaskRondoTutorialType.curbStone]: 'assets/tutorials/rondo_curb_stone.json',
};

/** A tutorial operation on a type whose tutorial was never started: the app's own mistake. */
export class TaskRondoTutorialNotStartedError extends Error {
  constructor(type: TaskRondoTutorialType) {
    // The wording is matched by a test, which looks for "before it was started".
    super(`The ${type} tutorial is used before it was started`);
    this.name = 'TaskRondoTutorialNotStartedError';
  }
}

/**
 * Plays the game server's part in a tutorial from the app's own files: a wrong answer repeats
 * the screenshot, and the tutorial ends when every screenshot was answered right.
 */
export class TaskRondoTutorialRepository {
  private readonly _tutorials = new Map<TaskRondoTutorialType, TaskRondoTutorial>();
  /**
   * A type has an entry only after `initTutorial`. The value runs from 0 to the number of
   * questions, where that last value means the tutorial is finished.
   */
  private readonly _questionIndexes = new Map<TaskRondoTutorialType, number>();

  constructor(
    private readonly _environment: { readonly serverAddress: string },
    private readonly _assets: IAssetBundle,
  ) {}

  /**
   * Loads without starting: the importance text and popups become available, but questions and
   * answers still need `initTutorial`.
   */
  async checkAndLoadTutorial(type: TaskRondoTutorialType): Promise<void> {
    if (this._tutorials.has(type)) return;
    const text = await this._assets.loadString(taskRondoTutorialAssets[type]);
    // Stored only after reading and parsing both succeed, so a failure leaves nothing behind and
    // the next call reads the file again.
    this._tutorials.set(type, TaskRondoTutorial.fromJson(Json.parse(text)));
  }

  async initTutorial(type: TaskRondoTutorialType): Promise<TaskRondoLevelInfo> {
    await this.checkAndLoadTutorial(type);
    // Set after the load, so a failed first load leaves the type not started. For a tutorial
    // played before, this is what restarts it.
    this._questionIndexes.set(type, 0);
    return this._tutorial(type).tutorialLevelInfo;
  }

  loadQuestion(type: TaskRondoTutorialType): TaskRondoQuestion {
    const question = this._question(type, this._index(type));
    // The file's path replaces the server address's own path rather than extending it.
    const image = new URL(new URL(this._environment.serverAddress).origin);
    // Setting `pathname` escapes "?" and "#", so the file's value is treated purely as a path and
    // cannot carry a query.
    image.pathname = question.imageUrl;
    // Works on a copy, so the stored question keeps its relative path and can be loaded again
    // after a restart.
    return question.copyWith({ imageUrl: image.href });
  }

  /**
   * Send the answer to the question last loaded: the right answer is looked up by the answer's
   * screenshot id, while the reply names the screenshot at the current position.
   */
  sendAnswer(answer: TaskRondoAnswer, type: TaskRondoTutorialType): TaskRondoServerAnswer {
    const tutorial = this._tutorial(type);
    const index = this._index(type);
    const expected = this._answerFor(type, answer.screenshotId);
    const wrong = expected.answerId !== answer.answer;
    // The position doubles as the count of right answers, since only a right answer advances it.
    const next = wrong ? index : index + 1;
    // With three questions, a right answer at index 2 gives 3 and ends the tutorial. A wrong one
    // there stays at 2, so a mistake never ends it.
    const isFinal = next === tutorial.questions.length;
    // Counts this answer alone: two mistakes in a row report 1 each time, not 2.
    const mistakes = wrong ? 1 : 0;
    const reply = new TaskRondoServerAnswer({
      progress: new TaskRondoLevel({
        type: TaskType.rondo,
        level: tutorial.tutorialLevelInfo.level,
        correctAnswer: next,
        wrongAnswer: mistakes,
        sessionId: type,
        session: null,
        allCorrectAnswer: next,
        allWrongAnswer: mistakes,
      }),
      points: 0,
      isFinal,
      gameId: type,
      wrong,
      answerCount: TaskRondoAnswerUsersCount.empty,
      screenshotId: this._question(type, index).screenshotId,
      finish: isFinal,
    });
    // Comes after the reply is built. If the tutorial is already finished, building the reply
    // throws for lack of a question and the position stays unchanged.
    this._questionIndexes.set(type, next);
    return reply;
  }

  /**
   * Depends only on the file, not on the position, so it can still be called after the answer has
   * moved the tutorial on.
   */
  getTutorialPopup(wrong: boolean, screenshotId: string, type: TaskRondoTutorialType): TaskTutorialPopupData {
    const answer = this._answerFor(type, screenshotId);
    return wrong ? answer.popupError : answer.popupSuccess;
  }

  getTutorialImportance(type: TaskRondoTutorialType): string {
    return this._tutorial(type).importance;
  }

  /**
   * Turns a missing entry into the not-started error, so the other methods can rely on a loaded
   * tutorial.
   */
  private _tutorial(type: TaskRondoTutorialType): TaskRondoTutorial {
    const tutorial = this._tutorials.get(type);
    if (tutorial === undefined) throw new TaskRondoTutorialNotStartedError(type);
    return tutorial;
  }

  private _index(type: TaskRondoTutorialType): number {
    const index = this._questionIndexes.get(type);
    // Compares with undefined because 0 is a valid position, the first question, and a truthiness
    // check would reject it.
    if (index === undefined) throw new TaskRondoTutorialNotStartedError(type);
    return index;
  }

  private _question(type: TaskRondoTutorialType, index: number): TaskRondoQuestion {
    const question = this._tutorial(type).questions[index];
    // Reached when a question is asked for after the end: with three questions the position is 3,
    // and only a new start makes it valid again.
    if (question === undefined) throw new Error(`The ${type} tutorial has no question ${index}`);
    return question;
  }

  private _answerFor(type: TaskRondoTutorialType, screenshotId: string) {
    // Matches by screenshot id, so the answers in the file need not be in the order of the
    // questions. With duplicate ids the first one counts.
    const answer = this._tutorial(type).answers.find((item) => item.screenshotId === screenshotId);
    if (answer === undefined)
      throw new Error(`The ${type} tutorial has no answer for screenshot ${screenshotId}`);
    return answer;
  }
}
