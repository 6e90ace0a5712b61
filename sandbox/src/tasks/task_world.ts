import { readFileSync } from 'node:fs';
import { FIELD_TASK_COORDINATOR, mapSpreadTasks } from './task_map_spread.ts';

/** A task as the service stores it: the JSON object "assignment/item/view" sends, before user data. */
export type TaskDocument = Record<string, unknown> & {
  readonly id: number | string;
  readonly type: { readonly id: number; readonly name: string };
};

function fixture(name: string): Record<string, unknown> {
  const url = new URL(`../../../test_fixtures/tasks/${name}.json`, import.meta.url);
  return JSON.parse(readFileSync(url, 'utf8')) as Record<string, unknown>;
}

/** The shared test documents, without the user data the world adds per user. */
function seeded(name: string, changes: Record<string, unknown> = {}): TaskDocument {
  const { session: _session, customer: _customer, level: _level, answers: _answers, ...rest } = fixture(name);
  return { ...rest, ...changes } as TaskDocument;
}

const situation = { id: 2, name: 'situation' };

const customers: Readonly<Record<string, Record<string, unknown>>> = {
  101: fixture('situation').customer as Record<string, unknown>,
  102: { nameCustomer: 'Управа Южного округа', inn: '7700000001' },
  103: { nameCustomer: 'Дирекция городского транспорта Ситиграда', inn: '7700000002' },
  104: { nameCustomer: 'Управа Северного округа', inn: '7700000000' },
};

/** The customer a task shows with the "customer" expansion; tasks without one have none. */
export function customerOf(taskId: string): Record<string, unknown> | undefined {
  return customers[taskId];
}

const firstTaskQuestions = [
  ['Где должна стоять урна у подъезда?', ['Сбоку от входа', 'Прямо на проходе'], 0],
  ['Что сфотографировать, если урна переполнена?', ['Урну и мусор рядом с ней', 'Только подъезд'], 0],
  ['Когда отправлять отчёт?', ['Сразу после осмотра', 'Через неделю'], 0],
  ['Что делать, если двор закрыт?', ['Сфотографировать закрытые ворота', 'Перелезть через забор'], 0],
  ['Сколько фотографий нужно для отчёта?', ['Столько, сколько просит задание', 'Одну любую'], 0],
  ['Можно ли отправить чужую фотографию?', ['Нет', 'Да'], 0],
  ['Что указать в комментарии?', ['Что именно не так', 'Свой телефон'], 0],
  ['Нужно ли включать геолокацию?', ['Да, для отметки места', 'Нет, никогда'], 0],
  ['Кто проверяет отчёт?', ['Заказчик задания', 'Никто'], 0],
  ['Что будет за выполненное задание?', ['Баллы на счёт', 'Ничего'], 0],
] as const;

/** The first task's ten questions; each right variant is the first of its two. */
export const FIRST_TASK_QUESTIONS = firstTaskQuestions.map(([text, variants, right], index) => ({
  id: index + 1,
  text,
  variants: variants.map((variant, at) => ({ id: (index + 1) * 10 + at + 1, text: variant })),
  rightVariantId: (index + 1) * 10 + right + 1,
}));

const BORDERS_LEVELS = [
  { level: 1, right: 10, reward: 15, wrong: 2 },
  { level: 2, right: 20, reward: 25, wrong: 1 },
];

function schedule(): Record<string, unknown> {
  return {
    gameInProcess: true,
    scheduleFrom: '2026-05-01T09:30:00',
    scheduleTo: '2026-12-31T18:00:00',
    nextLevelTime: 0,
  };
}

/**
 * The tasks of Ситиград: a dozen of every kind, from the shared test documents and around them.
 * The feed, the map and the task pages all read this one list.
 */
