/*
 * Puts the environment settings and the quick login on one page under an app bar with a back
 * button. The page makes the cubit of each block from a factory in its props and passes it down,
 * so the blocks receive their state holders and do not create them. Navigation callbacks, the
 * error handler and the storage pass through unchanged to the block that uses them.
 */
import { useCubit } from '../../common/framework/state/use_cubit';
import type { ISecureStorage } from '../../common/framework/storage/i_secure_storage';
import type { ErrorHandler } from '../../common/framework/ui/error_handler/error_handler';
import { OrbAppBar } from '../../common/framework/ui/orb_app_bar';
import { OrbBackButton } from '../../common/framework/ui/orb_back_button';
import type { DebugAuthCubit } from '../logic/cubits/debug_auth_cubit';
import type { DebugSettingsCubit } from '../logic/cubits/debug_settings_cubit';
import { DebugAuthWidget } from './debug_auth_widget';
import { DebugSettingsWidget, type ShowDebugSubPage, type ShowReportFormPage } from './debug_settings_widget';
import { debugTexts } from './debug_texts';
import { OrbColors } from '../../common/framework/res/orb_colors';
import './debug_page.css';

export interface DebugPageProps {
  readonly onBack: () => void;
  readonly showReportFormPage: ShowReportFormPage;
  readonly showFeatures: ShowDebugSubPage;
  readonly showUpdatePage: ShowDebugSubPage;
  readonly showTimeoutPage: ShowDebugSubPage;
  readonly errorHandler: Pick<ErrorHandler, 'showException'>;
  /**
   * Narrowed to the one property the settings block reads, so a test can pass a plain object with
   * just a push token.
   */
  readonly secureStorage: Pick<ISecureStorage, 'pushToken'>;
  readonly createAuthCubit: () => DebugAuthCubit;
  readonly createSettingsCubit: () => DebugSettingsCubit;
}

/** «Настройка окружения»: the environment settings above the quick login. */
export function DebugPage(props: DebugPageProps) {
  // Both cubits are held here, above the two blocks, and neither block knows the other's. The
  // factories are handed over uncalled, which leaves the moment of creation to the hook.
  const authCubit = useCubit(props.createAuthCubit);
  const settingsCubit = useCubit(props.createSettingsCubit);
  return (
    <div className="debug-page" data-testid="debug-page">
      <OrbAppBar
        title={debugTexts.pageTitle}
        backgroundColor={OrbColors.white}
        brightness="light"
        leading={<OrbBackButton onPressed={props.onBack} />}
      />
      <div className="debug-page__body">
        <DebugSettingsWidget
          cubit={settingsCubit}
          secureStorage={props.secureStorage}
          showReportFormPage={props.showReportFormPage}
          showFeatures={props.showFeatures}
          showUpdatePage={props.showUpdatePage}
          showTimeoutPage={props.showTimeoutPage}
        />
        <DebugAuthWidget cubit={authCubit} errorHandler={props.errorHandler} />
      </div>
    </div>
  );
}
