import { memo, type CSSProperties } from 'react';
import { toCssColor, type OrbColor } from '../../res/orb_color';
import { OrbShadows } from '../../res/orb_shadows';
import { OrbTextStyles } from '../../res/orb_text_styles';
import { OrbTooltip } from '../tooltip/orb_tooltip';
import { TooltipDirection } from '../tooltip/tooltip_direction';
import type { IMapMarker } from './map_marker';
import { MapMarkerType } from './map_marker_type';
import { OrbColors } from '../../res/orb_colors';
import './orb_marker_widget.css';

export const pointMarkerSize = 32;
export const clusterMarkerSize = 40;
export const ringWidth = 6;

export function markerSize(type: MapMarkerType): number {
  return type === MapMarkerType.point ? pointMarkerSize : clusterMarkerSize;
}

// The design tool's blur radius → a CSS blur length (two sigmas); offsets and spread are not drawn.
export const pointShadows = OrbShadows.mapMarkerShadows.map((s) => ({
  blur: Number((2 * (s.blurRadius * 0.57735 + 0.5)).toFixed(3)),
  color: toCssColor(s.color),
}));
const pointShadow = pointShadows.map((s) => `0 0 ${s.blur}px ${s.color}`).join(', ');

/** A label shrunk to fit the disc: a long count gets a smaller font instead of overflowing. */
export function fittedLabelSize(text: string, boxWidth: number, fontSize: number): number {
  // Heavy digits are about 0.62 em wide.
  const natural = text.length * fontSize * 0.62;
  return natural <= boxWidth ? fontSize : Math.max(4, (fontSize * boxWidth) / natural);
}

/** Whether a label's text may come near its box's edge: the estimate can be short by a tenth. */
function mayOverflow(text: string, boxWidth: number, fontSize: number): boolean {
  return text.length * fontSize * 0.62 > boxWidth * 0.8;
}

/** The box a label is fitted to: the marker less a small margin. */
function labelBox(type: MapMarkerType): number {
  return markerSize(type) - 4;
}

export function labelFontSize(type: MapMarkerType, label: string): number {
  return fittedLabelSize(label, labelBox(type), OrbTextStyles.subheadHeavy.fontSize);
}

/**
 * Whether a label needs a clipped box of its own. A clip costs the page a layer piece per marker
 * on every frame, so a label that stays well inside the disc is the marker's own text instead.
 */
export function isLabelClipped(type: MapMarkerType, label: string): boolean {
  return label !== '' && mayOverflow(label, labelBox(type), labelFontSize(type, label));
}

// The ring of a point is its border, drawn over the disc's colour as a ring laid on it would be.
const pointRing = `${ringWidth}px solid ${toCssColor(OrbColors.white)}`;

/** A marker's one element: the disc (and a point's ring and shadow) as its own look. */
function markerLook(type: MapMarkerType): CSSProperties {
  const size = markerSize(type);
  return {
    width: size,
    height: size,
    border: type === MapMarkerType.point ? pointRing : undefined,
    boxShadow: type === MapMarkerType.point ? pointShadow : undefined,
  };
}

export function labelLook(): CSSProperties {
  return { ...OrbTextStyles.subheadHeavy.css, color: toCssColor(OrbColors.white), lineHeight: 1 };
}

/** React's style object as CSSOM writes: lengths given as numbers get their unit. */
export function cssText(style: CSSProperties): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(style) as [string, string | number | undefined][]) {
    if (value === undefined) continue;
    const unitless = name === 'fontWeight' || name === 'lineHeight';
    out[name] = typeof value === 'number' && !unitless ? `${value}px` : value.toString();
  }
  return out;
}

interface MarkerPaintProps {
  readonly color: OrbColor;
  readonly type: MapMarkerType;
  readonly label: string;
}

/** The marker drawing: a point with its white ring and shadow, or a full disc; redrawn only on a change. */
export const OrbMarkerPaint = memo(function OrbMarkerPaint({ color, type, label }: MarkerPaintProps) {
  const look = { ...markerLook(type), backgroundColor: toCssColor(color) };
  if (label === '') return <div className="orb-marker" style={look} data-marker-type={type} />;
  const text = { ...labelLook(), fontSize: `${labelFontSize(type, label)}px` };
  if (!isLabelClipped(type, label)) {
    return (
      <div className="orb-marker" style={{ ...look, ...text }} data-marker-type={type}>
        {label}
      </div>
    );
  }
  return (
    <div className="orb-marker" style={look} data-marker-type={type}>
      <div className="orb-marker-label" style={text}>
        {label}
      </div>
    </div>
  );
});

export interface OrbMarkerWidgetProps {
  readonly marker: IMapMarker;
  readonly color: OrbColor;
  readonly onTap?: () => void;
  readonly onTooltipClose?: () => void;
  readonly isActive: boolean;
  readonly onTapUrl?: (url: string) => void;
}

/** One marker on the map; the active one carries its tooltip above it, opened by itself. */
export function OrbMarkerWidget({
  marker,
  color,
  onTap,
  onTooltipClose,
  isActive,
  onTapUrl,
}: OrbMarkerWidgetProps) {
  const content = <OrbMarkerPaint color={color} type={marker.type} label={marker.data} />;
  if (!isActive) {
    return (
      <div role="button" aria-label={marker.data === '' ? 'Метка' : marker.data} onClick={onTap}>
        {content}
      </div>
    );
  }
  return (
    <OrbTooltip
      message={marker.tooltip}
      direction={TooltipDirection.up}
      autoShow
      maxWidth={200}
      maxHeight={150}
      onTap={onTap}
      onClose={onTooltipClose}
      onTapUrl={onTapUrl}
      child={content}
    />
  );
}
