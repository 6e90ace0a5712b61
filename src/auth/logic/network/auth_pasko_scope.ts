/** The scope the app asks the sign-on service for, in both the authorize and the token steps. */
export const authPaskoScope = 'openid profile birthday trusted contacts snils depers';
