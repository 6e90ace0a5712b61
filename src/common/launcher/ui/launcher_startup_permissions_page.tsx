/*
 * Asks the user for one start-up permission and passes the answer to a cubit. A button press calls
 * the cubit, and when its state says that more permissions remain, the page hands them to its
 * owner, which decides how to show the next page. While the page is active it swallows the back
 * press, so the question cannot be left that way. A failed action is reported and changes nothing
 * here.
 */
import { useEffect } from 'react';
import { OrbImages } from '../../framework/res/orb_images';
import { OrbTextStyles } from '../../framework/res/orb_text_styles';
import { currentPlatformLook, PlatformLook } from '../../framework/res/platform_look';
import type { Permission } from '../../framework/permissions/permission';
import { useCubit, useCubitListener, useCubitState } from '../../framework/state/use_cubit';
import { orbBackButtonDispatcher } from '../../framework/ui/navigation/back_button_dispatcher';
import {
  useNavigationContext,
  type NavigationContext,
} from '../../framework/ui/navigation/navigation_context';
import { OrbSecondaryButton } from '../../framework/ui/orb_secondary_button';
import { OrbTertiaryButton } from '../../framework/ui/orb_tertiary_button';
import { LauncherStartupPermissionFormatter } from '../logic/launcher_startup_permission_formatter';
import type { LauncherStartupPermissionsCubit } from '../logic/launcher_startup_permissions_cubit';
import { OrbColors } from '../../framework/res/orb_colors';
import './launcher_startup_permissions_page.css';
import { reportError } from '../../framework/log/report_failure';

// Above every navigator: these pages take the back press and do nothing with it.
const refuseBackPriority = 1_000_000;

interface Props {
  readonly createCubit: () => LauncherStartupPermissionsCubit;
  /**
   * Receives the permissions still to be asked and this page's own navigation context, so the
   * owner can navigate from where the page stands.
   */
  readonly showNextPermissions: (args: {
    context: NavigationContext;
    permissions: readonly Permission[];
  }) => void;
}

/**
 * Turns an asynchronous action into the plain callback a button takes. Nobody awaits that
 * callback, so a rejection has to be caught here or it would go unhandled.
 */
function reported(action: () => Promise<void>): () => void {
  // A failed request leaves the page as it is; the user can press again.
  return () => {
    action().catch((error: unknown) => {
      void reportError(error);
    });
  };
}

/** One start-up permission: a picture, a question, and the buttons to answer it. */
export function LauncherStartupPermissionsPage({ createCubit, showNextPermissions }: Props) {
  const cubit = useCubit(createCubit);
  const state = useCubitState(cubit);
  const context = useNavigationContext();
  // Rebuilt on each render from the current permission, so the picture, the texts and the button
  // titles belong to the same question.
  const formatter = new LauncherStartupPermissionFormatter(state.permission);

  // The handler answers true while this page is active, which marks the press as taken; under
  // another page it answers false and leaves the press to others. What addHandler returns becomes
  // the effect's cleanup, so the handler goes away with the page.
  useEffect(
    () => orbBackButtonDispatcher.addHandler(() => context.isActive(), refuseBackPriority),
    [context],
  );

  useCubitListener(cubit, (next) => {
    // Other states cause no navigation. After the last permission the cubit notifies its delegate,
    // so there is no branch for that here.
    if (next.kind === 'LauncherStartupPermissionsNextPermissionInitial') {
      showNextPermissions({ context, permissions: next.permissions });
    }
  });

  // Any look other than iOS gets the two-button layout, with the option to postpone.
  const isIos = currentPlatformLook() === PlatformLook.ios;
  return (
    <div className="launcher-permissions" data-testid={`startup-permission-${state.permission}`}>
      <div className="launcher-permissions__space" />
      <img className="launcher-permissions__picture" src={OrbImages.raster(formatter.image).url} alt="" />
      <h1 className="launcher-permissions__title" style={OrbTextStyles.title1Bold.css}>
        {formatter.title}
      </h1>
      <p className="launcher-permissions__text" style={OrbTextStyles.headlineMedium.css}>
        {formatter.text}
      </p>
      <div className="launcher-permissions__space" />
      <div className="launcher-permissions__buttons">
        {isIos ? (
          <OrbSecondaryButton
            title={formatter.iosRequestButtonTitle}
            height={54}
            width="full"
            onPressed={reported(() => cubit.requestPermission())}
          />
        ) : (
          <>
            <OrbSecondaryButton
              title={formatter.androidRequestButtonTitle}
              height={54}
              width="full"
              onPressed={reported(() => cubit.requestPermission())}
            />
            <OrbTertiaryButton
              title={formatter.skipButtonTitle}
              height={54}
              width="full"
              textColor={OrbColors.blue}
              onPressed={reported(() => cubit.skipPermission())}
            />
          </>
        )}
      </div>
    </div>
  );
}
