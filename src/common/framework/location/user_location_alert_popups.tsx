/*
 * Shows an alert for each refusal and, on the primary button, opens the settings page that matches
 * it. Both public methods go through one private method that differs only in its text and the page
 * it opens. The returned promise settles after the popup has closed and any opening of settings
 * has finished, so a failure of either reaches the caller.
 */
import type { IAppSettingsPage } from '../permissions/i_platform_permissions';
import { OrbPopupButton } from '../ui/popup/orb_popup_button';
import { OrbPopupButtonStyle } from '../ui/popup/orb_popup_button_style';
import { showOrbAlertPopup } from '../ui/popup/show_orb_alert_popup';
import type { IGeolocationService } from './i_geolocation_service';
import type { IUserLocationPopups } from './user_location_popups';

export const permissionPermanentlyDeniedText =
  'Чтобы приложение получило доступ к вашему местоположению, нужно включить доступ к геопозиции в настройках приложения';
export const serviceDisabledText =
  'Чтобы приложение получило доступ к вашему местоположению, нужно включить доступ к геопозиции в настройках устройства';

/** The alert popups that send the user to the settings page that can fix the refusal. */
export class UserLocationAlertPopups implements IUserLocationPopups {
  constructor(
    private readonly _appSettings: IAppSettingsPage,
    private readonly _geolocation: IGeolocationService,
  ) {}

  showPermissionPermanentlyDenied(): Promise<void> {
    return this._show(permissionPermanentlyDeniedText, () => this._appSettings.open());
  }

  showServiceDisabled(): Promise<void> {
    return this._show(serviceDisabledText, () => this._geolocation.openLocationSettings());
  }

  private async _show(text: string, openSettings: () => Promise<void>): Promise<void> {
    // Starts resolved, so closing the popup without opening settings ends normally.
    let settingsFailure: Promise<void> = Promise.resolve();
    await showOrbAlertPopup({
      text,
      buttons: [
        <OrbPopupButton
          key="settings"
          title="Открыть настройки"
          style={OrbPopupButtonStyle.primary}
          popsOnPress
          onPressed={() => {
            // The handler keeps the promise instead of awaiting it, since the button also closes
            // the popup.
            settingsFailure = openSettings();
          }}
        />,
        <OrbPopupButton key="close" title="Закрыть" style={OrbPopupButtonStyle.secondary} popsOnPress />,
      ],
    });
    // Passes a failed opening on to the caller; the repository reports it from there.
    await settingsFailure;
  }
}