export const TASK_DOCUMENTS: readonly TaskDocument[] = [
  seeded('situation'),
  {
    id: 102,
    type: situation,
    coordinatorContacts: FIELD_TASK_COORDINATOR,
    name: 'Уборка листвы в сквере',
    fullName: 'Субботник: уборка листвы в сквере на Каштановой улице',
    description: '<p>Соберите листву в мешки и сфотографируйте результат.</p>',
    points: 80,
    status: 'publish',
    priority: 1,
    publishStartTime: '2026-05-01T09:00:00',
    publishEndTime: '2026-12-31T21:00:00',
    needReport: false,
    numberOfAttempts: 'Unlimited',
    locations: [
      { latitude: 55.7402, longitude: 37.6051, address: 'Ситиград, Каштановая ул., 12', color: '#3f8cff' },
    ],
    tags: [{ id: 12, sortOrder: 1, text: 'Северный округ', group: 4 }],
  },
  {
    id: 103,
    type: situation,
    coordinatorContacts: FIELD_TASK_COORDINATOR,
    name: 'Остановка у рынка',
    fullName: 'Фотоотчёт о состоянии остановки «Рынок» на Гончарной улице',
    description: '<p>Сначала загрузите фотографию остановки издалека, затем сделайте отчёт.</p>',
    points: 120,
    status: 'publish',
    priority: 1,
    publishStartTime: '2026-05-01T09:00:00',
    publishEndTime: '2026-12-31T21:00:00',
    needReport: true,
    maxExecutionTime: 60,
    incomingControl: true,
    icNeedUserReportFile: true,
    incomingControlTimeLimit: 30,
    locations: [
      { latitude: 55.7605, longitude: 37.6412, address: 'Ситиград, Гончарная ул., 1', color: '#3f8cff' },
    ],
  },
  {
    id: 104,
    type: situation,
    coordinatorContacts: FIELD_TASK_COORDINATOR,
    name: 'Освещение во дворе',
    fullName: 'Проверка освещения во дворе на Сиреневом проезде',
    description: '<p>Координатор подтвердит ваше участие, а заказчик — результат проверки.</p>',
    points: 60,
    status: 'publish',
    priority: 1,
    publishStartTime: '2026-05-01T18:00:00',
    publishEndTime: '2026-12-31T23:00:00',
    needReport: false,
    confirmExecution: true,
    locations: [
      { latitude: 55.7333, longitude: 37.5901, address: 'Ситиград, Сиреневый пр., 4', color: '#3f8cff' },
    ],
  },
  {
    id: 105,
    type: situation,
    coordinatorContacts: FIELD_TASK_COORDINATOR,
    name: 'Спортивная площадка',
    fullName: 'Осмотр спортивной площадки в Берёзовом парке',
    points: 70,
    status: 'closed',
    priority: 1,
    publishStartTime: '2026-04-01T09:00:00',
    publishEndTime: '2026-04-30T21:00:00',
    locations: [
      { latitude: 55.7701, longitude: 37.5802, address: 'Ситиград, Берёзовый парк', color: '#3f8cff' },
    ],
  },
  // The shared document leaves the second level's number and rules out; the seeded task has them.
  seeded('rondo', { schedule: schedule(), levelList: BORDERS_LEVELS }),
  {
    id: 203,
    type: { id: 3, name: 'rondo' },
    name: 'Контейнерные площадки',
    fullName: 'Есть ли мусор возле контейнерной площадки?',
    points: 30,
    status: 'inprocess',
    gameId: 'g-8',
    gameType: 2,
    trainingType: 'THEREISRUBBISH',
    schedule: schedule(),
    screenshotsCount: 6,
    levelList: [
      { level: 1, right: 3, reward: 10, wrong: 1 },
      { level: 2, right: 3, reward: 20, wrong: 1 },
    ],
  },
  seeded('first', {
    questions: FIRST_TASK_QUESTIONS.map(({ rightVariantId: _right, ...question }) => question),
  }),
  seeded('combo'),
  seeded('listed_group', { publishStartTime: '2026-05-01T09:00:00', locations: [] }),
  {
    id: 506,
    type: situation,
    coordinatorContacts: FIELD_TASK_COORDINATOR,
    name: 'Площадка у дома 3',
    points: 25,
    status: 'publish',
    priority: 1,
    publishStartTime: '2026-05-01T09:00:00',
    publishEndTime: '2026-05-31T21:00:00',
    locations: [
      { latitude: 55.7512, longitude: 37.6184, address: 'Ситиград, Кленовый бульвар, 3', color: '#3f8cff' },
    ],
  },
  {
    id: 507,
    type: situation,
    coordinatorContacts: FIELD_TASK_COORDINATOR,
    name: 'Площадка у дома 5',
    points: 25,
    status: 'publish',
    priority: 1,
    publishStartTime: '2026-05-01T09:00:00',
    publishEndTime: '2026-05-31T21:00:00',
    locations: [
      { latitude: 55.7515, longitude: 37.6191, address: 'Ситиград, Кленовый бульвар, 5', color: '#3f8cff' },
    ],
  },
  // A kind the app does not know yet: opening it must end in a clear message.
  {
    id: 909,
    type: { id: 7, name: 'quest' },
    name: 'Городской квест',
    points: 100,
    status: 'publish',
  },
  // Tasks all over the city, for the map.
  ...mapSpreadTasks(),
];

/** The session statuses, by the names the service writes; "new" is a new session's. */
export const SESSION_STATUSES = [
  'new',
  'canceled',
  'waitCandidateConfirmation',
  'waitIncomingControlFiles',
  'pendingTaskExecution',
  'inWork',
  'waitCustomerConfirmation',
  'waitIncomingControl',
  'declinedByCustomer',
  'taskNotCompleted',
  'taskCompleted',
] as const;

