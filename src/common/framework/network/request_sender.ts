import { Json, JsonException } from '@orbita/json';
import { lightFormat } from 'date-fns';
import { currentBuildType, type BuildType } from '../environment/build_type';
import { FeatureID } from '../environment/feature_id';
import { Log } from '../log/log';
import { ownStack } from '../log/report_failure';
import { ResponseLoggingLevel } from '../log/response_logging_level';
import { systemClock, type IClock } from '../time/clock';
import { errorText } from '../log/error_description';
import { ConnectionFailedException } from './exceptions/connection_failed_exception';
import { MessageException } from './exceptions/message_exception';
import { NoAuthException } from './exceptions/no_auth_exception';
import { NoConnectionException } from './exceptions/no_connection_exception';
import { OrbException } from './exceptions/orb_exception';
import { RequestFailureTexts } from './exceptions/request_failure_texts';
import { ServerMessageException } from './exceptions/server_message_exception';
import { ServerMessageExceptionResponse } from './exceptions/server_message_exception_response';
import { ServerMessageExceptionType } from './exceptions/server_message_exception_type';
import { ServerPageNotFoundException } from './exceptions/server_page_not_found_exception';
import { HttpMethod } from './http_method';
import {
  HttpTransportError,
  HttpTransportFailure,
  type HttpTransportMethod,
  type HttpTransportResponse,
  type IHttpTransport,
} from './http_transport';
import { ResponseType, type IBaseResponse } from './i_base_response';
import type { IAuthTokenHandler } from './i_auth_token_handler';
import type { IConnectivityProbe } from './i_connectivity_probe';
import type { IRequest, RawBody } from './i_request';
import { layOutJson } from './log_json_layout';
import { QueryEncoder } from './query_encoder';
import { RequestLogMask } from './request_log_mask';

export interface SendOptions {
  readonly receiveTimeoutInSeconds?: number;
  readonly sendTimeoutInSeconds?: number;
  readonly responseLogging?: ResponseLoggingLevel;
  readonly updateTokensOnAuthError?: boolean;
}

/** What the sender reads of the environment and the feature switches. */
export interface RequestSenderEnvironment {
  readonly serverAddress: string;
  readonly isCustomServerAddressEnabled: boolean;
}

export interface RequestSenderFeatures {
  isAvailable(id: FeatureID): boolean;
}

export interface RequestSenderDependencies {
  readonly environment: RequestSenderEnvironment;
  readonly features: RequestSenderFeatures;
  readonly transport: IHttpTransport;
  readonly connectivity: IConnectivityProbe;
  readonly clock?: IClock;
  readonly buildType?: BuildType;
  /** The API client id of the "clientid" header; a build setting. */
  readonly clientId?: string;
  /** Whether exchanges are written to the log; store builds print no console, so they skip the work. */
  readonly logExchanges?: boolean;
}

// Outside a Vite build (scripts, benchmarks) there are no build settings at all.
const buildSettings = (import.meta.env ?? {}) as Readonly<Record<string, string | undefined>>;
export const defaultApiClientId = buildSettings.VITE_API_CLIENT_ID || 'qk7_Lt2Rw9Bn4h';

const defaultTimeoutSeconds = 60;
const acceptHeader = ['application/json', 'version=v1'].join('; ');
const defaultContentType = 'application/json; charset=utf-8';
const topFrame = 'v'.repeat(100);
const bottomFrame = '^'.repeat(100);
// Longer bodies are cut in the log: printing megabytes would stall the app for nothing.
const maxLoggedBodyLength = 100_000;

const methodNames: Readonly<Record<HttpMethod, HttpTransportMethod>> = {
  [HttpMethod.post]: 'POST',
  [HttpMethod.get]: 'GET',
  [HttpMethod.delete]: 'DELETE',
};

/** The decoded body of a "json" answer, or the format error that decoding it raised. */
type Decoded = { readonly ok: true; readonly json: Json } | { readonly ok: false; readonly error: unknown };

function isFormatError(error: unknown): boolean {
  return error instanceof SyntaxError || error instanceof URIError;
}

function currentStack(): string | undefined {
  return new Error().stack;
}

