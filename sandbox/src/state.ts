import { randomBytes } from 'node:crypto';
import { SANDBOX_STATEMENT_CLAIMS } from './sso/software_statement.ts';

/** A resident known to the sandbox; the sign-on login form checks these. */
export interface SandboxUser {
  readonly id: string;
  readonly login: string;
  readonly password: string;
  readonly fullName: string;
}

/** A client registered at the sign-on service. `userId` is set once a user signs in through it. */
export interface SignOnClient {
  readonly clientId: string;
  readonly clientSecret: string;
  readonly registrationAccessToken: string;
  /** What its software statement vouched for: where it may be sent back, and which grants it uses. */
  readonly redirectUris: readonly string[];
  readonly grantTypes: readonly string[];
  userId: string | null;
}

/** Clients made by the admin routes get the testers' app's own registration. */
const testersApp = {
  redirectUris: SANDBOX_STATEMENT_CLAIMS.redirect_uris,
  grantTypes: SANDBOX_STATEMENT_CLAIMS.grant_types,
};

export interface IssuedToken {
  readonly token: string;
  readonly clientId: string;
  readonly userId: string | null;
  /** Epoch milliseconds after which the service refuses the token. */
  expiresAt: number;
}

/** How one route misbehaves on its next answers; see the admin routes. */
export type RouteFault =
  | {
      readonly kind: 'status';
      readonly status: number;
      /** The "status" member of the error body, when it should differ from the HTTP status. */
      readonly bodyStatus?: number;
      readonly errorKey?: string;
      readonly message?: string;
      remaining: number;
    }
  | { readonly kind: 'delay'; readonly ms: number; remaining: number }
  | { readonly kind: 'hold'; remaining: number }
  | {
      readonly kind: 'raw';
      readonly body: string;
      readonly contentType: string;
      readonly status: number;
      remaining: number;
    };

export interface SandboxStateOptions {
  /** Epoch milliseconds; tests may pin it. */
  readonly now?: () => number;
  /** Life of every issued token, in seconds. */
  readonly tokenTtlSeconds?: number;
}

export const SEED_USERS: readonly SandboxUser[] = [
  { id: '1001', login: 'ivanova', password: 'orbita-test-1', fullName: 'Иванова Мария Сергеевна' },
  { id: '1002', login: 'petrov', password: 'orbita-test-2', fullName: 'Петров Алексей Викторович' },
];

/**
 * Everything the sandbox remembers between requests. One object per server, so tests that run
 * servers side by side never see each other's tokens or faults.
 */
export class SandboxState {
  readonly users = new Map<string, SandboxUser>();
  readonly clients = new Map<string, SignOnClient>();
  readonly tokens = new Map<string, IssuedToken>();
  /** Every service request in arrival order, so tests can count what the app sent. */
  readonly requests: { readonly method: string; readonly url: string }[] = [];
  private readonly _faults = new Map<string, RouteFault[]>();
  private readonly _now: () => number;
  private readonly _ttlMs: number;

  constructor(options: SandboxStateOptions = {}) {
    this._now = options.now ?? Date.now;
    this._ttlMs = (options.tokenTtlSeconds ?? 3600) * 1000;
    this.reset();
  }

  now(): number {
    return this._now();
  }

  reset(): void {
    this.users.clear();
    this.clients.clear();
    this.tokens.clear();
    this._faults.clear();
    this.requests.length = 0;
    for (const user of SEED_USERS) this.users.set(user.id, user);
  }

  findUserByLogin(login: string): SandboxUser | undefined {
    return [...this.users.values()].find((user) => user.login === login);
  }

  registerClient(
    userId: string | null = null,
    registration: Pick<SignOnClient, 'redirectUris' | 'grantTypes'> = testersApp,
  ): SignOnClient {
    const client: SignOnClient = {
      clientId: `cl_${randomText(9)}`,
      clientSecret: randomText(24),
      registrationAccessToken: randomText(24),
      redirectUris: registration.redirectUris,
      grantTypes: registration.grantTypes,
      userId,
    };
    this.clients.set(client.clientId, client);
    return client;
  }

  /** Deleting a client also ends every token issued through it. */
  deleteClient(clientId: string): boolean {
    this.retireClientTokens(clientId);
    return this.clients.delete(clientId);
  }

  /** The client only when the secret matches too; a wrong secret looks like an unknown client. */
  authenticateClient(clientId: string, clientSecret: string): SignOnClient | undefined {
    const client = this.clients.get(clientId);
    return client !== undefined && client.clientSecret === clientSecret ? client : undefined;
  }

  issueUserToken(clientId: string, userId: string | null): IssuedToken {
    const issued: IssuedToken = {
      token: randomText(32),
      clientId,
      userId,
      expiresAt: this._now() + this._ttlMs,
    };
    this.tokens.set(issued.token, issued);
    return issued;
  }

  /** A fresh token by client credentials replaces every earlier one of the client, as the sign-on does. */
  retireClientTokens(clientId: string): void {
    for (const [token, issued] of this.tokens) {
      if (issued.clientId === clientId) this.tokens.delete(token);
    }
  }

  isTokenValid(token: string): boolean {
    const issued = this.tokens.get(token);
    return issued !== undefined && this._now() < issued.expiresAt;
  }

  tokenInfo(token: string): IssuedToken | undefined {
    return this.isTokenValid(token) ? this.tokens.get(token) : undefined;
  }

  /** Expires the given token, or every token when none is named. Returns how many were expired. */
  expireTokens(token?: string): number {
    let count = 0;
    for (const issued of this.tokens.values()) {
      if (token === undefined || issued.token === token) {
        issued.expiresAt = this._now() - 1;
        count += 1;
      }
    }
    return count;
  }

  addFault(route: string, fault: RouteFault): void {
    const key = normaliseRoute(route);
    this._faults.set(key, [...(this._faults.get(key) ?? []), fault]);
  }

  /** The fault that applies to this answer of the route, used up by one. */
  takeFault(route: string): RouteFault | undefined {
    const key = normaliseRoute(route);
    const list = this._faults.get(key);
    const fault = list?.[0];
    if (list === undefined || fault === undefined) return undefined;
    fault.remaining -= 1;
    if (fault.remaining <= 0) list.shift();
    if (list.length === 0) this._faults.delete(key);
    return fault;
  }

  recordRequest(method: string, url: string): void {
    this.requests.push({ method, url });
  }

  clearFaults(): void {
    this._faults.clear();
  }
}

export function normaliseRoute(route: string): string {
  return route.replace(/^\/+/, '').replace(/\?.*$/, '');
}

function randomText(bytes: number): string {
  return randomBytes(bytes).toString('base64url');
}
