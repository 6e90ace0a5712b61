/*
 * Sends one request for each captcha step and returns the captcha that the response object parsed.
 * The repository stores no captcha, so the caller has to carry the uid of the latest problem into
 * a check or a refresh. A fresh response object with the injected clock is built for every call.
 */
import type { RequestSender } from '../../../common/framework/network/request_sender';
import { systemClock, type IClock } from '../../../common/framework/time/clock';
import type { TaskCaptchaValue } from '../entities/task_captcha_value';
import {
  TaskCaptchaCheckRequest,
  TaskCaptchaCreateRequest,
  TaskCaptchaRefreshRequest,
} from '../network/task_captcha_requests';
import { TaskCaptchaResponse } from '../network/task_captcha_response';
import { taskIdInteger } from '../utils/task_id_integer';

/** The captcha that guards some tasks: obtain, refresh and check it. */
export class TaskCaptchaRepository {
  constructor(
    private readonly _sender: RequestSender,
    private readonly _clock: IClock = systemClock,
  ) {}

  async loadCaptcha(taskId: string): Promise<TaskCaptchaValue | null> {
    // If `taskIdInteger` throws on an id, the async method turns that into a rejected promise and
    // no request is sent.
    const request = new TaskCaptchaCreateRequest(taskIdInteger(taskId));
    return (await this._sender.send(request, new TaskCaptchaResponse(this._clock))).captcha;
  }

  /** The pass, or a new problem when the solution was wrong. */
  async checkCaptcha(uid: string, solution: string): Promise<TaskCaptchaValue | null> {
    return (
      await this._sender.send(
        new TaskCaptchaCheckRequest(uid, solution),
        new TaskCaptchaResponse(this._clock),
      )
    ).captcha;
  }

  async refreshCaptcha(uid: string): Promise<TaskCaptchaValue | null> {
    return (await this._sender.send(new TaskCaptchaRefreshRequest(uid), new TaskCaptchaResponse(this._clock)))
      .captcha;
  }
}
