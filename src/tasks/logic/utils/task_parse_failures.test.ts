/*
 * Sends a request through the real `RequestSender` over a fake transport, to see what a caller
 * gets when a task answer cannot be parsed. The response class parses inside the sender, so parse
 * errors go through its handling, which depends on the build type. The last suite uses the same
 * setup to check the URL made from a filter query.
 */
import { type Json, JsonException } from '@orbita/json';
import { describe, expect, it, vi } from 'vitest';
import { Log } from '../../../common/framework/log/log';
import { MessageException } from '../../../common/framework/network/exceptions/message_exception';
import { RequestFailureTexts } from '../../../common/framework/network/exceptions/request_failure_texts';
import { IGetRequest } from '../../../common/framework/network/i_get_request';
import { IResponse } from '../../../common/framework/network/i_response';
import { RequestSender } from '../../../common/framework/network/request_sender';
import { FakeHttpTransport } from '../../../testing/fake_http_transport';
import { ManualClock } from '../../../testing/manual_clock';
import { taskFixture } from '../../../testing/task_fixtures';
import type { ITask } from '../entities/i_task';
import { TaskFilterQuery } from '../entities/task_filter_query';
import { UnsupportedTaskTypeException } from '../exceptions/unsupported_task_type_exception';
import { TaskStatus } from '../types/task_status';
import { parseTaskOfKind } from './task_kind_dispatch';

/**
 * The smallest request that can carry a filter; the failure tests leave the query empty.
 */
class ViewRequest extends IGetRequest {
  readonly apiMethod = 'assignment/item/view';
  constructor(private readonly _query: TaskFilterQuery = TaskFilterQuery.empty) {
    super();
  }
  override getParameters() {
    return this._query.getRequestParameters();
  }
}

/**
 * Parsing happens in `parseResult`, so a throw there surfaces as a rejection of `send`. The task
 * stays null until a parse succeeds.
 */
class ViewResponse extends IResponse {
  task: ITask | null = null;
  protected parseResult(json: Json): void {
    this.task = parseTaskOfKind(json.member('assignment'));
  }
}

/**
 * Builds a sender with one canned 200 answer and silenced logs. The transport is returned too, so
 * a test can read the URL that was requested. The spies are set before anything is sent, since
 * failures may be logged on the way.
 */
function sender(buildType: 'store' | 'internal', answer: string) {
  vi.spyOn(Log, 'crashError').mockResolvedValue();
  vi.spyOn(Log, 'crashException').mockResolvedValue();
  vi.spyOn(Log, 'simple').mockImplementation(() => {});
  vi.spyOn(Log, 'json').mockImplementation(() => {});
  const transport = new FakeHttpTransport().answer(200, answer);
  const requestSender = new RequestSender({
    environment: { serverAddress: 'https://api.example/v1', isCustomServerAddressEnabled: false },
    features: { isAvailable: () => false },
    transport,
    connectivity: { isConnected: () => Promise.resolve(true) },
    clock: new ManualClock(Date.UTC(2026, 4, 1)),
    buildType,
    clientId: 'client_1',
  });
  // Gives the sender an access token; the refresh does nothing but resolve.
  requestSender.authTokensHandler = { accessToken: 'token', refreshToken: () => Promise.resolve() };
  return { requestSender, transport };
}

/**
 * The edit is made on the fixture before it is wrapped under `assignment`, which is why the
 * failing path below is /assignment/points.
 */
const answerWith = (edit?: (task: Record<string, unknown>) => void): string =>
  `{"assignment":${taskFixture('situation', edit).asString()}}`;

describe('a task answer the app cannot read', () => {
  it('shows the support text in store builds when a required value is missing', async () => {
    const { requestSender } = sender(
      'store',
      answerWith((task) => delete task.points),
    );
    // A missing required value is replaced by the general support text in store builds, so the
    // user sees no field names.
    await expect(requestSender.send(new ViewRequest(), new ViewResponse())).rejects.toEqual(
      new MessageException(RequestFailureTexts.programmingError),
    );
  });

  it('names the missing value in testers’ builds', async () => {
    const { requestSender } = sender(
      'internal',
      answerWith((task) => delete task.points),
    );
    // Internal builds keep the error's name and the JSON path, so a tester can tell which field
    // was absent.
    await expect(requestSender.send(new ViewRequest(), new ViewResponse())).rejects.toThrow(
      'RequiredJsonValueError: Required value at [/assignment/points] is missing or unreadable',
    );
  });

  // One row uses a type that matches no entry of the dispatch table; the other puts a number where
  // the name text belongs.
  it.each([
    [
      'an unknown kind',
      (task: Record<string, unknown>) => (task.type = { id: 6, name: 'quest' }),
      UnsupportedTaskTypeException,
    ],
    ['a value of another JSON type', (task: Record<string, unknown>) => (task.name = 5), JsonException],
  ])('passes on %s unchanged', async (_case, edit, failure) => {
    // The store build is the stricter case: there a missing value is swapped for the support text,
    // yet these two failures must keep their class so callers can still tell them apart.
    const { requestSender } = sender('store', answerWith(edit));
    await expect(requestSender.send(new ViewRequest(), new ViewResponse())).rejects.toBeInstanceOf(failure);
  });

  it('reads a task it knows', async () => {
    const { requestSender } = sender('store', answerWith());
    // The control case: the unedited fixture parses, so the failures above come from the edits and
    // not from the setup.
    const response = await requestSender.send(new ViewRequest(), new ViewResponse());
    expect(response.task?.kind).toBe('TaskSituation');
  });
});

describe('a filter query on the wire', () => {
  it('repeats each list key once per value', async () => {
    const { requestSender, transport } = sender('store', answerWith());
    const query = new TaskFilterQuery({
      statuses: new Set([TaskStatus.publish]),
      tagIds: new Set(['12', '13']),
    });
    await requestSender.send(new ViewRequest(query), new ViewResponse());
    // Percent-decoded, the query reads filter[status][]=1&filter[tag][]=12&filter[tag][]=13. The
    // publish status travels as its number form, 1, and the two tags repeat the key instead of
    // being joined by a comma.
    expect(transport.requests[0]?.url).toBe(
      'https://api.example/v1/assignment/item/view?filter%5Bstatus%5D%5B%5D=1&filter%5Btag%5D%5B%5D=12&filter%5Btag%5D%5B%5D=13',
    );
  });
});
