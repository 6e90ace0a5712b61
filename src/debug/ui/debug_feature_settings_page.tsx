/*
 * Lists the feature switches from the cubit's state and lets a tester override or reset each one.
 * A switch shows the override if there is one and the release value otherwise; moving it stores an
 * override, and resetting stores null. The app bar gets a button that resets everything while at
 * least one override exists. The page keeps no copy of the values: each action goes to the cubit,
 * and the page redraws from the state that follows.
 */
import { Fragment } from 'react';
import { OrbTextStyles } from '../../common/framework/res/orb_text_styles';
import { OrbVectorAsset } from '../../common/framework/res/orb_vector_asset';
import { useCubit, useCubitState } from '../../common/framework/state/use_cubit';
import { OrbSwitch } from '../../common/framework/ui/controls/orb_switch';
import { OrbImageButton } from '../../common/framework/ui/orb_image_button';
import type { DebugFeatureSettingsCubit } from '../logic/cubits/debug_feature_settings_cubit';
import { hasOverridenSettings } from '../logic/cubits/debug_feature_settings_state';
import { DebugSubPage } from './debug_sub_page';
import { reported } from './debug_reported';
import { debugTexts } from './debug_texts';
import { OrbColors } from '../../common/framework/res/orb_colors';

export interface DebugFeatureSettingsPageProps {
  readonly onBack: () => void;
  readonly createCubit: () => DebugFeatureSettingsCubit;
}

const iconColor = OrbColors.nearBlack;

/** «Настройки фич»: every feature switch, its release value and the tester's override. */
export function DebugFeatureSettingsPage({ onBack, createCubit }: DebugFeatureSettingsPageProps) {
  const cubit = useCubit(createCubit);
  const state = useCubitState(cubit);
  // The button is an element of the actions array, so React needs a key on it. Without overrides
  // the array stays empty and the app bar gets no action.
  const resetAll = hasOverridenSettings(state) ? (
    <OrbImageButton
      key="reset"
      asset={OrbVectorAsset.recentlyUsed}
      iconSize={24}
      iconColor={iconColor}
      label="Сбросить все"
      onTap={() => reported(cubit.resetOverrides())}
    />
  ) : null;
  // Null alone means «no override»; false is a real one, which is why the rows compare with null
  // and use ?? instead of a truth test. With a release value of true and an override of false, the
  // switch is off, the note reads «(по умолчанию: вкл.)» and the row's reset button appears.
  // Moving the switch back to true still leaves an override; only the reset passes null.
  return (
    <DebugSubPage
      title={debugTexts.featuresTitle}
      onBack={onBack}
      actions={resetAll === null ? [] : [resetAll]}
      testId="debug-feature-settings-page"
    >
      <div className="debug-page__body">
        {state.items.map((item) => (
          <Fragment key={item.featureId}>
            <div className="debug-feature" data-testid={`feature-${item.featureId}`}>
              <div className="debug-feature__text">
                <span style={OrbTextStyles.textListRegular.css}>{item.description}</span>
                {item.override !== null ? (
                  <span style={OrbTextStyles.caption1Light.css}>
                    (по умолчанию: {item.releaseStatus ? 'вкл.' : 'выкл.'})
                  </span>
                ) : null}
              </div>
              {item.override !== null ? (
                <OrbImageButton
                  asset={OrbVectorAsset.recentlyUsed}
                  iconSize={24}
                  iconColor={iconColor}
                  label={`Сбросить: ${item.description}`}
                  onTap={() => reported(cubit.setFeatureOverride(item.featureId, null))}
                />
              ) : null}
              <OrbSwitch
                enabled
                value={item.override ?? item.releaseStatus}
                label={item.description}
                onChanged={(value) => reported(cubit.setFeatureOverride(item.featureId, value))}
              />
            </div>
            <div className="debug-feature__divider" />
          </Fragment>
        ))}
      </div>
    </DebugSubPage>
  );
}
