/*
 * Signs a tester in with a user id that is typed or drawn at random. Each change of the id goes
 * both to local state, which the input shows, and to the cubit, whose state decides whether login
 * is possible. While the cubit reports progress a spinner replaces the form, and a failure state
 * is passed to the error handler with the navigation context. The login itself is left to the
 * cubit.
 */
import { useRef, useState } from 'react';
import { OrbTextStyles } from '../../common/framework/res/orb_text_styles';
import { OrbVectorAsset } from '../../common/framework/res/orb_vector_asset';
import { useCubitListener, useCubitState } from '../../common/framework/state/use_cubit';
import type { ErrorHandler } from '../../common/framework/ui/error_handler/error_handler';
import { OrbInputText } from '../../common/framework/ui/input/orb_input_text';
import { useNavigationContext } from '../../common/framework/ui/navigation/navigation_context';
import { OrbImageButtonWithBackground } from '../../common/framework/ui/orb_image_button_with_background';
import { OrbPrimaryButton } from '../../common/framework/ui/orb_primary_button';
import { OrbSpinnerLoadingWidget } from '../../common/framework/ui/orb_spinner_loading_widget';
import type { DebugAuthCubit } from '../logic/cubits/debug_auth_cubit';
import { reported } from './debug_reported';
import { OrbColors } from '../../common/framework/res/orb_colors';

export interface DebugAuthWidgetProps {
  readonly cubit: DebugAuthCubit;
  readonly errorHandler: Pick<ErrorHandler, 'showException'>;
  /** A whole number from 0 to 999; tests pin it. */
  readonly randomUserId?: () => number;
}

/** Ids below 1000 keep clear of the load tests' users. */
export function randomDebugUserId(random: () => number = Math.random): number {
  // Flooring the product gives whole numbers from 0: 0.4567 becomes 456 and 0.9996 becomes 999.
  // Math.random stays below 1, but a passed-in source may return exactly 1, which would give 1000
  // without the upper bound.
  return Math.min(999, Math.floor(random() * 1000));
}

/** The quick login of the debug page: a test user's id, picked or typed, signs in at once. */
export function DebugAuthWidget({
  cubit,
  errorHandler,
  randomUserId = randomDebugUserId,
}: DebugAuthWidgetProps) {
  const state = useCubitState(cubit);
  const context = useNavigationContext();
  // Read from the cubit once, at the first render; later cubit states do not overwrite the text.
  // It lives in this component and not in the input, so it outlasts the spinner that takes the
  // input's place.
  const [userId, setUserId] = useState(() => cubit.state.userId);
  const field = useRef<HTMLTextAreaElement & HTMLInputElement>(null);

  // Failures are handled in the listener and not while drawing, so a redraw for another reason
  // does not show the same exception again.
  useCubitListener(cubit, (next) => {
    if (next.kind === 'DebugAuthFailure') errorHandler.showException(next.exception, context);
  });

  const updateUserId = (text: string) => {
    setUserId(text);
    reported(cubit.setUserId(text));
  };
  const login = () => {
    field.current?.blur();
    // Submitting from the keyboard gets here without passing the button's enabled check, so the
    // empty id is refused again. The cubit is read at call time, not through the state captured by
    // the last render.
    if (cubit.state.userId !== '') reported(cubit.login());
  };

  // This early return must stay below all the hooks: React needs the same hooks in the same order
  // on every render.
  if (state.kind === 'DebugAuthInProgress') {
    return (
      <div className="debug-auth" data-testid="debug-auth">
        <OrbSpinnerLoadingWidget />
      </div>
    );
  }
  const canLogin = state.userId !== '';
  return (
    <div className="debug-auth" data-testid="debug-auth">
      <div style={OrbTextStyles.title3Bold.css}>Быстрая авторизация на тестовом стенде:</div>
      <div className="debug-auth__note" style={OrbTextStyles.subheadLight.css}>
        (Чтобы не пересекаться с нагрузочными тестами, используйте идентификаторы в диапазоне от 0 до 999)
      </div>
      <div className="debug-auth__row">
        <div className="debug-auth__random">
          <OrbPrimaryButton
            title="RND"
            height={54}
            width="full"
            onPressed={() => updateUserId(String(randomUserId()))}
          />
        </div>
        <OrbInputText
          value={userId}
          onChange={updateUserId}
          onSubmitted={login}
          inputRef={field}
          hint="Идентификатор пользователя"
          label="Идентификатор пользователя"
          keyboardType="number"
          maxLines={1}
          autocorrect={false}
          suggestions={false}
        />
        <OrbImageButtonWithBackground
          asset={OrbVectorAsset.arrowForward}
          iconColor={OrbColors.black}
          background={canLogin ? OrbColors.primaryYellow : OrbColors.lightGrey}
          pressedOverlay={OrbColors.primaryYellowPressed}
          borderRadius={10}
          width={56}
          height={54}
          isEnabled={canLogin}
          onPressed={login}
          label="Войти"
        />
      </div>
    </div>
  );
}
