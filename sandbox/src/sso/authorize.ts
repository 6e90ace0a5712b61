/*
 * Runs the authorization step of a sign-on by code: it shows a login form, checks the posted login
 * and sends the browser back to the client with a code or an error. GET and POST both start with
 * the same request check, which either yields the redirect address and parameters or has already
 * answered. The form carries the request's parameters in hidden fields, so the POST can be checked
 * afresh without a stored session. The issued code is later exchanged by the code grant, which
 * compares it with the values bound here.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { SandboxState, SandboxUser } from '../state.ts';
import { escapeHtml } from './html_escape.ts';
import { noStore, repeatedParameters } from './oauth_error.ts';
import { isRegisteredRedirect } from './software_statement.ts';
import { SSO_SCOPE } from './sso_config.ts';
import { forceAuthorizeError, issueCode, takeForcedAuthorizeError } from './sso_store.ts';

export const AUTHORIZE_PATH = '/sps/oauth/ae';

type Params = Record<string, string>;

/** The request's parameters as single texts; a repeated or non-text value reads as absent. */
function params(raw: unknown): Params {
  const out: Params = {};
  if (typeof raw !== 'object' || raw === null) return out;
  // A repeated parameter is parsed into a list, so it is dropped here; checkRequest looks at the
  // raw input to report it.
  for (const [key, value] of Object.entries(raw as Record<string, unknown>)) {
    if (typeof value === 'string') out[key] = value;
  }
  return out;
}

/**
 * Adds the answer to the address while keeping any query it already has; a parameter of the same
 * name is replaced. URLSearchParams does the encoding, so values are passed in plain. Call it only
 * with an address checkRequest has accepted, since new URL throws on text it cannot parse.
 */
function redirectWith(reply: FastifyReply, redirectUri: string, query: Params): FastifyReply {
  const url = new URL(redirectUri);
  for (const [key, value] of Object.entries(query)) url.searchParams.set(key, value);
  // The address carries the code, a credential of its own.
  return noStore(reply).code(302).header('location', url.toString()).send();
}

function errorPage(reply: FastifyReply, message: string): FastifyReply {
  return reply
    .code(400)
    .type('text/html; charset=utf-8')
    .send(
      `<!doctype html><html lang="ru"><meta charset="utf-8"><title>Ошибка входа</title><p>${escapeHtml(message)}</p></html>`,
    );
}

/**
 * The checks that decide whether the user may be sent back at all. A bad client or redirect
 * address gets a page of its own: redirecting to an address nobody vouched for would hand
 * codes to strangers.
 */
function checkRequest(
  state: SandboxState,
  raw: unknown,
  reply: FastifyReply,
): { redirectUri: string; p: Params } | FastifyReply {
  const p = params(raw);
  const clientId = p.client_id ?? '';
  const redirectUri = p.redirect_uri ?? '';
  const client = state.clients.get(clientId);
  if (client === undefined) return errorPage(reply, 'Неизвестное приложение.');
  // Must come before fail is first used, because fail redirects to this very address.
  if (!isRegisteredRedirect(client.redirectUris, redirectUri)) {
    return errorPage(reply, 'Недопустимый адрес возврата.');
  }
  const state_ = p.state ?? '';
  // From here on errors go back to the client by redirect. The state is echoed only when one was
  // sent, so the client can match the answer to its request.
  const fail = (description: string, error = 'invalid_request') =>
    redirectWith(reply, redirectUri, {
      error,
      error_description: description,
      ...(state_ ? { state: state_ } : {}),
    });
  // Checked before the single parameters: a doubled state is absent from p and would otherwise be
  // reported as not sent.
  const repeated = repeatedParameters(raw);
  if (repeated.length > 0) return fail(`Параметры переданы несколько раз: ${repeated.join(', ')}.`);
  if (!client.grantTypes.includes('authorization_code')) {
    return fail('Приложению не разрешён вход по коду авторизации.', 'unauthorized_client');
  }
  if (state_ === '') return fail('Не передан параметр state.');
  if ((p.response_type ?? '') === '') return fail('Не передан параметр response_type.');
  if (p.response_type !== 'code') {
    return fail('Поддерживается только response_type=code.', 'unsupported_response_type');
  }
  if (p.code_challenge_method !== 'S256') return fail('Поддерживается только code_challenge_method=S256.');
  // A SHA-256 digest is 32 bytes, or 256 bits; at 6 bits a character, base64url without padding
  // takes 43 characters. Only the form is checked here, and the code grant compares the value with
  // the hash of the verifier.
  if (!/^[A-Za-z0-9_-]{43}$/.test(p.code_challenge ?? '')) return fail('Неверный code_challenge.');
  // The whole text must equal the one scope, so a missing scope is refused too.
  if (p.scope !== SSO_SCOPE) return fail('Неверный scope.', 'invalid_scope');
  return { redirectUri, p };
}

// A small orbit on the sign-on service's tab, so the tester tells it apart from the app.
const favicon =
  "data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 32 32'%3E%3Ccircle cx='16' cy='16' r='7' fill='%23ffc64b'/%3E%3Cellipse cx='16' cy='16' rx='14' ry='6' fill='none' stroke='%2311142d' stroke-width='2'/%3E%3C/svg%3E";

