import { useEffect } from 'react';
import type {
  WebViewComponentProps,
  WebViewComponent,
  WebViewComponentCallbacks,
  WebViewComponentController,
} from '../common/framework/ui/web_view/web_view_component';

export type FakeWebViewCall =
  | { readonly kind: 'loadUrl'; readonly url: string }
  | { readonly kind: 'loadHtml'; readonly html: string; readonly baseUrl: string | null }
  | { readonly kind: 'reload' };

/**
 * A stand-in for the native web view: it records what it is asked to load, and a test plays the
 * component's side by calling `events` (load start, progress, errors, navigations, challenges).
 */
export class FakeWebView {
  readonly calls: FakeWebViewCall[] = [];
  /** The address the component reports; a test sets it as the page it pretends to show. */
  url: string | null = null;
  private _events: WebViewComponentCallbacks | null = null;

  readonly controller: WebViewComponentController = {
    loadUrl: (url) => {
      this.calls.push({ kind: 'loadUrl', url });
      return Promise.resolve();
    },
    loadHtml: (html, baseUrl) => {
      this.calls.push({ kind: 'loadHtml', html, baseUrl });
      return Promise.resolve();
    },
    getUrl: () => Promise.resolve(this.url),
    reload: () => {
      this.calls.push({ kind: 'reload' });
      return Promise.resolve();
    },
  };

  get events(): WebViewComponentCallbacks {
    if (this._events === null) throw new Error('The fake web view is not on screen');
    return this._events;
  }

  /** Takes the events of the view on screen. */
  attach(callbacks: WebViewComponentCallbacks): void {
    this._events = callbacks;
  }

  readonly component: WebViewComponent = (props) => <FakeWebViewHost fake={this} {...props} />;
}

function FakeWebViewHost({ fake, initialUrl, callbacks }: WebViewComponentProps & { fake: FakeWebView }) {
  useEffect(() => fake.attach(callbacks));
  useEffect(() => {
    if (initialUrl !== null) void fake.controller.loadUrl(initialUrl);
    fake.attach(callbacks);
    callbacks.onCreated(fake.controller);
    // Created once, as a native view is.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <div data-testid="fake-web-view" />;
}
