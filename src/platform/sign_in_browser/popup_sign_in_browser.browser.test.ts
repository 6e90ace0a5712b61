import { PopupSignInBrowser } from './popup_sign_in_browser';

describe('PopupSignInBrowser in a real browser', () => {
  it('gets the redirect back from the static redirect page through its popup', async () => {
    const browser = new PopupSignInBrowser();
    const redirect = `${browser.redirectUri}?code=abc&state=s-1`;
    const url = await new Promise<string>((resolve, reject) => {
      // The sign-on service would answer with this redirect; here the popup goes there at once.
      browser
        .open(redirect, { onRedirect: resolve, onClosed: () => reject(new Error('closed')) })
        .catch(reject);
    });
    expect(url).toBe(redirect);
  });
});