// Indenting every level would make a deeply nested answer grow quadratically.
const maxPrettyDepth = 64;

function cut(text: string): string {
  return text.length <= maxLoggedBodyLength
    ? text
    : `${text.slice(0, maxLoggedBodyLength)}… (${text.length} characters)`;
}

/** The single gateway to the service: one request object in, its filled response object out. */
export class RequestSender {
  private _authTokensHandler: IAuthTokenHandler | null = null;
  /** The one token refresh under way; every request refused meanwhile waits for it. */
  private _refreshing: Promise<void> | null = null;
  private readonly _environment: RequestSenderEnvironment;
  private readonly _features: RequestSenderFeatures;
  private readonly _transport: IHttpTransport;
  private readonly _connectivity: IConnectivityProbe;
  private readonly _clock: IClock;
  private readonly _buildType: BuildType;
  private readonly _clientId: string;
  private readonly _logExchanges: boolean;
  private _loggedSecond = Number.NaN;
  private _loggedTime = '';

  constructor(dependencies: RequestSenderDependencies) {
    this._environment = dependencies.environment;
    this._features = dependencies.features;
    this._transport = dependencies.transport;
    this._connectivity = dependencies.connectivity;
    this._clock = dependencies.clock ?? systemClock;
    this._buildType = dependencies.buildType ?? currentBuildType;
    this._clientId = dependencies.clientId ?? defaultApiClientId;
    this._logExchanges = dependencies.logExchanges ?? this._buildType !== 'store';
  }

  get authTokensHandler(): IAuthTokenHandler {
    if (this._authTokensHandler === null)
      throw new Error('RequestSender.authTokensHandler is read before it is set');
    return this._authTokensHandler;
  }

  set authTokensHandler(handler: IAuthTokenHandler) {
    this._authTokensHandler = handler;
  }

  async send<R extends IBaseResponse>(request: IRequest, response: R, options: SendOptions = {}): Promise<R> {
    const sendTimeout = options.sendTimeoutInSeconds ?? defaultTimeoutSeconds;
    const receiveTimeout = options.receiveTimeoutInSeconds ?? defaultTimeoutSeconds;
    const responseLogging =
      request.answersPersonalData && options.responseLogging !== ResponseLoggingLevel.none
        ? ResponseLoggingLevel.header
        : (options.responseLogging ?? ResponseLoggingLevel.full);
    const updateTokens = options.updateTokensOnAuthError ?? true;

    if (
      this._features.isAvailable(FeatureID.checkConnectivity) &&
      !(await this._connectivity.isConnected())
    ) {
      throw new NoConnectionException();
    }
    const url = QueryEncoder.address(
      request.baseUrlOverride ?? this._environment.serverAddress,
      request.apiMethod,
      request.getParameters(),
    );
    const headers = this._headers(request);
    const body = await request.getRawBody();
    const method = methodNames[request.httpMethod];
    const sentBody = body instanceof Json ? (body.isEmpty ? null : body.asString()) : body;
    this._logRequest(method, url, headers, body, sentBody);

    const answer = await this._exchange({
      method,
      url,
      headers,
      body: sentBody,
      sendTimeoutMs: sendTimeout * 1000,
      receiveTimeoutMs: receiveTimeout * 1000,
      responseType: response.responseType,
    });
    const decoded = this._decode(answer, response.responseType);
    this._logResponse(method, url, answer, decoded, responseLogging);

    try {
      this._checkStatus(answer, decoded);
      await response.rawResult(this._resultBody(answer, decoded));
      return response;
    } catch (error) {
      if (isFormatError(error)) {
        void Log.crashException(error, currentStack());
        throw new MessageException(
          this._buildType === 'store' ? RequestFailureTexts.formatError : errorText(error),
        );
      }
      if (error instanceof ServerMessageException) {
        // Only a request that carried the user's token can have been refused for it; sign-on
        // requests carry none, so a refused refresh never starts another refresh.
        if (error.type === ServerMessageExceptionType.noAuth && updateTokens && request.needsAuthorization) {
          await this._refreshUnlessRenewed(headers.get('accessToken') ?? null);
          return this.send(request, response, {
            sendTimeoutInSeconds: sendTimeout,
            receiveTimeoutInSeconds: receiveTimeout,
            responseLogging,
            updateTokensOnAuthError: false,
          });
        }
        throw error;
      }
      if (error instanceof OrbException || error instanceof JsonException) throw error;
      void Log.crashError(error, ownStack(error) ?? currentStack());
      throw new MessageException(
        this._buildType === 'store' ? RequestFailureTexts.programmingError : errorText(error),
      );
    }
  }

