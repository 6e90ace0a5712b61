/*
 * Turns an HTTP authentication challenge into a response by asking the user in a popup. The input
 * fields write into the credentials object the caller passed, and the OK button reads that same
 * object when pressed, so the two need no other link. A button closes the popup route with its
 * answer, which becomes the result of the awaited popup.
 */
import { useState } from 'react';
import { OrbInputText } from '../input/orb_input_text';
import type { OrbOverlayStore } from '../overlay/orb_overlay_store';
import { OrbPopupButton } from '../popup/orb_popup_button';
import { OrbPopupButtonStyle } from '../popup/orb_popup_button_style';
import { usePopupRoute } from '../popup/orb_popup_route';
import { showOrbAlertPopup } from '../popup/show_orb_alert_popup';
import type { HttpAuthChallenge, HttpAuthResponse } from './web_view_component';

export const orbWebViewAuthTexts = {
  title: 'Авторизуйтесь',
  username: 'Введите имя пользователя',
  password: 'Введите пароль',
  ok: 'OK',
  cancel: 'Отмена',
} as const;

/** What was typed into the login popup; one per view, so a second challenge shows the first's texts. */
export interface OrbWebViewCredentials {
  /**
   * Left writable because the fields assign to it on each change; text typed before pressing
   * Cancel therefore stays as well.
   */
  username: string;
  password: string;
}

/**
 * Shared by the refusal without a popup, the Cancel button and a popup that closes with no answer.
 */
const cancelled: HttpAuthResponse = { kind: 'cancel' };

/**
 * Each text is held twice: in state, to redraw the input, and in `credentials`, to outlive the
 * popup. The state takes its starting value from `credentials` only on mount.
 */
function AuthFields({ credentials }: { credentials: OrbWebViewCredentials }) {
  const [username, setUsername] = useState(credentials.username);
  const [password, setPassword] = useState(credentials.password);
  return (
    <div className="orb-web-view-auth">
      <OrbInputText
        title={orbWebViewAuthTexts.username}
        value={username}
        onChange={(text) => {
          // Assigning to the object causes no render; the state update that follows does.
          credentials.username = text;
          setUsername(text);
        }}
      />
      <OrbInputText
        title={orbWebViewAuthTexts.password}
        value={password}
        obscureText
        onChange={(text) => {
          credentials.password = text;
          setPassword(text);
        }}
      />
    </div>
  );
}

/**
 * A component of its own because `usePopupRoute` is a hook and has to run inside the popup's tree.
 * `answer` is a function so that the credentials are read at the press, not when the button is
 * built.
 */
function AnswerButton(props: { title: string; style: OrbPopupButtonStyle; answer: () => HttpAuthResponse }) {
  const route = usePopupRoute();
  return (
    <OrbPopupButton title={props.title} style={props.style} onPressed={() => route?.close(props.answer())} />
  );
}

/**
 * Asks for the user name and password of an HTTP authentication challenge. Credentials go only to
 * a host that asked over https; any other challenge is refused without asking.
 */
export async function showOrbWebViewAuthPopup(
  challenge: HttpAuthChallenge,
  credentials: OrbWebViewCredentials,
  overlay?: OrbOverlayStore | null,
): Promise<HttpAuthResponse> {
  // Accepts the scheme with or without its colon and in any case: "HTTPS:" becomes "https" and
  // goes on, "http:" becomes "http" and is cancelled.
  if (challenge.protocol.replace(/:$/, '').toLowerCase() !== 'https') return cancelled;
  const answer = await showOrbAlertPopup<HttpAuthResponse>({
    title: orbWebViewAuthTexts.title,
    text: challenge.host,
    isDismissible: false,
    viewInsetsPaddingEnabled: true,
    overlay,
    additionalContent: <AuthFields credentials={credentials} />,
    buttons: [
      <AnswerButton
        key="ok"
        title={orbWebViewAuthTexts.ok}
        style={OrbPopupButtonStyle.primary}
        answer={() => ({
          kind: 'proceed',
          username: credentials.username,
          password: credentials.password,
          persist: false,
        })}
      />,
      <AnswerButton
        key="cancel"
        title={orbWebViewAuthTexts.cancel}
        style={OrbPopupButtonStyle.secondary}
        answer={() => cancelled}
      />,
    ],
  });
  return answer ?? cancelled;
}
