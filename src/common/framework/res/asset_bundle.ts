import { token } from '../di/di_container';
import { assetUrl } from './asset_url';

/** The files shipped with the app, such as "assets/tutorials/rondo_curb_stone.json". */
export interface IAssetBundle {
  /** The file's text; a file that is missing or unreadable fails. */
  loadString(path: string): Promise<string>;
}

export const IAssetBundle = token<IAssetBundle>('IAssetBundle');

export class AssetNotFoundError extends Error {
  constructor(path: string, status: number) {
    super(`Asset "${path}" could not be read (HTTP ${status})`);
    this.name = 'AssetNotFoundError';
  }
}

/**
 * Reads assets from where the app itself is served: the web server in a browser, the shell's
 * local server on phones. Each text is read once; a failed read is forgotten so a later call tries again.
 */
export class FetchAssetBundle implements IAssetBundle {
  private readonly _texts = new Map<string, Promise<string>>();

  constructor(private readonly _fetch: typeof fetch = (input, init) => fetch(input, init)) {}

  loadString(path: string): Promise<string> {
    const known = this._texts.get(path);
    if (known !== undefined) return known;
    const text = this._read(path);
    this._texts.set(path, text);
    text.catch(() => this._texts.delete(path));
    return text;
  }

  private async _read(path: string): Promise<string> {
    const answer = await this._fetch(assetUrl(path));
    if (!answer.ok) throw new AssetNotFoundError(path, answer.status);
    return answer.text();
  }
}
