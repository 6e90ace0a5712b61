import { Log } from '../../log/log';
import { OrbImages } from '../../res/orb_images';
import { OrbVectorAsset } from '../../res/orb_vector_asset';
import { OrbCustomToast } from '../overlay/orb_custom_toast';
import { OrbCustomToastWidget } from '../overlay/orb_custom_toast_widget';
import { OrbColors } from '../../res/orb_colors';
import './orb_copy.css';

/** What the copy function needs of the system clipboard. */
export interface OrbClipboardWriter {
  write(text: string): Promise<void>;
}

export const orbCopyToastMs = 2000;

// Until the start-up hands in the platform's clipboard there is none to write to.
const noClipboard: OrbClipboardWriter = {
  write: () => Promise.reject(new Error('No clipboard has been set up')),
};

let clipboard: OrbClipboardWriter = noClipboard;

/** Copies a text to the clipboard and confirms it with a toast. */
export const OrbCopy = {
  /** The start-up hands in the platform's clipboard (the phone one on devices). */
  setClipboard(writer: OrbClipboardWriter): void {
    clipboard = writer;
  },

  copy(toastText: string, text: string): void {
    // A failed copy is reported, not shown: the confirmation below is about the tap.
    void clipboard
      .write(text)
      .catch((error: unknown) => Log.crashException(error, undefined, { message: 'Text not copied' }));
    if (toastText === '') return;
    OrbCustomToast.show(
      <OrbCustomToastWidget
        text={toastText}
        icon={OrbImages.vector(OrbVectorAsset.check, {
          color: OrbColors.white,
          size: { width: 24, height: 24 },
        })}
        iconBackgroundColor={OrbColors.blue}
      />,
      orbCopyToastMs,
    );
  },

  buttonBuilder(toastText: string, text: string, label = 'Скопировать') {
    return (
      <button
        type="button"
        className="orb-copy-button"
        aria-label={label}
        onClick={() => OrbCopy.copy(toastText, text)}
      >
        {OrbImages.vector(OrbVectorAsset.copy, { size: { width: 16, height: 16 } })}
      </button>
    );
  },
};
