/*
 * Shows the city apps as rows, with a rating row under them, and asks for a fresh list when it
 * mounts. The rows come from the content cubit's state, so they are redrawn when that state
 * changes. Taps are not handled here: openApp, rateApp and close all belong to the caller.
 */
import { useEffect } from 'react';
import { OrbTextStyles } from '../../common/framework/res/orb_text_styles';
import { OrbVectorAsset } from '../../common/framework/res/orb_vector_asset';
import { OrbVectorImage } from '../../common/framework/res/orb_vector_image';
import { useCubit, useCubitState } from '../../common/framework/state/use_cubit';
import type { CivApp } from '../logic/civ_app';
import type { CivAppsContentCubit } from '../logic/civ_apps_content_cubit';
import { CivAppLogo } from './civ_app_logo';
import { OrbColors } from '../../common/framework/res/orb_colors';
import './civ_apps.css';

interface Props {
  /**
   * A factory, so the cubit is made through useCubit when the drawer is mounted and not by the
   * parent beforehand.
   */
  readonly createCubit: () => CivAppsContentCubit;
  readonly close: () => void;
  /**
   * Gets the whole app, with all its addresses; choosing among them is left to the caller.
   */
  readonly openApp: (app: CivApp) => void;
  readonly rateApp: () => void;
}

/** The tasks tab's end drawer: the city's other services and the rating row. */
export function CivAppsDrawerWidget({ createCubit, close, openApp, rateApp }: Props) {
  const cubit = useCubit(createCubit);
  const state = useCubitState(cubit);
  // Keyed on the cubit, so an ordinary redraw, such as the one a new list causes, does not ask
  // again.
  useEffect(() => {
    void cubit.reloadApps();
  }, [cubit]);
  // The index in the key keeps two apps with the same title apart. Only the last app gets the 32
  // px bottom padding, so of three apps it is the one with index 2, which leaves a gap before the
  // separator. With an empty list no app row is drawn, and the separator and the rating row still
  // show. The registered mark lies inside the logo box, so it appears whether or not the logo
  // itself loads.
  return (
    <div className="civ-apps-drawer" data-testid="civ-apps-drawer">
      <div className="civ-apps-drawer__header">
        <h2 className="civ-apps-drawer__title" style={OrbTextStyles.title3Bold.css}>
          Электронные городские проекты:
        </h2>
        <button type="button" className="civ-apps-drawer__close" aria-label="Закрыть" onClick={close}>
          <OrbVectorImage
            asset={OrbVectorAsset.close}
            color={OrbColors.grey}
            size={{ width: 16, height: 16 }}
          />
        </button>
      </div>
      <div className="civ-apps-drawer__list">
        {state.apps.map((app, index) => (
          <button
            key={`${index}-${app.title}`}
            type="button"
            className="civ-apps-drawer__row"
            style={index === state.apps.length - 1 ? { paddingBottom: 32 } : undefined}
            onClick={() => openApp(app)}
          >
            <span className="civ-apps-drawer__logo">
              <CivAppLogo imageUrl={app.imageUrl} assetName={app.logoAssetName} size={40} />
              {app.isUserRegistered ? (
                <span className="civ-apps-drawer__registered">
                  <OrbVectorImage asset={OrbVectorAsset.checkCircle} size={{ width: 16, height: 16 }} />
                </span>
              ) : null}
            </span>
            <span
              className="civ-apps-drawer__name"
              style={{
                ...OrbTextStyles.subheadMedium.copyWith({ color: OrbColors.nearBlack }).css,
                paddingBottom: 2,
              }}
            >
              {app.title}
            </span>
          </button>
        ))}
        <div className="civ-apps-drawer__separator" role="separator" />
        <button type="button" className="civ-apps-drawer__row civ-apps-drawer__rate" onClick={rateApp}>
          <span className="civ-apps-drawer__logo">
            <OrbVectorImage asset={OrbVectorAsset.star} size={{ width: 24, height: 24 }} />
          </span>
          <span
            className="civ-apps-drawer__name"
            style={OrbTextStyles.subheadMedium.copyWith({ color: OrbColors.nearBlack }).css}
          >
            Оцените наше приложение
          </span>
        </button>
      </div>
    </div>
  );
}
