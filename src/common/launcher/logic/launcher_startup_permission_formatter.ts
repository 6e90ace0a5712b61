/*
 * Holds the Russian wording and picture name of the start-up permission pages and serves them
 * through one formatter per permission. The constructor looks its permission up once and keeps the
 * entry, so the getters read it without another check. The iOS request caption and the skip
 * caption are the same for either permission.
 */
import { Permission } from '../../framework/permissions/permission';

interface PermissionTexts {
  readonly image: string;
  readonly title: string;
  readonly text: string;
  readonly androidRequestButton: string;
}

const texts: Readonly<Partial<Record<Permission, PermissionTexts>>> = {
  [Permission.location]: {
    image: 'geolocation',
    title: 'Использовать геопозицию?',
    text: 'Приложение может отслеживать ваше\u00a0местоположение,\u00a0чтобы показывать\u00a0задания\u00a0рядом с вами',
    androidRequestButton: 'Разрешить доступ',
  },
  [Permission.notifications]: {
    image: 'notifications_empty',
    title: 'Разрешить уведомления?',
    text: 'Разрешите уведомления, чтобы\u00a0не пропустить\u00a0публикацию новых заданий',
    androidRequestButton: 'Разрешить',
  },
};

/** The picture and texts of one start-up permission page. */
export class LauncherStartupPermissionFormatter {
  private readonly _texts: PermissionTexts;

  constructor(readonly permission: Permission) {
    const found = texts[permission];
    // The table is partial, so a permission without an entry stops here, at construction, instead
    // of giving a page with undefined texts.
    if (found === undefined) throw new Error(`No start-up page for the permission "${permission}"`);
    this._texts = found;
  }

  /** The raster asset's name. */
  get image(): string {
    return this._texts.image;
  }

  get title(): string {
    return this._texts.title;
  }

  get text(): string {
    return this._texts.text;
  }

  get androidRequestButtonTitle(): string {
    return this._texts.androidRequestButton;
  }

  get iosRequestButtonTitle(): string {
    return 'Продолжить';
  }

  get skipButtonTitle(): string {
    return 'Не сейчас';
  }
}
