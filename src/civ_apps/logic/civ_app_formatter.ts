/*
 * Works out where a city-app row can lead on the current platform look and tries to start the
 * other app. The formatter only reads the row; the launcher does the platform calls and turns
 * every failure into false, so the caller can go on to the store links.
 */
import { PlatformLook } from '../../common/framework/res/platform_look';
import type { IAppLauncher } from '../../platform/app_launcher/app_launcher';
import type { CivApp, CivAppLink } from './civ_app';

/** What one row offers on this platform. */
export class CivAppFormatter {
  constructor(
    readonly app: CivApp,
    private readonly _look: PlatformLook,
  ) {}

  /**
   * Every look other than Android gets the iOS link.
   */
  getLaunchLink(): string | null {
    return this._look === PlatformLook.android ? this.app.androidLaunchUrl : this.app.iosLaunchUrl;
  }

  /**
   * Stores come first and the project's site last, in the order shown to the user. Null and empty
   * addresses are left out, so the list can be empty.
   */
  getStoreLinks(): CivAppLink[] {
    const links: CivAppLink[] = [];
    const store = (title: string, asset: string, url: string | null) => {
      if (url !== null && url !== '') {
        links.push({ title, imageUrl: null, imageAssetName: `other_project_logos/${asset}`, url });
      }
    };
    if (this._look === PlatformLook.android) {
      store('Google Play', 'google_play', this.app.googlePlayUrl);
      store('RuStore', 'rustore', this.app.ruStoreUrl);
      store('AppGallery', 'app_gallery', this.app.huaweiUrl);
    } else if (this._look === PlatformLook.ios) {
      store('App Store', 'app_store', this.app.appStoreUrl);
    }
    if (this.app.webUrl !== null && this.app.webUrl !== '') {
      links.push({
        title: 'Сайт проекта',
        imageUrl: this.app.imageUrl === '' ? null : this.app.imageUrl,
        imageAssetName: this.app.logoAssetName,
        url: this.app.webUrl,
      });
    }
    return links;
  }
}

// A package name does not read as an address with a scheme.
function isPackageName(link: string): boolean {
  try {
    return new URL(link).protocol === '';
  } catch {
    return true;
  }
}

/** Starts the other app; false sends the caller to the store links. */
export class CivAppsLauncher {
  constructor(
    private readonly _launcher: IAppLauncher,
    private readonly _look: PlatformLook,
  ) {}

  async launchApp(link: string): Promise<boolean> {
    if (link === '') return false;
    try {
      if (this._look === PlatformLook.android && isPackageName(link)) {
        // Only a bare package name is checked for being installed; a link with a scheme goes
        // straight to open.
        if (!(await this._launcher.canOpenPackage(link))) return false;
      }
      // The await matters: without it a rejected open would pass by the catch and reach the
      // caller.
      return await this._launcher.open(link);
    } catch {
      return false;
    }
  }
}
