import { useState } from 'react';
import { Log } from '../common/framework/log/log';
import { OrbTextStyles } from '../common/framework/res/orb_text_styles';
import { OrbSecondaryButton } from '../common/framework/ui/orb_secondary_button';
import './logged_in_placeholder_page.css';

interface Props {
  /** Signs the resident out; the launcher then shows the sign-in page again. */
  readonly onLogOut: () => Promise<void>;
}

/** Shown after sign-in until the main tabs are in the app. */
export function LoggedInPlaceholderPage({ onLogOut }: Props) {
  const [busy, setBusy] = useState(false);
  const logOut = () => {
    setBusy(true);
    onLogOut().catch((error: unknown) => {
      void Log.crashException(error);
      setBusy(false);
    });
  };
  return (
    <div className="orb-logged-in-placeholder" data-testid="logged-in-placeholder">
      <div style={OrbTextStyles.title1Bold.css}>Орбита дел</div>
      <OrbSecondaryButton title="Выйти" height={54} width={200} isEnabled={!busy} onPressed={logOut} />
    </div>
  );
}
