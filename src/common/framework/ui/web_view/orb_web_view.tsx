import { Capacitor } from '@capacitor/core';
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Log } from '../../log/log';
import type { OrbOverlayStore } from '../overlay/orb_overlay_store';
import { OrbPopupButton } from '../popup/orb_popup_button';
import { OrbPopupButtonStyle } from '../popup/orb_popup_button_style';
import { showOrbAlertPopup } from '../popup/show_orb_alert_popup';
import { BrowserWebViewComponent } from './browser_web_view_component';
import { OrbWebViewAction } from './orb_web_view_action';
import { OrbWebViewController } from './orb_web_view_controller';
import { showOrbWebViewAuthPopup, type OrbWebViewCredentials } from './orb_web_view_auth_popup';
import type { WebDocumentLoader } from './web_document';
import {
  WebViewNavigationType,
  type HttpAuthChallenge,
  type HttpAuthResponse,
  type WebViewComponent,
  type WebViewComponentCallbacks,
  type WebViewComponentController,
  type WebViewNavigation,
  type WebViewPermissionAnswer,
  type WebViewResource,
} from './web_view_component';
import './orb_web_view.css';

export const orbWebViewTexts = {
  errorTitle: 'Сообщение',
  loadFailed: 'Не удалось загрузить страницу',
  close: 'Закрыть',
  retry: 'Повторить',
} as const;

export interface OrbWebViewProps {
  /** Loaded when the view is created; stands in for the address while the view has none. */
  readonly initialUrl?: string;
  /** Asked for every navigation the view intercepts. */
  readonly decide: (navigation: { currentUrl: string | null; newUrl: string }) => OrbWebViewAction;
  /** Receives every address decided `openInBrowser`. */
  readonly openUrl: (url: string) => void;
  readonly onWebViewCreated?: (controller: OrbWebViewController) => void;
  readonly onEnterFullscreen?: (controller: OrbWebViewController) => void;
  readonly onExitFullscreen?: (controller: OrbWebViewController) => void;
  readonly onPermissionRequest?: (
    resources: readonly WebViewResource[],
  ) => Promise<WebViewPermissionAnswer | null> | null;
  readonly onProgressChanged?: (percent: number) => void;
  readonly showProgress: boolean;
  readonly showScrollBars: boolean;
  /** The frame's accessible name. */
  readonly title?: string;
  /** The embedded component; the browser's own frame unless a phone or a test gives another. */
  readonly component?: WebViewComponent;
  /** Tests hand pages to the browser component; the app reads them through the installed loader. */
  readonly loadDocument?: WebDocumentLoader;
  /** "android", "ios" or "web"; the running platform unless a test says otherwise. */
  readonly platform?: string;
  /** Tests pass their own overlay for the popups; the app uses the root one. */
  readonly overlay?: OrbOverlayStore | null;
}

const blankUrl = 'about:blank';

/**
 * A web page inside a page of the app, with a thin progress bar, a retry popup for failed loads,
 * a sign-in popup for HTTP authentication, and the owner's decision on every navigation.
 */
