import { Log } from '../../framework/log/log';
import type { IBroadcastStream } from '../../framework/state/broadcast_stream';
import type { WebSocketRepository } from './web_socket_repository';

/**
 * Connects the live channel at every log-in and disconnects it at every log-out. A log-out that
 * comes while a connect still waits wins: the repository drops that connect itself.
 */
export class WebSocketSessionLink {
  constructor(
    private readonly _repository: Pick<WebSocketRepository, 'connect' | 'disconnect'>,
    private readonly _loginStream: IBroadcastStream<void>,
    private readonly _logoutStream: IBroadcastStream<void>,
  ) {}

  /** Returns the function that stops following the streams. */
  start(): () => void {
    const stopLogin = this._loginStream.listen(() => this._run(this._repository.connect()));
    const stopLogout = this._logoutStream.listen(() => this._run(this._repository.disconnect()));
    return () => {
      stopLogin();
      stopLogout();
    };
  }

  // Nobody retries a failed connect: the next log-in connects afresh.
  private _run(job: Promise<void>): void {
    job.catch((error: unknown) => {
      void Log.crashException(error, error instanceof Error ? error.stack : undefined, {
        message: 'web socket',
      });
    });
  }
}