  /**
   * Many requests refused at once must share one refresh: a sign-on that retires the previous
   * token on each issue would otherwise refuse all but the last of them again. A request that was
   * refused for a token already replaced just repeats with the new one.
   */
  private async _refreshUnlessRenewed(sentToken: string | null): Promise<void> {
    if (this._refreshing !== null) {
      await this._refreshing;
      return;
    }
    const current = this.authTokensHandler.accessToken;
    if (current !== null && current !== sentToken) return;
    const refreshing = this.authTokensHandler.refreshToken();
    this._refreshing = refreshing;
    try {
      await refreshing;
    } finally {
      this._refreshing = null;
    }
  }

  private _headers(request: IRequest): Map<string, string> {
    const headers = new Map<string, string>();
    if (this._environment.isCustomServerAddressEnabled) headers.set('Accept-Encoding', 'identity');
    if (request.needsAuthorization) {
      const accessToken = this.authTokensHandler.accessToken;
      if (accessToken === null) throw new NoAuthException();
      headers.set('accessToken', accessToken);
      headers.set('clientid', this._clientId);
    }
    headers.set('Accept', acceptHeader);
    for (const [name, value] of Object.entries(request.getHeaders())) {
      // Header names are case-insensitive on the wire, so "accept" must replace "Accept".
      for (const existing of headers.keys()) {
        if (existing.toLowerCase() === name.toLowerCase()) headers.delete(existing);
      }
      headers.set(name, value);
    }
    if (![...headers.keys()].some((name) => name.toLowerCase() === 'content-type')) {
      headers.set('Content-Type', defaultContentType);
    }
    return headers;
  }

  private async _exchange(exchange: Parameters<IHttpTransport['send']>[0]): Promise<HttpTransportResponse> {
    let answer: HttpTransportResponse;
    try {
      answer = await this._transport.send(exchange);
    } catch (error) {
      if (!(error instanceof HttpTransportError)) throw error;
      void Log.crashException(error, error.stack);
      switch (error.kind) {
        case HttpTransportFailure.timeout:
          throw new MessageException(RequestFailureTexts.timeout);
        case HttpTransportFailure.connection:
          throw new NoConnectionException();
        case HttpTransportFailure.cancelled:
          throw new MessageException(error.message);
        case HttpTransportFailure.socket:
          throw new ConnectionFailedException(error.cause ?? error);
      }
    }
    if (answer.status < 200 || answer.status > 299) {
      // Crash reports are kept by an outside service: the address goes there masked, in every build.
      void Log.crashException(
        new Error(
          `HTTP ${answer.status} ${answer.statusMessage}: ${exchange.method} ${RequestLogMask.url(exchange.url)}`,
        ),
      );
    }
    return answer;
  }

  private _decode(answer: HttpTransportResponse, responseType: ResponseType): Decoded {
    // Error bodies are read as JSON whatever the response wanted: a 400 carries the keyed message.
    const isSuccess = answer.status >= 200 && answer.status <= 299;
    if (responseType === ResponseType.bytes && isSuccess) return { ok: true, json: Json.empty() };
    const text = answer.text ?? (answer.bytes === null ? '' : new TextDecoder().decode(answer.bytes));
    // An empty answer (a DELETE, say) is no value rather than malformed JSON.
    if (text.trim() === '') return { ok: true, json: Json.empty() };
    try {
      return { ok: true, json: Json.parse(text) };
    } catch (error) {
      return { ok: false, error };
    }
  }

