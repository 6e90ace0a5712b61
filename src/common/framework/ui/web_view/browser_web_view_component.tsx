import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { errorText } from '../../log/error_description';
import { loadWebDocument, WebDocumentHttpError, type WebDocumentLoader } from './web_document';
import { prepareFramedDocument, prepareWebDocument } from './web_document_sanitizer';
import {
  WebViewNavigationType,
  type WebViewComponentController,
  type WebViewComponentProps,
} from './web_view_component';

type Content =
  | { readonly kind: 'none' }
  | { readonly kind: 'page'; readonly url: string; readonly html: string; readonly load: number }
  | { readonly kind: 'html'; readonly srcDoc: string; readonly load: number };

type LastLoad =
  | { readonly kind: 'url'; readonly url: string }
  | { readonly kind: 'html'; readonly html: string; readonly baseUrl: string | null };

const blankUrl = 'about:blank';
const xlinkNamespace = 'http://www.w3.org/1999/xlink';
const bridgeMessageType = 'orb-web-view:navigate';

// As long as the app waits for a request of its own; a page that never answers would keep its
// loading bar for good.
const pageTimeoutMs = 60_000;

class PageTimeoutError extends Error {
  constructor() {
    super(`No answer within ${pageTimeoutMs / 1000} s`);
    this.name = 'PageTimeoutError';
  }
}

function withinPageTimeout(pending: Promise<string>): Promise<string> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new PageTimeoutError()), pageTimeoutMs);
  });
  return Promise.race([pending, timedOut]).finally(() => clearTimeout(timer));
}

function withoutHash(url: string): string {
  const at = url.indexOf('#');
  return at < 0 ? url : url.slice(0, at);
}

function bridgeUrl(): string {
  return new URL(`${import.meta.env.BASE_URL}web_view_bridge.js`, window.location.href).href;
}

function isBridgeMessage(data: unknown): data is { type: string; href: string } {
  if (typeof data !== 'object' || data === null) return false;
  const message = data as { type?: unknown; href?: unknown };
  return message.type === bridgeMessageType && typeof message.href === 'string';
}

export interface BrowserWebViewComponentProps extends WebViewComponentProps {
  /** Tests hand pages in; the app reads them through the installed loader. */
  readonly loadDocument?: WebDocumentLoader;
}

/**
 * The web view of the browser build. A page loaded by address is fetched, sanitised and written
 * into a frame that runs none of it; HTML handed in by the owner goes into a frame of its own
 * opaque origin, whose only script reports link taps. Either way the frame never navigates: every
 * followed link comes back as a navigation to decide.
 */
