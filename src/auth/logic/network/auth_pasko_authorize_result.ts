/** What the sign-on service's redirect back to the app carries. */
export class AuthPaskoAuthorizeResult {
  constructor(
    readonly authCode: string | null,
    readonly errorDescription: string | null,
    readonly state: string | null,
    /** The service's issuer identifier, where the service names itself in its answers. */
    readonly issuer: string | null = null,
  ) {}

  /** Throws a TypeError for a text that is no address at all. */
  static fromString(url: string): AuthPaskoAuthorizeResult {
    const query = new URL(url).searchParams;
    return new AuthPaskoAuthorizeResult(
      query.get('code'),
      query.get('error_description'),
      query.get('state'),
      query.get('iss'),
    );
  }
}
