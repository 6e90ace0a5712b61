import type { ManualAppLinkSource } from './manual_app_link_source';

declare global {
  interface Window {
    /** Autotest builds only: hands the app a link as if the system had delivered it. */
    __orbAppLinks?: { deliver(url: string): void };
  }
}

export function exposeAppLinkTestHook(source: ManualAppLinkSource): void {
  window.__orbAppLinks = { deliver: (url) => source.deliver(url) };
}