export function BrowserWebViewComponent({
  initialUrl,
  showScrollBars,
  title,
  callbacks,
  loadDocument = loadWebDocument,
}: BrowserWebViewComponentProps) {
  const [content, setContent] = useState<Content>({ kind: 'none' });
  const frame = useRef<HTMLIFrameElement>(null);
  const live = useRef({ callbacks, loadDocument, showScrollBars });
  live.current = { callbacks, loadDocument, showScrollBars };
  const currentUrl = useRef<string | null>(null);
  const lastLoad = useRef<LastLoad | null>(null);
  const loadCount = useRef(0);

  const controller = useMemo<WebViewComponentController>(() => {
    const loadUrl = (url: string) => {
      const load = ++loadCount.current;
      lastLoad.current = { kind: 'url', url };
      const { callbacks: events, loadDocument: read } = live.current;
      events.onLoadStart(url);
      events.onProgressChanged(10);
      withinPageTimeout(read(url)).then(
        (text) => {
          if (load !== loadCount.current) return;
          live.current.callbacks.onProgressChanged(70);
          currentUrl.current = url;
          const html = prepareWebDocument(text, url, { hideScrollBars: !live.current.showScrollBars });
          setContent({ kind: 'page', url, html, load });
        },
        (error: unknown) => {
          if (load !== loadCount.current) return;
          if (error instanceof WebDocumentHttpError) {
            live.current.callbacks.onReceivedHttpError(url, error.statusCode, error.reasonPhrase);
          } else if (error instanceof PageTimeoutError) {
            live.current.callbacks.onReceivedError(url, 'TIMEOUT', error.message);
          } else {
            live.current.callbacks.onReceivedError(url, 'CONNECTION_FAILED', errorText(error));
          }
        },
      );
      return Promise.resolve();
    };
    const loadHtml = (html: string, baseUrl: string | null) => {
      const load = ++loadCount.current;
      lastLoad.current = { kind: 'html', html, baseUrl };
      currentUrl.current = blankUrl;
      live.current.callbacks.onLoadStart(baseUrl ?? blankUrl);
      const srcDoc = prepareFramedDocument(html, baseUrl, {
        hideScrollBars: !live.current.showScrollBars,
        bridgeUrl: bridgeUrl(),
      });
      setContent({ kind: 'html', srcDoc, load });
      return Promise.resolve();
    };
    return {
      loadUrl,
      loadHtml,
      getUrl: () => Promise.resolve(currentUrl.current),
      reload: () => {
        const last = lastLoad.current;
        if (last === null) return Promise.resolve();
        return last.kind === 'url' ? loadUrl(last.url) : loadHtml(last.html, last.baseUrl);
      },
    };
  }, []);

  // Created once per view, StrictMode's second mount included.
  const created = useRef(false);
  useEffect(() => {
    if (created.current) return;
    created.current = true;
    if (initialUrl !== null) void controller.loadUrl(initialUrl);
    live.current.callbacks.onCreated(controller);
  }, [controller, initialUrl]);

  const follow = useMemo(
    () => (url: string) => {
      void live.current.callbacks
        .shouldOverrideUrlLoading({ url, type: WebViewNavigationType.linkActivated })
        .then((policy) => {
          if (policy === 'allow') void controller.loadUrl(url);
        });
    },
    [controller],
  );

  // A page by address is written here, so link taps are caught from its very first moment.
  useLayoutEffect(() => {
    const document = frame.current?.contentDocument;
    if (content.kind !== 'page' || document == null) return undefined;
    const shownUrl = content.url;
    document.open();
    document.write(content.html);
    document.close();
    live.current.callbacks.onTitleChanged(document.title);
    live.current.callbacks.onProgressChanged(100);
    const onClick = (event: MouseEvent) => {
      // The frame's nodes belong to the frame's realm, so `instanceof Element` would never match.
      const clicked = event.target as Partial<Element> | null;
      const link = typeof clicked?.closest === 'function' ? clicked.closest('a, area') : null;
      if (link === null) return;
      event.preventDefault();
      const href = link.getAttribute('href') ?? link.getAttributeNS(xlinkNamespace, 'href');
      if (href === null) return;
      let target: URL;
      try {
        target = new URL(href, shownUrl);
      } catch {
        return;
      }
      if (withoutHash(target.href) === withoutHash(shownUrl)) {
        // A jump within the page stays in the page.
        const id = decodeURIComponent(target.hash.slice(1));
        if (id !== '') document.getElementById(id)?.scrollIntoView();
        return;
      }
      follow(target.href);
    };
    document.addEventListener('click', onClick, true);
    document.addEventListener('auxclick', onClick, true);
    return () => {
      document.removeEventListener('click', onClick, true);
      document.removeEventListener('auxclick', onClick, true);
    };
  }, [content, follow]);

  // Link taps reported by the opaque frame's bridge; only that frame's window is heard.
  useEffect(() => {
    if (content.kind !== 'html') return undefined;
    const onMessage = (event: MessageEvent) => {
      if (event.source === null || event.source !== frame.current?.contentWindow) return;
      if (!isBridgeMessage(event.data)) return;
      let url: string;
      try {
        url = new URL(event.data.href).href;
      } catch {
        return;
      }
      follow(url);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [content, follow]);

  // A video in the page going full screen takes the frame with it.
  useEffect(() => {
    let entered = false;
    const onChange = () => {
      const now = frame.current !== null && document.fullscreenElement === frame.current;
      if (now === entered) return;
      entered = now;
      if (now) live.current.callbacks.onEnterFullscreen();
      else live.current.callbacks.onExitFullscreen();
    };
    document.addEventListener('fullscreenchange', onChange);
    return () => document.removeEventListener('fullscreenchange', onChange);
  }, []);

  switch (content.kind) {
    case 'none':
      return <div className="orb-web-view__frame" />;
    case 'page':
      return (
        <iframe
          key={`page-${content.load}`}
          ref={frame}
          className="orb-web-view__frame"
          title={title ?? content.url}
          // Same origin only so the app can write the page and catch its link taps; without
          // allow-scripts nothing in it runs, and without the navigation flags it cannot leave.
          sandbox="allow-same-origin"
          allow="fullscreen"
        />
      );
    case 'html':
      return (
        <iframe
          key={`html-${content.load}`}
          ref={frame}
          className="orb-web-view__frame"
          title={title ?? 'web'}
          // An opaque origin: no storage, cookies or parent of the app's; scripts only so the bridge
          // runs, the document's own policy admitting no other.
          sandbox="allow-scripts"
          allow="fullscreen"
          srcDoc={content.srcDoc}
          onLoad={() => live.current.callbacks.onProgressChanged(100)}
        />
      );
  }
}
