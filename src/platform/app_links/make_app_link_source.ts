/*
 * Picks the source of incoming links: the plugin on a native platform, and in a browser one that
 * stays silent until its deliver method is called.
 */
import { Capacitor } from '@capacitor/core';
import type { IAppLinkSource } from './app_link_source';
import { CapacitorAppLinkSource } from './capacitor_app_link_source';
import { ManualAppLinkSource } from './manual_app_link_source';

export function makeAppLinkSource(): IAppLinkSource {
  return Capacitor.isNativePlatform() ? new CapacitorAppLinkSource() : new ManualAppLinkSource();
}
