import { OrbCopy } from '../../common/framework/ui/controls/orb_copy';
import type { IShareSheet } from './share_sheet';

/** The browser's own sheet where it has one; elsewhere the text is copied, as the field's button does. */
export class BrowserShareSheet implements IShareSheet {
  constructor(private readonly _navigator: Pick<Navigator, 'share'> | undefined = globalThis.navigator) {}

  async share({ text, subject }: { text: string; subject: string }): Promise<void> {
    if (typeof this._navigator?.share !== 'function') {
      OrbCopy.copy('Ссылка скопирована', text);
      return;
    }
    try {
      await this._navigator.share({ title: subject, text });
    } catch (error) {
      // The user closed the sheet.
      if (!(error instanceof DOMException && error.name === 'AbortError')) throw error;
    }
  }
}
