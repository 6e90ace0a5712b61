/*
 * Checks what the sign-on requests put on the wire: address, method, headers and body, built from
 * literal parameters with no sender or storage involved. Bodies are compared as whole strings, so
 * a renamed, added or reordered field fails here. The last table covers the platform mapping that
 * supplies the device type for registration.
 */
import { AuthPaskoTokenForCredentialsRequest } from '../../../common/framework/network/auth_pasko_token_for_credentials_request';
import { AuthPaskoDeviceType, authPaskoDeviceTypeFor } from '../types/auth_pasko_device_type';
import { AuthPaskoRegisterAppRequest } from './auth_pasko_register_app_request';
import { AuthPaskoTokenForAuthCodeRequest } from './auth_pasko_token_for_auth_code_request';
import { AuthPaskoUnregisterRequest } from './auth_pasko_unregister_request';

describe('sign-on requests', () => {
  it('registers with the initial token and the JSON body, without the user’s authorisation', () => {
    const request = new AuthPaskoRegisterAppRequest({
      authBaseUrl: 'https://sso.test:8443',
      softwareId: 'orbita',
      softwareStatement: 'stmt',
      deviceType: AuthPaskoDeviceType.iphone,
      initialAccessToken: 'initial',
    });
    expect([
      request.baseUrlOverride,
      request.apiMethod,
      request.httpMethod,
      request.needsAuthorization,
    ]).toEqual(['https://sso.test:8443', 'sps/oauth/register', 'post', false]);
    expect(Object.entries(request.getHeaders())).toEqual([
      ['Host', 'sso.test:8443'],
      ['Content-Type', 'application/json'],
      ['Authorization', 'Bearer initial'],
    ]);
    expect(request.getRawBody().asString()).toBe(
      '{"software_id":"orbita","device_type":"iphone","software_statement":"stmt"}',
    );
  });

  it.each([
    ['client', 'secret', 'Basic Y2xpZW50OnNlY3JldA=='],
    // A colon in the secret stays in the secret; Cyrillic goes as UTF-8.
    ['клиент', 'se:cret', 'Basic 0LrQu9C40LXQvdGCOnNlOmNyZXQ='],
  ])('exchanges a code under Basic credentials of %s', (clientId, clientSecret, basic) => {
    const request = new AuthPaskoTokenForAuthCodeRequest({
      authBaseUrl: 'https://sso.test',
      clientId,
      clientSecret,
      code: 'c/1+2',
      redirectUri: 'orbapp://login',
      codeVerifier: 'v',
    });
    expect(request.getHeaders()).toEqual({
      Host: 'sso.test',
      'Content-Type': 'application/x-www-form-urlencoded',
      'Cache-Control': 'no-cache',
      Authorization: basic,
    });
    // The code c/1+2 has to arrive as c%2F1%2B2: a bare plus in a form body decodes to a space,
    // and the service would see a different code.
    expect(request.getRawBody()).toBe(
      'grant_type=authorization_code&code=c%2F1%2B2&redirect_uri=orbapp%3A%2F%2Flogin&code_verifier=v',
    );
    expect(request.needsAuthorization).toBe(false);
  });

  it('refreshes with exactly the grant and the scope', () => {
    const request = new AuthPaskoTokenForCredentialsRequest('https://sso.test', 'client', 'secret');
    // The spaces of the scope turn into plus signs under form encoding. The client id and secret
    // given above must not show up in the body.
    expect(request.getRawBody()).toBe(
      'grant_type=client_credentials&scope=openid+profile+birthday+trusted+contacts+snils+depers',
    );
  });

  it('deletes the client at its registration address itself, with an empty body', () => {
    const request = new AuthPaskoUnregisterRequest(
      'sso.test',
      'https://sso.test/sps/oauth/register/cl_1',
      'reg',
    );
    expect([request.baseUrlOverride, request.apiMethod, request.httpMethod, request.getRawBody()]).toEqual([
      'https://sso.test/sps/oauth/register/cl_1',
      '',
      'delete',
      '',
    ]);
    // The whole header object is compared, so a Content-Type added to this bodiless request would
    // fail.
    expect(request.getHeaders()).toEqual({ Host: 'sso.test', Authorization: 'Bearer reg' });
  });

  // The web has no device type of its own here and registers as android_phone.
  it.each([
    ['ios', 'iphone'],
    ['android', 'android_phone'],
    ['web', 'android_phone'],
  ])('registers a device on %s as %s', (platform, type) => {
    expect(authPaskoDeviceTypeFor(platform)).toBe(type);
  });
});