  private _checkStatus(answer: HttpTransportResponse, decoded: Decoded): void {
    const status = answer.status;
    if (status >= 200 && status <= 299) return;
    if (status === 404) throw new ServerPageNotFoundException(404);
    if (status === 400) {
      // A proxy's or a gateway's page is still a refusal, only one without the keyed text.
      if (!decoded.ok) throw new ServerMessageException(null, null, status);
      const body = ServerMessageExceptionResponse.fromJson(decoded.json);
      throw new ServerMessageException(body?.message ?? null, body?.item ?? null, body?.status ?? status);
    }
    throw new ServerMessageException('', null, status);
  }

  private _resultBody(answer: HttpTransportResponse, decoded: Decoded): unknown {
    if (answer.bytes !== null && answer.text === null) return answer.bytes;
    if (!decoded.ok) throw decoded.error;
    return decoded.json;
  }

  // Both lines of an exchange fall in the same second as a rule: the text is made once per second.
  private _time(): string {
    const now = this._clock.now();
    const second = Math.floor(now.getTime() / 1000);
    if (second !== this._loggedSecond) {
      this._loggedSecond = second;
      this._loggedTime = lightFormat(now, "yyyy-MM-dd'T'HH:mm:ss");
    }
    return this._loggedTime;
  }

  // Logging must never be the reason a request fails, nor what it waits for: the entry is laid
  // out and written once the caller has moved on, from what the exchange left unchanged.
  private _later(write: () => void): void {
    if (!this._logExchanges) return;
    Log.afterwards(() => {
      try {
        write();
      } catch {
        Log.simple('(the log entry could not be written)');
      }
    });
  }

  private _logRequest(
    method: string,
    url: string,
    headers: ReadonlyMap<string, string>,
    body: RawBody,
    sentBody: unknown,
  ): void {
    // The store bundle carries no exchange log: it never writes one.
    if (currentBuildType === 'store') return;
    const time = this._time();
    // A form may be filled again once it is sent; the log shows it as it went out.
    const form = this._logExchanges && body instanceof FormData ? RequestLogMask.formData(body) : null;
    this._later(() => {
      Log.simple(topFrame);
      Log.simple(`${time} ${method}: ${RequestLogMask.url(url)}`);
      const pairs = [...headers].map(
        ([name, value]) => `${name}: ${RequestLogMask.headerValue(name, value)}`,
      );
      Log.simple(`HEADERS: {${pairs.join(', ')}}`);
      if (body instanceof Json) {
        if (typeof sentBody === 'string') logJson(sentBody);
      } else if (form !== null) {
        Log.formData(form);
      } else if (typeof body === 'string') {
        Log.simple(cut(RequestLogMask.text(body)));
      }
      Log.simple(bottomFrame);
    });
  }

  private _logResponse(
    method: string,
    url: string,
    answer: HttpTransportResponse,
    decoded: Decoded,
    level: ResponseLoggingLevel,
  ): void {
    if (currentBuildType === 'store' || level === ResponseLoggingLevel.none) return;
    const time = this._time();
    this._later(() => {
      Log.simple(topFrame);
      Log.simple(`RESPONSE ${time} ${method}: ${RequestLogMask.url(url)}`);
      Log.simple(`${answer.status} ${answer.statusMessage}`);
      if (level === ResponseLoggingLevel.full) {
        if (answer.text === null) {
          Log.simple(`<${answer.bytes?.length ?? 0} bytes>`);
        } else if (decoded.ok) {
          logJson(answer.text);
        } else {
          Log.simple(cut(RequestLogMask.text(answer.text)));
        }
      }
      Log.simple(bottomFrame);
    });
  }
}

// The body is laid out from its text as it went out or came in: the caller may have changed
// the decoded value since, and the log shows what the server sent.
function logJson(text: string): void {
  if (text.length <= maxLoggedBodyLength) {
    // An empty answer decodes as no value, and the log says so.
    const laidOut = text.trim() === '' ? Json.empty().asPrettyString() : layOutJson(text, maxPrettyDepth);
    if (laidOut !== null) {
      Log.json(RequestLogMask.json(laidOut));
      return;
    }
  }
  Log.simple(cut(RequestLogMask.json(text)));
}
