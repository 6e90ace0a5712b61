import { AppLauncher } from '@capacitor/app-launcher';
import type { IAppLauncher } from './app_launcher';

/** The phones' app starter, through `@capacitor/app-launcher`. */
export class CapacitorAppLauncher implements IAppLauncher {
  async canOpenPackage(packageName: string): Promise<boolean> {
    return (await AppLauncher.canOpenUrl({ url: packageName })).value;
  }

  async open(target: string): Promise<boolean> {
    return (await AppLauncher.openUrl({ url: target })).completed;
  }
}

/** A plain browser starts no other app: every row falls back to its store page or site. */
export const noAppLauncher: IAppLauncher = {
  canOpenPackage: () => Promise.resolve(false),
  open: () => Promise.resolve(false),
};
