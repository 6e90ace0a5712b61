import { token } from '../../common/framework/di/di_container';

/** Hands a link to another app: web pages to the browser, phone and mail links to the system. */
export interface IUrlLauncher {
  /** An http or https address. */
  openInBrowser(url: string): Promise<void>;
  /** A tel: or mailto: link. */
  openInSystem(url: string): Promise<void>;
}

export const IUrlLauncher = token<IUrlLauncher>('IUrlLauncher');
