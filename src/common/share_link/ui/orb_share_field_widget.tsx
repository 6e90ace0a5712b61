import { OrbCopy } from '../../framework/ui/controls/orb_copy';
import { OrbTextStyles } from '../../framework/res/orb_text_styles';
import { usePressFeedback } from '../../framework/ui/use_press_feedback';
import { OrbColors } from '../../framework/res/orb_colors';
import './orb_share_field_widget.css';

export const linkCopiedText = 'Ссылка скопирована';

/** The link on one line; a tap on it or on the copy button puts the whole link on the clipboard. */
export function OrbShareFieldWidget({ link }: { link: string }) {
  const { pressed, handlers } = usePressFeedback();
  return (
    <div className="orb-share-field">
      <button
        type="button"
        className={`orb-share-field__link${pressed ? ' orb-share-field__link--pressed' : ''}`}
        style={OrbTextStyles.textSemiboldList.copyWith({ color: OrbColors.blue }).css}
        title={link}
        onClick={() => OrbCopy.copy(linkCopiedText, link)}
        {...handlers}
      >
        {link}
      </button>
      <div className="orb-share-field__copy">{OrbCopy.buttonBuilder(linkCopiedText, link)}</div>
    </div>
  );
}
