/*
 * Translates the error keys the service sends into the app's own key names. A lookup table is
 * built once from the key constants, with the single differing spelling swapped in, and both the
 * plain lookup function and the JSON adapter's reading side go through it. Text that matches no
 * entry becomes null and does not throw, so callers have to handle an unrecognised key.
 */
import { Json, type JsonAdapter } from '@orbita/json';

/** The keys the service puts into its keyed error messages. */
export const ServerMessageExceptionKey = {
  maxTaskCount: 'maxTaskCount',
  notCompleteProfile: 'notCompleteProfile',
  taskNotFound: 'taskNotFound',
  gameFinished: 'gameFinished',
  gameScreenshotFinished: 'gameScreenshotFinished',
  taskUnavailable: 'taskUnavailable',
  taskPaused: 'taskPaused',
  gameNotFound: 'gameNotFound',
  errorReportTime: 'errorReportTime',
  errorFinishTime: 'errorFinishTime',
  captchaExpired: 'captchaExpired',
  toOften: 'toOften',
  maxUsersCount: 'maxUsersCount',
  onceOfTime: 'onceOfTime',
  timeIsOver: 'timeIsOver',
  taskNotPublished: 'taskNotPublished',
  sessionNotFound: 'sessionNotFound',
  wrongSession: 'wrongSession',
  taskNotActive: 'taskNotActive',
  invalidStatus: 'invalidStatus',
  wrongQuestionId: 'wrongQuestionId',
  wrongQuestionIdTask: 'wrongQuestionIdTask',
  answerToQuestionBeen: 'answerToQuestionBeen',
  wrongAnswerId: 'wrongAnswerId',
  incorrectStatusForReport: 'incorrectStatusForReport',
  incorrectStatusForFile: 'incorrectStatusForFile',
  incorrectScreenshot: 'incorrectScreenshot',
  gameNotActive: 'gameNotActive',
  gameNotStartedYet: 'gameNotStartedYet',
  notAllAnswers: 'notAllAnswers',
  typeId: 'typeId',
  notTrainingGameId: 'notTrainingGameId',
  badFinishStatus: 'badFinishStatus',
  fileNameTooLong: 'fileNameTooLong',
  needCaptcha: 'needCaptcha',
  userBlocked: 'userBlocked',
  siteSuspended: 'siteSuspended',
  taskClosed: 'taskClosed',
  userTypeChannelNotUnique: 'userTypeChannelNotUnique',
} as const;
/**
 * The type is derived from the constant's values, so an entry added there extends both this union
 * and the lookup table below.
 */
export type ServerMessageExceptionKey =
  (typeof ServerMessageExceptionKey)[keyof typeof ServerMessageExceptionKey];

// The service spells one key differently from our member name.
const serverTexts: ReadonlyMap<string, ServerMessageExceptionKey> = new Map(
  Object.values(ServerMessageExceptionKey).map((key) => [
    key === 'fileNameTooLong' ? 'FileNameTooLong' : key,
    key,
  ]),
);

/** Exact, case-sensitive lookup of the server's key text; unknown texts give null. */
export function serverMessageExceptionKeyFromText(text: string | null): ServerMessageExceptionKey | null {
  // The table is keyed by the service's spelling: "FileNameTooLong" gives fileNameTooLong, while
  // "fileNameTooLong" itself is not found and gives null.
  return serverTexts.get(text ?? '') ?? null;
}

/** Reads a key node; null reads as "" and so gives null. Keys are never written back. */
export const serverMessageExceptionKeyAdapter: JsonAdapter<ServerMessageExceptionKey | null> = {
  fromJson: (json: Json) => serverMessageExceptionKeyFromText(json.stringValue),
  toJson: (key: ServerMessageExceptionKey | null) => {
    const node = Json.empty();
    // Mirrors the swap made in the lookup table, so that a key written here would be read back as
    // the same key. The two places have to change together.
    node.stringValue = key === 'fileNameTooLong' ? 'FileNameTooLong' : key;
    return node;
  },
};