export function OrbWebView(props: OrbWebViewProps) {
  const { showProgress, showScrollBars, title, component: Component, loadDocument } = props;
  const [progress, setProgress] = useState(0);
  const [isLoading, setIsLoading] = useState(false);
  const live = useRef(props);
  useLayoutEffect(() => {
    live.current = props;
  });
  const webViewController = useRef<WebViewComponentController | null>(null);
  const progressValue = useRef(0);
  const isErrorShown = useRef(false);
  // The login popup's fields keep what was typed from one challenge to the next.
  const credentials = useRef<OrbWebViewCredentials>({ username: '', password: '' });

  const handle = () => new OrbWebViewController(webViewController.current!);

  const reloadUrl = useCallback(async () => {
    const controller = webViewController.current;
    if (controller === null) return;
    const current = await controller.getUrl();
    const initialUrl = live.current.initialUrl;
    if (current === null) {
      if (initialUrl !== undefined) await controller.loadUrl(initialUrl);
    } else {
      await controller.reload();
    }
  }, []);

  const showError = useCallback(() => {
    if (isErrorShown.current || progressValue.current >= 1) return;
    isErrorShown.current = true;
    let retry = false;
    void showOrbAlertPopup({
      title: orbWebViewTexts.errorTitle,
      text: orbWebViewTexts.loadFailed,
      overlay: live.current.overlay,
      buttons: [
        <OrbPopupButton
          key="close"
          title={orbWebViewTexts.close}
          style={OrbPopupButtonStyle.secondary}
          popsOnPress
        />,
        <OrbPopupButton
          key="retry"
          title={orbWebViewTexts.retry}
          style={OrbPopupButtonStyle.primary}
          popsOnPress
          onPressed={() => (retry = true)}
        />,
      ],
    }).then(() => {
      // However the popup closed (the barrier too), later errors may show it again.
      isErrorShown.current = false;
      if (retry) void reloadUrl();
    });
  }, [reloadUrl]);

  const callbacks = useMemo<WebViewComponentCallbacks>(
    () => ({
      onCreated(controller) {
        webViewController.current = controller;
        live.current.onWebViewCreated?.(new OrbWebViewController(controller));
      },
      onLoadStart() {
        // A new load starts from nothing, so its errors are shown even after a finished page.
        progressValue.current = 0;
        setProgress(0);
        setIsLoading(true);
      },
      onProgressChanged(percent) {
        progressValue.current = percent / 100;
        setProgress(percent / 100);
        if (percent === 100) setIsLoading(false);
        live.current.onProgressChanged?.(percent);
      },
      onReceivedError(url, type, description) {
        Log.d(`onLoadError: ${url} ${type} ${description}`);
        setIsLoading(false);
        showError();
      },
      onReceivedHttpError(url, statusCode, reasonPhrase) {
        Log.d(`onLoadHttpError ${url}, ${statusCode} ${reasonPhrase}`);
        setIsLoading(false);
        showError();
      },
      async shouldOverrideUrlLoading(navigation: WebViewNavigation) {
        const owner = live.current;
        const platform = owner.platform ?? Capacitor.getPlatform();
        if (platform !== 'android' && navigation.type !== WebViewNavigationType.linkActivated) return 'allow';
        const newUrl = navigation.url;
        if (newUrl === null) return 'cancel';
        const component = await webViewController.current?.getUrl();
        const currentUrl =
          component == null || component === blankUrl ? (owner.initialUrl ?? null) : component;
        switch (owner.decide({ currentUrl, newUrl })) {
          case OrbWebViewAction.openInWebView:
            return 'allow';
          case OrbWebViewAction.openInBrowser:
            owner.openUrl(newUrl);
            return 'cancel';
          case OrbWebViewAction.cancel:
            return 'cancel';
        }
      },
      async onReceivedHttpAuthRequest(challenge: HttpAuthChallenge): Promise<HttpAuthResponse> {
        return showOrbWebViewAuthPopup(challenge, credentials.current, live.current.overlay);
      },
      onEnterFullscreen() {
        live.current.onEnterFullscreen?.(handle());
      },
      onExitFullscreen() {
        live.current.onExitFullscreen?.(handle());
      },
      onTitleChanged() {},
      async onPermissionRequest(resources) {
        return (await live.current.onPermissionRequest?.(resources)) ?? null;
      },
    }),
    [showError],
  );

  const view =
    Component === undefined ? (
      <BrowserWebViewComponent
        initialUrl={props.initialUrl ?? null}
        showScrollBars={showScrollBars}
        title={title}
        callbacks={callbacks}
        loadDocument={loadDocument}
      />
    ) : (
      <Component
        initialUrl={props.initialUrl ?? null}
        showScrollBars={showScrollBars}
        title={title}
        callbacks={callbacks}
      />
    );

  return (
    <div className="orb-web-view" aria-busy={isLoading}>
      {view}
      {isLoading && showProgress ? (
        <div
          className="orb-web-view__progress"
          role="progressbar"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(progress * 100)}
        >
          <div className="orb-web-view__progress-value" style={{ width: `${progress * 100}%` }} />
        </div>
      ) : null}
    </div>
  );
}
