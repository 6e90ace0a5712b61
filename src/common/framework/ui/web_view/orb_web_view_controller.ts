import type { WebViewComponentController } from './web_view_component';

/** The owner's handle on a web view; every handle of one view drives the same view. */
export class OrbWebViewController {
  constructor(private readonly _component: WebViewComponentController) {}

  loadUrl(url: string): Promise<void> {
    return this._component.loadUrl(url);
  }

  loadHtml(html: string, options: { baseUrl?: string | null } = {}): Promise<void> {
    return this._component.loadHtml(html, options.baseUrl ?? null);
  }

  reload(): Promise<void> {
    return this._component.reload();
  }

  currentUrl(): Promise<string | null> {
    return this._component.getUrl();
  }
}