export type SessionStatus = (typeof SESSION_STATUSES)[number];

const endedStatuses: ReadonlySet<SessionStatus> = new Set([
  'canceled',
  'declinedByCustomer',
  'taskNotCompleted',
  'taskCompleted',
]);

/** The status a text names, in any letter case ("newTask" too); none for anything else. */
export function sessionStatusOf(text: unknown): SessionStatus | undefined {
  if (typeof text !== 'string') return undefined;
  const lower = text.toLowerCase();
  if (lower === 'newtask') return 'new';
  return SESSION_STATUSES.find((status) => status.toLowerCase() === lower);
}

export interface TaskSessionRecord {
  readonly id: number;
  readonly taskId: string;
  readonly userId: string;
  readonly createdAt: number;
  updatedAt: number;
  status: SessionStatus;
}

/** A cyclic game as one user plays it in one session. */
export interface GameProgress {
  readonly sessionId: number;
  level: number;
  correctAnswer: number;
  wrongAnswer: number;
  allCorrectAnswer: number;
  allWrongAnswer: number;
  points: number;
  /** How many screenshots were served, which picks the next one. */
  served: number;
  /** The screenshot waiting for the user's answer. */
  pendingScreenshotId: string | null;
  /** The screenshot the user answered last, while the others still vote on it. */
  vote: ScreenshotVote | null;
}

/** The user's answer to a screenshot and the votes it has gathered. */
export interface ScreenshotVote {
  readonly screenshotId: string;
  readonly answer: number;
  readonly wrong: boolean;
  /** The answer completed the last level. */
  readonly finish: boolean;
  /** Answers given to the screenshot so far, the user's own included. */
  votes: number;
}

export interface ErrorLogRecord {
  readonly id: number;
  readonly userId: string;
  readonly sessionId: number;
  readonly taskId: string;
  readonly screenshotId: string;
  readonly answerId: number;
  readonly createdAt: number;
}

export interface CaptchaRecord {
  readonly uid: string;
  readonly userId: string;
  readonly taskId: string;
  readonly solution: string;
  /** Epoch seconds. */
  readonly createdAt: number;
  used: boolean;
}

export interface UploadRecord {
  readonly sessionId: number;
  readonly files: readonly { readonly field: string; readonly filename: string; readonly size: number }[];
}

export const maxActiveSessions = 3;
/**
 * How soon after a session on a field task ended the user may take it again. Games and first
 * tasks start again at once: after the last level, and after a failed quiz.
 */
export const retakeAfterMs = 60_000;

function isActive(session: TaskSessionRecord): boolean {
  return !endedStatuses.has(session.status);
}

/**
 * Everything the task routes remember: the tasks and, per user, sessions, games, answers,
 * captchas and uploads. One world per sandbox state, made again at every reset.
 */
export class TaskWorld {
  readonly tasks = new Map<string, TaskDocument>(TASK_DOCUMENTS.map((task) => [String(task.id), task]));
  readonly sessions = new Map<number, TaskSessionRecord>();
  readonly games = new Map<number, GameProgress>();
  readonly errorLog: ErrorLogRecord[] = [];
  /** The first task's answers of each session, question id to variant id. */
  readonly firstAnswers = new Map<number, Map<number, number>>();
  /** Tutorial types ("curbStone" and so on) each user was trained in. */
  readonly trained = new Map<string, Set<string>>();
  readonly captchas = new Map<string, CaptchaRecord>();
  /** Tasks each user passed the captcha of, until a session is made. */
  readonly captchaPasses = new Map<string, Set<string>>();
  readonly uploads: UploadRecord[] = [];
  private _nextSessionId = 20_000;
  private _nextLogId = 70_000;

  constructor(private readonly _now: () => number) {
    this._seed();
  }

  now(): number {
    return this._now();
  }

  activeSessionOf(userId: string, taskId: string): TaskSessionRecord | undefined {
    return [...this.sessions.values()].find(
      (session) => session.userId === userId && session.taskId === taskId && isActive(session),
    );
  }

  activeSessionCount(userId: string): number {
    return [...this.sessions.values()].filter((session) => session.userId === userId && isActive(session))
      .length;
  }

  /** When the user's last session on the task ended, if one did. */
  lastEndOf(userId: string, taskId: string): number | undefined {
    const ended = [...this.sessions.values()].filter(
      (session) => session.userId === userId && session.taskId === taskId && !isActive(session),
    );
    return ended.length === 0 ? undefined : Math.max(...ended.map((session) => session.updatedAt));
  }

  isActive(session: TaskSessionRecord): boolean {
    return isActive(session);
  }

