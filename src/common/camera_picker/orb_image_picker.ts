import type { IAppSettingsPage } from '../framework/permissions/i_platform_permissions';
import { OrbColors } from '../framework/res/orb_colors';
import type { AlertButton } from '../framework/ui/alert/alert_button';
import { OrbAlert } from '../framework/ui/alert/orb_alert';
import type { ErrorHandler } from '../framework/ui/error_handler/error_handler';
import type { NavigationContext } from '../framework/ui/navigation/navigation_context';
import type { OrbOverlayStore } from '../framework/ui/overlay/orb_overlay_store';
import type { OrbPopupMenuItem } from '../framework/ui/popup/orb_popup_menu_item';
import type { OrbPopupRoute } from '../framework/ui/popup/orb_popup_route';
import { showOrbModalPopupMenu } from '../framework/ui/popup/show_orb_modal_popup_menu';
import {
  ImagePickerAccessError,
  ImagePickerErrorCode,
  type IImagePickerPlatform,
  type ImageSource,
} from '../../platform/image_picker/image_picker_platform';
import { makeImagePicker } from '../../platform/image_picker/make_image_picker';
import type { OrbPickedFile } from '../../platform/image_picker/orb_picked_file';
import { makeAppSettingsPage } from '../../platform/permissions/make_platform_permissions';
import { reportException } from '../framework/log/report_failure';

export const OrbImagePickerTexts = {
  gallery: 'Загрузить из галереи',
  camera: 'Сделать снимок',
  photosDenied: 'Чтобы продолжить, вам необходимо перейти в настройки и предоставить доступ к фотографиям',
  cameraDenied: 'Чтобы продолжить, вам необходимо перейти в настройки и предоставить доступ к камере',
  settings: 'Настройка',
  cancel: 'Отмена',
} as const;

export interface OrbImagePickerOptions {
  readonly context: NavigationContext | null;
  readonly errorHandler: Pick<ErrorHandler, 'showException'>;
  /** Appended after the picker's own two items. */
  readonly extraItems?: readonly OrbPopupMenuItem[];
  /** Called once, after the menu has closed, with the picked photo. */
  readonly onPicked: (file: OrbPickedFile) => void;
  /** The device's picker and settings page, and where alerts go; tests pass their own. */
  readonly picker?: IImagePickerPlatform;
  readonly appSettings?: IAppSettingsPage;
  readonly alert?: (text: string, buttons: readonly AlertButton[]) => Promise<void>;
  readonly overlay?: OrbOverlayStore | null;
}

let defaultPicker: IImagePickerPlatform | null = null;
let defaultAppSettings: IAppSettingsPage | null = null;

/** One photo from the gallery or a new shot, through a bottom menu; refused access leads to settings. */
export const OrbImagePicker = {
  /** Returns at once; the menu stays open while the system picker runs and after a cancel or a failure. */
  showPopup(options: OrbImagePickerOptions): void {
    const picker = options.picker ?? (defaultPicker ??= makeImagePicker());
    const appSettings = options.appSettings ?? (defaultAppSettings ??= makeAppSettingsPage());
    const alert = options.alert ?? ((text, buttons) => OrbAlert.show(text, buttons));
    // One system picker at a time: a second tap while one runs is ignored.
    let picking = false;

    const pick = async (source: ImageSource, menu: OrbPopupRoute | null) => {
      if (picking) return;
      picking = true;
      try {
        const file = await picker.pickImage(source);
        if (file === null) return;
        menu?.close();
        options.onPicked(file);
      } catch (error) {
        if (error instanceof ImagePickerAccessError) {
          const text =
            error.code === ImagePickerErrorCode.photoAccessDenied
              ? OrbImagePickerTexts.photosDenied
              : OrbImagePickerTexts.cameraDenied;
          await alert(text, [
            { title: OrbImagePickerTexts.settings, onPressed: () => void openSettings(appSettings) },
            { title: OrbImagePickerTexts.cancel },
          ]);
        } else {
          options.errorHandler.showException(error, options.context);
        }
      } finally {
        picking = false;
      }
    };

    const items: OrbPopupMenuItem[] = [
      { title: OrbImagePickerTexts.gallery, popsOnTap: false, onTap: (menu) => void pick('gallery', menu) },
      { title: OrbImagePickerTexts.camera, popsOnTap: false, onTap: (menu) => void pick('camera', menu) },
      ...(options.extraItems ?? []),
    ];
    void showOrbModalPopupMenu({ items, barrierColor: OrbColors.popupBackground, overlay: options.overlay });
  },
};

async function openSettings(appSettings: IAppSettingsPage): Promise<void> {
  try {
    await appSettings.open();
  } catch (error) {
    void reportException(error);
  }
}
