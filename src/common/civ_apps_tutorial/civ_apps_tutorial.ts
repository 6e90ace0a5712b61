import { token } from '../framework/di/di_container';
import type { Cubit } from '../framework/state/cubit';
import { cubitScopeKind } from '../framework/state/cubit_scope';

export type CivAppsTutorialState = {
  readonly kind: 'CivAppsTutorialInitial' | 'CivAppsTutorialInProgress' | 'CivAppsTutorialSuccess';
  readonly isUserOpenedDrawer: boolean;
};

/**
 * The city-apps tutorial's holder, shared by the main tabs (locked until it ends) and the feed's
 * city-apps button (which runs it). The city-apps feature provides it; the tabs page scopes it.
 */
export interface ICivAppsTutorial extends Cubit<CivAppsTutorialState> {
  checkTutorial(): void;
  notifyTutorialShown(): Promise<void>;
  notifyUserOpenedCivAppsDrawer(): Promise<void>;
}

export const ICivAppsTutorial = token<ICivAppsTutorial>('ICivAppsTutorial');

/** The scope above the main tabs page that holds the one tutorial holder of a logged-in root. */
export const civAppsTutorialScope = cubitScopeKind<ICivAppsTutorial>('city-apps tutorial');
