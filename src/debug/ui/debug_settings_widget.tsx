/*
 * Lets a tester choose the server route, set a custom server address, and run a set of diagnostic
 * actions. Stored settings are drawn from the cubit's state, while the address being typed stays
 * local until it is submitted or the custom server is switched on. Results such as the logs or a
 * finished clearing come back as cubit states, which a listener turns into popups and alerts.
 * Sub-pages are opened through callbacks that receive the navigation context.
 */
import { useReducer, useRef, useState } from 'react';
import {
  allServerRoutes,
  serverRouteToStored,
  type ServerRoute,
} from '../../common/framework/environment/server_route';
import { Log } from '../../common/framework/log/log';
import { MessageException } from '../../common/framework/network/exceptions/message_exception';
import { OrbTextStyles } from '../../common/framework/res/orb_text_styles';
import { useCubitListener, useCubitState } from '../../common/framework/state/use_cubit';
import type { ISecureStorage } from '../../common/framework/storage/i_secure_storage';
import { OrbAlert } from '../../common/framework/ui/alert/orb_alert';
import { OrbRadio } from '../../common/framework/ui/controls/orb_radio';
import { OrbSwitch } from '../../common/framework/ui/controls/orb_switch';
import { OrbInputText } from '../../common/framework/ui/input/orb_input_text';
import {
  useNavigationContext,
  type NavigationContext,
} from '../../common/framework/ui/navigation/navigation_context';
import { OrbPrimaryButton } from '../../common/framework/ui/orb_primary_button';
import type { DebugSettingsCubit } from '../logic/cubits/debug_settings_cubit';
import type { DebugSettingsState } from '../logic/cubits/debug_settings_state';
import { showDebugSelectableText } from './debug_text_popup';
import { reported } from './debug_reported';
import { debugTexts } from './debug_texts';

export type ShowReportFormPage = (context: NavigationContext, formId: number, sessionId: string) => void;
export type ShowDebugSubPage = (context: NavigationContext) => void;

export interface DebugSettingsWidgetProps {
  readonly cubit: DebugSettingsCubit;
  readonly secureStorage: Pick<ISecureStorage, 'pushToken'>;
  readonly showReportFormPage: ShowReportFormPage;
  readonly showFeatures: ShowDebugSubPage;
  readonly showUpdatePage: ShowDebugSubPage;
  readonly showTimeoutPage: ShowDebugSubPage;
}

/** An empty text is allowed (the request layer then ignores the address); anything else must be a web address. */
export function validateServerUrl(text: string): string | null {
  // Must come before the parsing, because the URL constructor throws on an empty text.
  if (text === '') return null;
  try {
    const url = new URL(text);
    // Parsing alone is too lenient: «host:8080» is a valid URL whose protocol is «host:», and
    // «ftp:» parses too. Both are turned down here, while a plain word without a scheme makes the
    // constructor throw and ends in the catch.
    return url.protocol === 'http:' || url.protocol === 'https:' ? null : debugTexts.invalidAddress;
  } catch {
    return debugTexts.invalidAddress;
  }
}