/**
 * The parameters checkRequest needs again on the POST. A newly required one must be added here, or
 * the form would lose it and the login would fail the check.
 */
const carried = [
  'client_id',
  'redirect_uri',
  'state',
  'scope',
  'response_type',
  'code_challenge_method',
  'code_challenge',
];

/**
 * Builds the form for both the first visit and a failed attempt. Request and user values pass
 * through escapeHtml before they enter the markup. A null message leaves out the alert line, and
 * the login typed before is filled in again while the password is not.
 */
function loginPage(users: readonly SandboxUser[], p: Params, message: string | null): string {
  const hidden = carried
    .map((key) => `<input type="hidden" name="${key}" value="${escapeHtml(p[key] ?? '')}">`)
    .join('');
  // The registration hint changes only the heading and adds a note; the form stays the same.
  const register = p.bip_action_hint === 'open_reg';
  const list = users
    .map(
      (u) =>
        `<li><b>${escapeHtml(u.fullName)}</b> — логин <code>${escapeHtml(u.login)}</code>, пароль <code>${escapeHtml(u.password)}</code></li>`,
    )
    .join('');
  return `<!doctype html>
<html lang="ru"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Вход — учебный сервис входа</title>
<link rel="icon" href="${favicon}">
<style>
body{font-family:system-ui,sans-serif;max-width:420px;margin:24px auto;padding:0 16px;color:#11142d}
label{display:block;margin:12px 0 4px}
input{box-sizing:border-box;width:100%;padding:10px;border:1px solid #c8c9d0;border-radius:8px;font-size:16px}
button{margin:16px 8px 0 0;padding:10px 20px;border:none;border-radius:8px;font-size:16px;background:#ffc64b}
button[value=cancel]{background:#eceef2}
code{background:#f3f4f6;padding:0 4px;border-radius:4px}
</style></head>
<body>
<h1>${register ? 'Регистрация' : 'Вход'}</h1>
${register ? '<p>Регистрация в учебном сервисе не нужна: войдите под одним из жителей ниже.</p>' : ''}
${message === null ? '' : `<p role="alert" style="color:#c22">${escapeHtml(message)}</p>`}
<form method="post" action="${AUTHORIZE_PATH}">${hidden}
<label>Логин <input name="login" autocomplete="username" value="${escapeHtml(p.login ?? '')}"></label>
<label>Пароль <input name="password" type="password" autocomplete="current-password"></label>
<button type="submit" name="action" value="login">Войти</button>
<button type="submit" name="action" value="cancel">Отмена</button>
</form>
<h2>Жители</h2><ul>${list}</ul>
</body></html>`;
}

/** The login page of the sign-on service. */
export function registerAuthorizeRoutes(app: FastifyInstance, state: SandboxState): void {
  app.get(AUTHORIZE_PATH, (request, reply) => {
    const checked = checkRequest(state, request.query, reply);
    // A reply has no redirectUri, so this test tells an answer already sent from a request that
    // passed.
    if (!('redirectUri' in checked)) return checked;
    return reply.type('text/html; charset=utf-8').send(loginPage([...state.users.values()], checked.p, null));
  });

  app.post(AUTHORIZE_PATH, (request, reply) => {
    // The hidden fields come back from the browser and may have changed since the GET, so the full
    // check runs again.
    const checked = checkRequest(state, request.body, reply);
    if (!('redirectUri' in checked)) return checked;
    const p = checked.p;
    const stateParam = p.state ?? '';
    // Comes before the login check, so cancelling works with empty fields.
    if (p.action === 'cancel') {
      return redirectWith(reply, checked.redirectUri, {
        error: 'access_denied',
        error_description: 'Вход отменён пользователем.',
        state: stateParam,
      });
    }
    const user = state.findUserByLogin(p.login ?? '');
    // An unknown login and a wrong password give the same message. The form is shown again with
    // status 200, and the user stays on the page without a redirect.
    if (user === undefined || user.password !== p.password) {
      return reply
        .code(200)
        .type('text/html; charset=utf-8')
        .send(loginPage([...state.users.values()], p, 'Неверный логин или пароль.'));
    }
    // Asked for only after a correct login, so a cancelled or failed attempt leaves a forced error
    // waiting.
    const forced = takeForcedAuthorizeError(state);
    if (forced !== null) {
      return redirectWith(reply, checked.redirectUri, {
        error: forced.error,
        error_description: forced.description,
        state: stateParam,
      });
    }
    // Binds the code to the client, user, address and challenge. The code grant refuses it if the
    // client or address differs, or if the verifier does not hash to this challenge.
    const pending = issueCode(state, {
      clientId: p.client_id ?? '',
      userId: user.id,
      redirectUri: checked.redirectUri,
      codeChallenge: p.code_challenge ?? '',
    });
    return redirectWith(reply, checked.redirectUri, { code: pending.code, state: stateParam });
  });

  app.post('/__sandbox/sso/authorize-error', (request) => {
    const p = params(request.body);
    // A body without an error passes null instead of an error; a missing description becomes empty
    // text.
    forceAuthorizeError(
      state,
      p.error === undefined ? null : { error: p.error, description: p.description ?? '' },
    );
    return { ok: true };
  });
}
