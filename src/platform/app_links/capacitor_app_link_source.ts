/*
 * Passes links that reach the running app to a listener as bare addresses, and answers separately
 * for the link that started it.
 */
import { App } from '@capacitor/app';
import type { IAppLinkSource } from './app_link_source';

/** The phones' incoming links through `@capacitor/app`. */
export class CapacitorAppLinkSource implements IAppLinkSource {
  async listen(listener: (url: string) => void): Promise<() => void> {
    const handle = await App.addListener('appUrlOpen', (event) => listener(event.url));
    return () => void handle.remove();
  }

  async getLaunchUrl(): Promise<string | null> {
    const launch = await App.getLaunchUrl();
    // An app started without a link gives null rather than undefined.
    return launch?.url ?? null;
  }
}
