/*
 * Plays tutorials from the app's shipped JSON files without a server. The files are bundled as raw
 * text and served through a small asset source that records each read. The helper answers the
 * current screenshot right or wrong by looking up the expected answer in the same file, so the
 * tests need no hard-coded variant ids. Most cases use the curb stone tutorial, which has three
 * questions.
 */
import type { IAssetBundle } from '../../../common/framework/res/asset_bundle';
import { TaskRondoAnswer } from '../entities/task_rondo_answer';
import { TaskRondoTutorialType } from '../types/task_rondo_tutorial_type';
import { taskRondoTutorialAssets, TaskRondoTutorialRepository } from './task_rondo_tutorial_repository';

/**
 * Loads every file as raw text up front, keyed by its path relative to this test. The repository
 * then does the JSON parsing itself, as it does in the app.
 */
const tutorialFiles = import.meta.glob<string>('../../../../public/assets/tutorials/*.json', {
  query: '?raw',
  import: 'default',
  eager: true,
});

/** Reads the app's own tutorial files from the repository and counts the reads. */
class DiskAssets implements IAssetBundle {
  readonly reads: string[] = [];

  /**
   * The asset path starts at "assets/", so the prefix leading to the public folder is added to
   * match the glob's keys. An unknown path gives a rejected promise, not a synchronous throw.
   */
  loadString(path: string): Promise<string> {
    this.reads.push(path);
    const text = tutorialFiles[`../../../../public/${path}`];
    return text === undefined ? Promise.reject(new Error(`no asset ${path}`)) : Promise.resolve(text);
  }
}

const curbStone = TaskRondoTutorialType.curbStone;

/**
 * The default address has a port and a path of its own, which the picture address test relies on.
 */
function setUp(serverAddress = 'https://api.sitigrad.example:8443/api/v1') {
  const assets = new DiskAssets();
  return { assets, tutorials: new TaskRondoTutorialRepository({ serverAddress }, assets) };
}

/** Answers the shown screenshot right or wrong, by the file's own right answers. */
function answer(tutorials: TaskRondoTutorialRepository, verdict: 'right' | 'wrong') {
  // Reads the question at the current position, so each call must follow the reply to the previous
  // one. The tutorial has to be started first.
  const question = tutorials.loadQuestion(curbStone);
  const rightId = expectedAnswerOf(question.screenshotId);
  // The two comparisons must agree: for "right" this finds the variant with the expected id, for
  // "wrong" the first variant with any other id.
  const chosen = question.question.variants.find(
    (variant) => (variant.id === rightId) === (verdict === 'right'),
  );
  // The game id is deliberately unrelated to the tutorial; the reply is expected to name the
  // tutorial type instead.
  const sent = new TaskRondoAnswer({
    sessionId: curbStone,
    gameId: 'g-7',
    screenshotId: question.screenshotId,
    answer: chosen?.id ?? 0,
  });
  return { question, reply: tutorials.sendAnswer(sent, curbStone) };
}

/**
 * Parsed here independently of the repository, so the expected answers do not depend on the code
 * under test.
 */
const curbStoneFile = JSON.parse(
  tutorialFiles[`../../../../public/${taskRondoTutorialAssets[curbStone]}`] ?? '{}',
) as { answers: { screenshotId: string; answerId: number }[] };

function expectedAnswerOf(screenshotId: string): number | undefined {
  return curbStoneFile.answers.find((item) => item.screenshotId === screenshotId)?.answerId;
}

describe('TaskRondoTutorialRepository', () => {
  // Runs once per tutorial type, so a type with a missing or unreadable file fails under its own
  // name.
  it.each(Object.values(TaskRondoTutorialType))('ships a readable tutorial for %s', async (type) => {
    const { tutorials } = setUp();
    const level = await tutorials.initTutorial(type);
    expect(level.right).toBeGreaterThan(0);
    // Works only after the start above, because the importance text comes from the loaded file.
    expect(tutorials.getTutorialImportance(type)).not.toBe('');
  });

  it('repeats a screenshot answered wrong and ends only on the last right answer', async () => {
    const { tutorials } = setUp();
    await tutorials.initTutorial(curbStone);
    // Array elements are evaluated from first to last, and each call moves the tutorial on, so the
    // order here is the order of play.
    const steps = [
      answer(tutorials, 'right'),
      answer(tutorials, 'wrong'),
      answer(tutorials, 'right'),
      answer(tutorials, 'right'),
    ];
    // The wrong second answer leaves the position alone, so the third step shows the same
    // screenshot.
    expect(steps[2]?.question.screenshotId).toBe(steps[1]?.question.screenshotId);
    // The right count goes 1, 1, 2, 3 over the four answers: the mistake adds nothing, and only
    // the third right answer sets both end flags.
    expect(
      steps.map(({ reply }) => [reply.wrong, reply.isFinal, reply.finish, reply.progress.correctAnswer]),
    ).toEqual([
      [false, false, false, 1],
      [true, false, false, 1],
      [false, false, false, 2],
      [false, true, true, 3],
    ]);
    expect(steps[1]?.reply.progress).toMatchObject({
      wrongAnswer: 1,
      allWrongAnswer: 1,
      sessionId: 'curbStone',
    });
    expect(steps[3]?.reply).toMatchObject({
      gameId: 'curbStone',
      screenshotId: steps[3]?.question.screenshotId,
    });
  });

  it('shows the popup of the verdict for the screenshot', async () => {
    const { tutorials } = setUp();
    await tutorials.initTutorial(curbStone);
    const { screenshotId } = tutorials.loadQuestion(curbStone);
    // The first argument means "wrong", so true gives the error popup. No answer has been sent;
    // the screenshot id alone selects the texts.
    expect(tutorials.getTutorialPopup(true, screenshotId, curbStone).title).toBe('Посмотрите внимательнее');
    expect(tutorials.getTutorialPopup(false, screenshotId, curbStone).title).toBe('Верно!');
  });

  it("puts the server's scheme, host and port in front of a picture path, in place of its own path", async () => {
    const { tutorials } = setUp();
    await tutorials.initTutorial(curbStone);
    // The scheme, host and port 8443 survive, while /api/v1 is gone.
    expect(tutorials.loadQuestion(curbStone).imageUrl).toBe(
      'https://api.sitigrad.example:8443/screenshots/tutorial-curb-stone-1.png',
    );
  });

  it('starts a tutorial played before at its first question without reading the file again', async () => {
    const { tutorials, assets } = setUp();
    await tutorials.initTutorial(curbStone);
    answer(tutorials, 'right');
    // The second start resets the position to 0, undoing the right answer given just before.
    await tutorials.initTutorial(curbStone);
    expect(tutorials.loadQuestion(curbStone).screenshotId).toBe('tutorial-curb-stone-1');
    // One read for two starts: the parsed tutorial is kept.
    expect(assets.reads).toEqual([taskRondoTutorialAssets[curbStone]]);
  });

  it('fails to start when the file is missing, and may try again', async () => {
    const missing: IAssetBundle = { loadString: () => Promise.reject(new Error('no such asset')) };
    const tutorials = new TaskRondoTutorialRepository(
      { serverAddress: 'https://api.sitigrad.example' },
      missing,
    );
    await expect(tutorials.initTutorial(curbStone)).rejects.toThrow('no such asset');
    // The failed load left no tutorial and no position behind, so this is refused as not started.
    // The call is wrapped in a function because `loadQuestion` throws synchronously.
    expect(() => tutorials.loadQuestion(curbStone)).toThrow('before it was started');
  });
});
