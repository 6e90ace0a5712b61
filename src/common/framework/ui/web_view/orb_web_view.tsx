import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { errorText } from '../../log/error_description';
import { Log } from '../../log/log';
import { OrbErrorWidget } from '../error_views/orb_error_widget';
import { OrbWebViewAction } from './orb_web_view_action';
import { loadWebDocument, prepareWebDocument } from './web_document';
import './orb_web_view.css';

export const orbWebViewTexts = {
  loadFailedHeader: 'Не удалось загрузить страницу',
  loadFailedMessage: 'Проверьте подключение к интернету и попробуйте ещё раз.',
} as const;

export interface OrbWebViewProps {
  readonly initialUrl: string;
  /** Asked for every link the user follows; without it links load in the view. */
  readonly decide?: (url: string) => OrbWebViewAction;
  readonly onOpenUrl: (url: string) => void;
  readonly showProgress?: boolean;
  readonly showScrollBars?: boolean;
  /** Tests hand the page in; the app reads it from the network. */
  readonly loadDocument?: (url: string) => Promise<string>;
  readonly title?: string;
}

type ViewState =
  | { readonly kind: 'loading'; readonly url: string }
  | { readonly kind: 'shown'; readonly url: string; readonly html: string }
  | { readonly kind: 'failed'; readonly url: string };

const xlinkNamespace = 'http://www.w3.org/1999/xlink';

function withoutHash(url: string): string {
  const at = url.indexOf('#');
  return at < 0 ? url : url.slice(0, at);
}

/**
 * A web page inside the app. It runs no script of the page: the page is fetched, sanitised and
 * shown in a sandboxed frame, and every link the user follows comes back here to be decided.
 */
export function OrbWebView({
  initialUrl,
  decide = () => OrbWebViewAction.navigate,
  onOpenUrl,
  showProgress = true,
  showScrollBars = true,
  loadDocument = loadWebDocument,
  title,
}: OrbWebViewProps) {
  const [state, setState] = useState<ViewState>({ kind: 'loading', url: initialUrl });
  const frame = useRef<HTMLIFrameElement>(null);

  useEffect(() => {
    if (state.kind !== 'loading') return undefined;
    let current = true;
    loadDocument(state.url).then(
      (text) => {
        if (current)
          setState({
            kind: 'shown',
            url: state.url,
            html: prepareWebDocument(text, state.url, { hideScrollBars: !showScrollBars }),
          });
      },
      (error: unknown) => {
        Log.e(`Страница не загружена: ${errorText(error)}`);
        if (current) setState({ kind: 'failed', url: state.url });
      },
    );
    return () => {
      current = false;
    };
  }, [state, loadDocument, showScrollBars]);

  const onFollow = useCallback(
    (href: string) => {
      if (decide(href) === OrbWebViewAction.openInBrowser) onOpenUrl(href);
      else setState({ kind: 'loading', url: href });
    },
    [decide, onOpenUrl],
  );

  // The page is written into the frame here, so link taps are caught from its very first moment.
  const shownHtml = state.kind === 'shown' ? state.html : null;
  const shownUrl = state.url;
  useLayoutEffect(() => {
    const document = frame.current?.contentDocument;
    if (shownHtml === null || document == null) return undefined;
    document.open();
    document.write(shownHtml);
    document.close();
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
      onFollow(target.href);
    };
    document.addEventListener('click', onClick, true);
    document.addEventListener('auxclick', onClick, true);
    return () => {
      document.removeEventListener('click', onClick, true);
      document.removeEventListener('auxclick', onClick, true);
    };
  }, [shownHtml, shownUrl, onFollow]);

  switch (state.kind) {
    case 'failed':
      return (
        <OrbErrorWidget
          header={orbWebViewTexts.loadFailedHeader}
          message={orbWebViewTexts.loadFailedMessage}
          action={() => setState({ kind: 'loading', url: state.url })}
        />
      );
    case 'loading':
      return (
        <div className="orb-web-view" aria-busy="true">
          {showProgress ? <div className="orb-web-view__progress" role="progressbar" /> : null}
        </div>
      );
    case 'shown':
      return (
        <div className="orb-web-view">
          <iframe
            ref={frame}
            className="orb-web-view__frame"
            title={title ?? state.url}
            // Same origin only so the app can write the page and catch its link taps; without
            // allow-scripts nothing in it runs, and without the navigation flags it cannot leave.
            sandbox="allow-same-origin"
          />
        </div>
      );
  }
}
