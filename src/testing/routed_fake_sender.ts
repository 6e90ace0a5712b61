import type { IBaseResponse } from '../common/framework/network/i_base_response';
import type { IRequest } from '../common/framework/network/i_request';
import type { RequestSender } from '../common/framework/network/request_sender';

export interface SentRequest {
  readonly route: string;
  /** The parameters as the address carries them: a list value once per item. */
  readonly query: [string, string][];
}

/** Answers a request by route and parameters with a JSON body, or fails (an Error thrown or returned). */
export type RouteAnswer = (request: SentRequest) => unknown;

function flatten(parameters: ReturnType<IRequest['getParameters']>): [string, string][] {
  const entries = parameters instanceof Map ? [...parameters] : Object.entries(parameters);
  const pairs: [string, string][] = [];
  for (const [key, value] of entries as [string, unknown][]) {
    for (const item of Array.isArray(value) ? (value as unknown[]) : [value]) pairs.push([key, String(item)]);
  }
  return pairs;
}

/**
 * A request sender for logic tests: the response objects parse what `answer` gives, as through the
 * real sender, and every request is recorded. A promise answer holds the reply until it settles.
 */
export function routedFakeSender(answer: RouteAnswer): { sender: RequestSender; sent: SentRequest[] } {
  const sent: SentRequest[] = [];
  const send = async <R extends IBaseResponse>(request: IRequest, response: R): Promise<R> => {
    const record = { route: request.apiMethod, query: flatten(request.getParameters()) };
    sent.push(record);
    const body: unknown = await answer(record);
    if (body instanceof Error) throw body;
    await response.rawResult(body);
    return response;
  };
  return { sender: { send } as unknown as RequestSender, sent };
}

/** The values of one key of a recorded request. */
export function sentValues(request: SentRequest | undefined, key: string): string[] {
  return (request?.query ?? []).filter(([name]) => name === key).map(([, value]) => value);
}
