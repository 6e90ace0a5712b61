import type { ComponentType } from 'react';

/**
 * The embedded web view the kit's `OrbWebView` stands on. The browser build has a frame of its own;
 * a native web view on a phone, or a test double, can take its place.
 */
export interface WebViewComponentController {
  /** Settles once the component has taken the request. */
  loadUrl(url: string): Promise<void>;
  /** `baseUrl` is what the page's relative links and resources resolve against. */
  loadHtml(html: string, baseUrl: string | null): Promise<void>;
  /** The page's address; null when nothing is loaded. HTML content reports "about:blank". */
  getUrl(): Promise<string | null>;
  reload(): Promise<void>;
}

export const WebViewNavigationType = {
  linkActivated: 'linkActivated',
  formSubmitted: 'formSubmitted',
  backForward: 'backForward',
  reload: 'reload',
  formResubmitted: 'formResubmitted',
  other: 'other',
} as const;
export type WebViewNavigationType = (typeof WebViewNavigationType)[keyof typeof WebViewNavigationType];

export interface WebViewNavigation {
  readonly url: string | null;
  readonly type: WebViewNavigationType;
}

export type WebViewNavigationPolicy = 'allow' | 'cancel';

export interface HttpAuthChallenge {
  readonly host: string;
  readonly protocol: string;
  readonly realm: string;
}

export type HttpAuthResponse =
  | {
      readonly kind: 'proceed';
      readonly username: string;
      readonly password: string;
      readonly persist: false;
    }
  | { readonly kind: 'cancel' };

/** Device resources a page may ask for. */
export type WebViewResource = 'microphone' | 'camera' | 'protectedMedia' | 'midi';

export interface WebViewPermissionAnswer {
  readonly resources: readonly WebViewResource[];
  readonly grant: boolean;
}

export interface WebViewComponentCallbacks {
  onCreated(controller: WebViewComponentController): void;
  onLoadStart(url: string | null): void;
  onReceivedError(url: string, type: string, description: string): void;
  onReceivedHttpError(url: string, statusCode: number, reasonPhrase: string): void;
  onProgressChanged(percent: number): void;
  shouldOverrideUrlLoading(navigation: WebViewNavigation): Promise<WebViewNavigationPolicy>;
  onReceivedHttpAuthRequest(challenge: HttpAuthChallenge): Promise<HttpAuthResponse>;
  onEnterFullscreen(): void;
  onExitFullscreen(): void;
  onTitleChanged(title: string): void;
  /** Null leaves the component's own default. */
  onPermissionRequest(resources: readonly WebViewResource[]): Promise<WebViewPermissionAnswer | null>;
}

export interface WebViewComponentProps {
  readonly initialUrl: string | null;
  readonly showScrollBars: boolean;
  /** The frame's accessible name. */
  readonly title?: string;
  readonly callbacks: WebViewComponentCallbacks;
}

export type WebViewComponent = ComponentType<WebViewComponentProps>;
