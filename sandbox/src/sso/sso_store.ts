import { randomBytes } from 'node:crypto';
import type { SandboxState } from '../state.ts';
import { SSO_CODE_TTL_MS } from './sso_config.ts';

export interface PendingCode {
  readonly code: string;
  readonly clientId: string;
  readonly userId: string;
  readonly redirectUri: string;
  readonly codeChallenge: string;
  readonly expiresAt: number;
}

export interface ForcedAuthorizeError {
  readonly error: string;
  readonly description: string;
}

interface SsoMemory {
  readonly codes: Map<string, PendingCode>;
  /** Codes already exchanged, with the client they were exchanged by. */
  readonly redeemed: Map<string, string>;
  /** Clients whose user grant a replayed code withdrew, until the user signs in through them again. */
  readonly revoked: Set<string>;
  forcedError: ForcedAuthorizeError | null;
}

// Codes hang off the one sandbox state, so servers side by side never share them; a code whose
// client is gone (reset, deletion) is refused at exchange.
const memories = new WeakMap<SandboxState, SsoMemory>();

function memory(state: SandboxState): SsoMemory {
  let found = memories.get(state);
  if (found === undefined) {
    found = { codes: new Map(), redeemed: new Map(), revoked: new Set(), forcedError: null };
    memories.set(state, found);
  }
  return found;
}

/** A reset starts the sign-on afresh too: no pending codes, no forced error left for the next test. */
export function forgetSsoMemory(state: SandboxState): void {
  memories.delete(state);
}

export function issueCode(state: SandboxState, params: Omit<PendingCode, 'code' | 'expiresAt'>): PendingCode {
  const pending: PendingCode = {
    ...params,
    code: randomBytes(18).toString('base64url'),
    expiresAt: state.now() + SSO_CODE_TTL_MS,
  };
  memory(state).codes.set(pending.code, pending);
  return pending;
}

/** A code is good for one exchange only, whatever its outcome. */
export function takeCode(state: SandboxState, code: string): PendingCode | undefined {
  const codes = memory(state).codes;
  const pending = codes.get(code);
  codes.delete(code);
  if (pending === undefined || pending.expiresAt <= state.now() || !state.clients.has(pending.clientId))
    return undefined;
  return pending;
}

/** Remembers a code that bought tokens, so a second use of it can be told from a forged one. */
export function markCodeRedeemed(state: SandboxState, code: string, clientId: string): void {
  memory(state).redeemed.set(code, clientId);
}

/** The client that already exchanged this code, when it is being used again. */
export function replayedCodeClient(state: SandboxState, code: string): string | undefined {
  return memory(state).redeemed.get(code);
}

export function markGrantRevoked(state: SandboxState, clientId: string, revoked: boolean): void {
  const set = memory(state).revoked;
  if (revoked) set.add(clientId);
  else set.delete(clientId);
}

export function isGrantRevoked(state: SandboxState, clientId: string): boolean {
  return memory(state).revoked.has(clientId);
}

/** The next login sends the user back with this error instead of a code. */
export function forceAuthorizeError(state: SandboxState, error: ForcedAuthorizeError | null): void {
  memory(state).forcedError = error;
}

export function takeForcedAuthorizeError(state: SandboxState): ForcedAuthorizeError | null {
  const m = memory(state);
  const error = m.forcedError;
  m.forcedError = null;
  return error;
}