function routeTitle(route: ServerRoute): string {
  const text = serverRouteToStored(route);
  // Only the first letter ends up in upper case, whatever the stored spelling: «TEST» and «test»
  // both give «Test». An empty text stays empty, since charAt(0) does not throw.
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

/** The environment block of the debug page: server route, custom address and the testers' buttons. */
export function DebugSettingsWidget(props: DebugSettingsWidgetProps) {
  const { cubit } = props;
  const state = useCubitState(cubit);
  const context = useNavigationContext();
  // The stored address is only the starting text. Later cubit states do not replace it, so a route
  // change or a switch elsewhere on the page leaves unfinished typing alone.
  const [address, setAddress] = useState(() => cubit.state.customServerAddress);
  const field = useRef<HTMLTextAreaElement & HTMLInputElement>(null);
  // Worked out on each render from the typed text, not the stored address. The message under the
  // field, the switch and the submit handler therefore all judge the same text.
  const error = validateServerUrl(address);
  // A refused switch must snap back: drawing again gives the switch its stored position.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useCubitListener(cubit, (next: DebugSettingsState) => {
    switch (next.kind) {
      case 'DebugSettingsGetLogsSuccess': {
        // An empty list joins to an empty text, which would open a blank popup, so a note takes
        // its place.
        const text = next.logs.join('\n');
        reported(showDebugSelectableText(text === '' ? debugTexts.noLogs : text));
        return;
      }
      case 'DebugSettingsClearLogsSuccess':
        reported(OrbAlert.show(debugTexts.logsCleared, [{ title: debugTexts.close }]));
        return;
      case 'DebugSettingsClearOnboardingSuccess':
        reported(OrbAlert.show(debugTexts.onboardingCleared, [{ title: debugTexts.close }]));
        return;
      // Nothing to announce: this state only changes what the controls show.
      case 'DebugSettingsInitial':
        return;
    }
  });

  const setCustomServerEnabled = (enabled: boolean) => {
    // Switching off sends no address and skips the validation, so it works even while the field
    // holds an invalid text. Switching on sends the typed address along with the flag, so an
    // address that was never submitted is passed on too. An empty address counts as valid here.
    if (!enabled) reported(cubit.setCustomServer({ isEnabled: false }));
    else if (error === null) reported(cubit.setCustomServer({ address, isEnabled: true }));
    else redraw();
  };
  const submitAddress = () => {
    // An invalid text is not sent, and the field keeps its focus so that typing can go on.
    if (error !== null) return;
    // The flag is left out: submitting passes on an address without asking for the custom server
    // to be switched on or off.
    reported(cubit.setCustomServer({ address }));
    field.current?.blur();
  };
  const testCrash = () => {
    const exception = new MessageException(debugTexts.testCrash);
    // Nothing is thrown, so the page goes on working after the report. The second Error exists
    // only for its stack, which is captured in this handler.
    reported(Log.crashException(exception, new Error(debugTexts.testCrash).stack));
  };
  const showPushToken = () => {
    // Read at the press and not while drawing, so a token that arrived after the page opened is
    // shown. The note replaces only a missing token, null or undefined.
    const token = props.secureStorage.pushToken;
    reported(showDebugSelectableText(token ?? debugTexts.noPushToken));
  };
  // A plain function returning an element, not a component. Used as a component it would be a new
  // type on each render, and React would remount the buttons.
  const button = (title: string, onPressed: () => void) => (
    <OrbPrimaryButton title={title} height={54} width="full" onPressed={onPressed} />
  );

  return (
    <div className="debug-settings" data-testid="debug-settings">
      <div role="radiogroup" aria-label="Сервер">
        {allServerRoutes.map((route) => (
          <label key={route} className="debug-row">
            <OrbRadio
              value={route}
              groupValue={state.selectedRoute}
              label={routeTitle(route)}
              onChanged={(selected) => reported(cubit.selectRoute(selected))}
            />
            <span className="debug-row__title" style={OrbTextStyles.textMedium.css}>
              {routeTitle(route)}
            </span>
          </label>
        ))}
      </div>
      <div className="debug-row">
        <span className="debug-row__title" style={OrbTextStyles.textMedium.css}>
          {debugTexts.customAddress}
        </span>
        <OrbSwitch
          enabled
          value={state.isCustomServerAddressEnabled}
          label={debugTexts.customAddress}
          onChanged={setCustomServerEnabled}
        />
      </div>
      <div>
        <OrbInputText
          value={address}
          onChange={setAddress}
          onSubmitted={submitAddress}
          inputRef={field}
          label="Адрес сервера"
          maxLines={1}
          autocorrect={false}
          suggestions={false}
        />
        {error !== null ? (
          <div className="debug-field-error" role="alert" style={OrbTextStyles.caption1Regular.css}>
            {error}
          </div>
        ) : null}
      </div>
      {button('Тестовый крэш для Crashlytics', testCrash)}
      {button(debugTexts.featuresTitle, () => props.showFeatures(context))}
      <div className="debug-row">
        <span className="debug-row__title" style={OrbTextStyles.textMedium.css}>
          Показывать события аналитики
        </span>
        <OrbSwitch
          enabled
          value={state.isAnalyticsDebugEnabled}
          label="Показывать события аналитики"
          onChanged={(enabled) => reported(cubit.setAnalyticsDebugEnabled(enabled))}
        />
      </div>
      {button('Показать содержимое кэша логов', () => reported(cubit.showLogs()))}
      {button('Очистить кэш логов', () => reported(cubit.clearLogs()))}
      {button('Очистить кэш онбординга', () => reported(cubit.resetOnboarding()))}
      {button('Форма отчета', () => props.showReportFormPage(context, 1, '1'))}
      {button('Тестирование уведомлений об обновлении', () => props.showUpdatePage(context))}
      {button('Показать пуш токен', showPushToken)}
      {button(debugTexts.timeoutsTitle, () => props.showTimeoutPage(context))}
    </div>
  );
}
