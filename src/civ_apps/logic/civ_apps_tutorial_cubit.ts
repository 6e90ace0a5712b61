/*
 * Turns two stored preferences into the state that the drawer button and the tutorial follow. The
 * state starts as Initial until checkTutorial or one of the two notify methods emits.
 */
import type {
  CivAppsTutorialState,
  ICivAppsTutorial,
} from '../../common/civ_apps_tutorial/civ_apps_tutorial';
import { Cubit } from '../../common/framework/state/cubit';
import type { IPreferencesStorage } from '../../common/framework/storage/i_preferences_storage';

/** Whether the city-apps tutorial has ended and whether the user ever opened the drawer. */
export class CivAppsTutorialCubit extends Cubit<CivAppsTutorialState> implements ICivAppsTutorial {
  constructor(private readonly _preferences: IPreferencesStorage) {
    super({
      kind: 'CivAppsTutorialInitial' as const,
      isUserOpenedDrawer: _preferences.isUserOpenedCivAppsDrawer === true,
    });
  }

  /**
   * Reads the preferences afresh, and anything but true counts as not yet shown.
   */
  checkTutorial(): void {
    const isUserOpenedDrawer = this._preferences.isUserOpenedCivAppsDrawer === true;
    const kind =
      this._preferences.isCivAppsTutorialShown === true
        ? 'CivAppsTutorialSuccess'
        : 'CivAppsTutorialInProgress';
    this.emit({ kind, isUserOpenedDrawer });
  }

  /**
   * The state changes only after the save, so a rejected save emits nothing.
   */
  async notifyTutorialShown(): Promise<void> {
    this._preferences.isCivAppsTutorialShown = true;
    await this._preferences.save();
    this.emit({ kind: 'CivAppsTutorialSuccess', isUserOpenedDrawer: this.state.isUserOpenedDrawer });
  }

  /**
   * Leaves the shown flag as it was, so a later checkTutorial still decides by that flag.
   */
  async notifyUserOpenedCivAppsDrawer(): Promise<void> {
    this._preferences.isUserOpenedCivAppsDrawer = true;
    await this._preferences.save();
    this.emit({ kind: 'CivAppsTutorialSuccess', isUserOpenedDrawer: true });
  }
}
