/*
 * Builds a captcha value whose two deadlines are computed from its creation time rather than
 * stored. Both limits are module constants, so each instance allows a refresh after 5 seconds and
 * an answer until 20.
 */
import { ValueObject, type ValueFields } from '../../../common/framework/state/value_object';

const refreshAfterSeconds = 5;
const answerWithinSeconds = 20;

/** The demo captcha the app makes up itself; the same time rules as a real one. */
export class TaskCaptchaSelectDemoProblem extends ValueObject {
  declare readonly uid: string;
  declare readonly images: readonly string[];
  declare readonly challenge: string;
  declare readonly createdAt: Date;

  constructor(
    fields: ValueFields<
      TaskCaptchaSelectDemoProblem,
      'timeout' | 'ttl' | 'latestAnswerTime' | 'earliestRefreshTime'
    >,
  ) {
    super(fields);
  }

  protected get equalityFields(): readonly string[] {
    return ['uid', 'images', 'challenge', 'timeout', 'ttl', 'createdAt'];
  }

  get timeout(): number {
    return refreshAfterSeconds;
  }

  get ttl(): number {
    return answerWithinSeconds;
  }

  get latestAnswerTime(): Date {
    // getTime() counts milliseconds, hence the factor of 1000: a captcha created at 12:00:00 has
    // 12:00:20 as its last answer time.
    return new Date(this.createdAt.getTime() + answerWithinSeconds * 1000);
  }

  get earliestRefreshTime(): Date {
    return new Date(this.createdAt.getTime() + refreshAfterSeconds * 1000);
  }
}
