import { OrbColors } from '../res/orb_colors';
import { toCssColor } from '../res/orb_color';
/** A frosted strip: what lies behind is blurred and slightly darkened. */
export function OrbBlurredBox({ width, height }: { width?: number; height: number }) {
  return (
    <div
      style={{
        width: width ?? '100%',
        height,
        overflow: 'hidden',
        backdropFilter: 'blur(6px)',
        WebkitBackdropFilter: 'blur(6px)',
        backgroundColor: toCssColor(OrbColors.black5),
        flex: 'none',
      }}
    />
  );
}
