import { OrbTextStyles } from '../common/framework/res/orb_text_styles';
import './logged_in_placeholder_page.css';

/** Shown after sign-in until the main tabs are in the app. */
export function LoggedInPlaceholderPage() {
  return (
    <div className="orb-logged-in-placeholder" data-testid="logged-in-placeholder">
      <div style={OrbTextStyles.title1Bold.css}>Орбита дел</div>
    </div>
  );
}
