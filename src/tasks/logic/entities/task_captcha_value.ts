import type { Json } from '@orbita/json';
import { OrbJsonForcedStringAdapter } from '../../../common/framework/json_adapters/orb_json_forced_string_adapter';
import { OrbJsonUnixTimestampAdapter } from '../../../common/framework/json_adapters/orb_json_unix_timestamp_adapter';
import { requiredValue } from '../../../common/framework/json_adapters/required_json_value';
import { UnixTimestampType } from '../../../common/framework/json_adapters/unix_timestamp_type';
import { ValueObject, type ValueFields } from '../../../common/framework/state/value_object';
import { systemClock, type IClock } from '../../../common/framework/time/clock';

const forcedStrings = new OrbJsonForcedStringAdapter();
const unixSeconds = new OrbJsonUnixTimestampAdapter(UnixTimestampType.seconds, true);
const base64Marker = ';base64,';

function addSeconds(date: Date, seconds: number | null): Date | null {
  return seconds === null ? null : new Date(date.getTime() + seconds * 1000);
}

/** The picture data of a data address: what follows its first ";base64,"; a bare text is the data itself. */
function pictureData(node: Json): string {
  const text = requiredValue(node, node.stringValue);
  const at = text.indexOf(base64Marker);
  return at < 0 ? text : text.slice(at + base64Marker.length);
}

/** A captcha the user has passed. */
export class TaskCaptchaValuePass {
  readonly kind = 'TaskCaptchaValuePass';

  equals(other: unknown): boolean {
    return other instanceof TaskCaptchaValuePass;
  }
}

/** A captcha to solve: pictures, a challenge and two time limits counted from its creation. */
export class TaskCaptchaValueProblem extends ValueObject {
  readonly kind = 'TaskCaptchaValueProblem';
  declare readonly uid: string;
  /** Base64 picture data, without any media type. */
  declare readonly images: readonly string[];
  declare readonly challenge: string;
  declare readonly type: string;
  declare readonly method: string;
  /** Seconds after creation before a refresh is allowed. */
  declare readonly timeout: number | null;
  /** Seconds after creation during which an answer is accepted. */
  declare readonly ttl: number | null;
  declare readonly createdAt: Date;

  constructor(fields: ValueFields<TaskCaptchaValueProblem, 'latestAnswerTime' | 'earliestRefreshTime'>) {
    super(fields);
  }

  protected get equalityFields(): readonly string[] {
    return ['uid', 'images', 'challenge', 'type', 'method', 'timeout', 'ttl', 'createdAt'];
  }

  static fromJson(json: Json, clock: IClock = systemClock): TaskCaptchaValueProblem {
    const uid = json.member('uid');
    const images = json.member('images').toObjectMap(pictureData);
    // Not kept, but a value of the wrong kind is refused like anywhere else.
    void json.intOf('error');
    return new TaskCaptchaValueProblem({
      uid: requiredValue(uid, uid.get(forcedStrings)),
      images: [...requiredValue(json.member('images'), images).values()],
      challenge: json.stringOf('challenge') ?? '',
      type: json.stringOf('type') ?? '',
      method: json.stringOf('method') ?? '',
      timeout: json.intOf('timeout'),
      ttl: json.intOf('ttl'),
      createdAt: json.member('created_at').get(unixSeconds) ?? clock.now(),
    });
  }

  get latestAnswerTime(): Date | null {
    return addSeconds(this.createdAt, this.ttl);
  }

  get earliestRefreshTime(): Date | null {
    return addSeconds(this.createdAt, this.timeout);
  }
}

export type TaskCaptchaValue = TaskCaptchaValuePass | TaskCaptchaValueProblem;

export const TaskCaptchaValue = {
  /** A pass when "done" is true, even beside a uid; else a problem when there is a uid; else none. */
  fromJson(json: Json, clock: IClock = systemClock): TaskCaptchaValue | null {
    if (json.boolOf('done') === true) return new TaskCaptchaValuePass();
    if (!json.member('uid').isEmpty) return TaskCaptchaValueProblem.fromJson(json, clock);
    return null;
  },
} as const;

/** The address a captcha picture is shown from: always a PNG, whatever the server named. */
export function taskCaptchaImageSource(data: string): string {
  return `data:image/png;base64,${data}`;
}