  addSession(
    userId: string,
    taskId: string,
    status: SessionStatus,
    id = this._nextSessionId++,
  ): TaskSessionRecord {
    const now = this._now();
    const session: TaskSessionRecord = { id, taskId, userId, createdAt: now, updatedAt: now, status };
    this.sessions.set(id, session);
    return session;
  }

  setStatus(session: TaskSessionRecord, status: SessionStatus): void {
    session.status = status;
    session.updatedAt = this._now();
  }

  addErrorLog(record: Omit<ErrorLogRecord, 'id' | 'createdAt'>): void {
    this.errorLog.push({ ...record, id: this._nextLogId++, createdAt: this._now() });
  }

  isTrained(userId: string, trainingType: string): boolean {
    return this.trained.get(userId)?.has(trainingType.toLowerCase()) ?? false;
  }

  markTrained(userId: string, trainingType: string): void {
    const types = this.trained.get(userId) ?? new Set<string>();
    types.add(trainingType.toLowerCase());
    this.trained.set(userId, types);
  }

  /** The seeded user's state, as the shared test documents show it. */
  private _seed(): void {
    const field = this.addSession('1001', '101', 'new', 17);
    field.updatedAt = Date.parse('2026-05-01T10:00:00Z');
    // The running game passed the first level with the two mistakes it allows.
    const game = this.addSession('1001', '202', 'inWork', 9001);
    this.games.set(game.id, {
      ...freshGame(game.id),
      level: 2,
      correctAnswer: 4,
      allCorrectAnswer: 40,
      allWrongAnswer: 2,
      points: 15,
    });
    this._seedWrongAnswers(game, 2, 0);
    this.markTrained('1001', 'curbStone');
    // Twelve finished games, so the history has a second page.
    for (let n = 0; n < 12; n++) {
      const completed = n % 3 === 0;
      const past = this.addSession('1001', '202', completed ? 'taskCompleted' : 'taskNotCompleted', 9100 + n);
      past.updatedAt = Date.parse('2026-04-01T12:00:00Z') + n * 86_400_000;
      const level = completed ? 2 : 1 + (n % 2);
      const rule = BORDERS_LEVELS[level - 1] ?? { right: 10, wrong: 0 };
      const mistakes = 1 + (n % 3);
      const correct = completed ? rule.right : Math.min(5 + n, rule.right - 1);
      this.games.set(past.id, {
        ...freshGame(past.id),
        level,
        correctAnswer: correct,
        wrongAnswer: Math.min(mistakes, rule.wrong),
        allCorrectAnswer: correct + (level === 2 ? 10 : 0),
        allWrongAnswer: mistakes,
        points: completed ? 40 : level === 2 ? 15 : 0,
      });
      this._seedWrongAnswers(past, mistakes, n);
    }
  }

  /** One log entry per mistake of a seeded game, each a really wrong answer, a minute apart. */
  private _seedWrongAnswers(session: TaskSessionRecord, count: number, firstScreenshot: number): void {
    for (let k = 0; k < count; k++) {
      const screenshotId = `g-7-${(firstScreenshot + k) % 6}`;
      this.errorLog.push({
        id: this._nextLogId++,
        userId: session.userId,
        sessionId: session.id,
        taskId: session.taskId,
        screenshotId,
        answerId: 3 - rightVariantOf(screenshotId),
        createdAt: session.updatedAt - (count - k) * 60_000,
      });
    }
  }
}

/** A game before its first answer. */
export function freshGame(sessionId: number): GameProgress {
  return {
    sessionId,
    level: 1,
    correctAnswer: 0,
    wrongAnswer: 0,
    allCorrectAnswer: 0,
    allWrongAnswer: 0,
    points: 0,
    served: 0,
    pendingScreenshotId: null,
    vote: null,
  };
}

function screenshotNumber(screenshotId: string): number {
  return Number(screenshotId.slice(screenshotId.lastIndexOf('-') + 1));
}

/** The right variant of a game screenshot: even ones show the defect ("Да"), odd ones do not. */
export function rightVariantOf(screenshotId: string): number {
  return screenshotNumber(screenshotId) % 2 === 0 ? 1 : 2;
}

/** The question number of a game screenshot. */
export function questionIdOf(screenshotId: string): number {
  return screenshotNumber(screenshotId) + 1;
}

const worlds = new WeakMap<object, TaskWorld>();

/** The world of one sandbox state, made on first use. */
export function taskWorldOf(state: { now(): number }): TaskWorld {
  let world = worlds.get(state);
  if (world === undefined) {
    world = new TaskWorld(() => state.now());
    worlds.set(state, world);
  }
  return world;
}

export function forgetTaskWorld(state: object): void {
  worlds.delete(state);
}
