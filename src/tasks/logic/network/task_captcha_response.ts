/*
 * Reads a whole answer body as a captcha value, handing it the clock. Until parsing has run,
 * captcha is null and reading it does not throw.
 */
import type { Json } from '@orbita/json';
import { IResponse } from '../../../common/framework/network/i_response';
import { systemClock, type IClock } from '../../../common/framework/time/clock';
import { TaskCaptchaValue } from '../entities/task_captcha_value';

export class TaskCaptchaResponse extends IResponse {
  captcha: TaskCaptchaValue | null = null;

  constructor(private readonly _clock: IClock = systemClock) {
    super();
  }

  protected parseResult(json: Json): void {
    this.captcha = TaskCaptchaValue.fromJson(json, this._clock);
  }
}
