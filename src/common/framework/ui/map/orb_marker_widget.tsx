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
const ringWidth = 6;

export function markerSize(type: MapMarkerType): number {
  return type === MapMarkerType.point ? pointMarkerSize : clusterMarkerSize;
}

// The design tool's blur radius → a CSS blur length (two sigmas); offsets and spread are not drawn.
const pointShadow = OrbShadows.mapMarkerShadows
  .map((s) => `0 0 ${Number((2 * (s.blurRadius * 0.57735 + 0.5)).toFixed(3))}px ${toCssColor(s.color)}`)
  .join(', ');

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

function labelFontSize(type: MapMarkerType, label: string): number {
  return fittedLabelSize(label, labelBox(type), OrbTextStyles.subheadHeavy.fontSize);
}

/**
 * Whether a label needs a clipped box of its own. A clip costs the page a layer piece per marker
 * on every frame, so a label that stays well inside the disc is the marker's own text instead.
 */
function isLabelClipped(type: MapMarkerType, label: string): boolean {
  return label !== '' && mayOverflow(label, labelBox(type), labelFontSize(type, label));
}

/** Markers of one kind share one drawing, so one's element can show another of the kind. */
export function markerKind(type: MapMarkerType, label: string): string {
  return label === '' ? type : isLabelClipped(type, label) ? `${type}+clipped` : `${type}+label`;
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

function labelLook(): CSSProperties {
  return { ...OrbTextStyles.subheadHeavy.css, color: toCssColor(OrbColors.white), lineHeight: 1 };
}

const templates = new Map<string, HTMLElement>();

/** The drawing, built once per marker kind and then cloned. */
function markerTemplate(type: MapMarkerType, label: string): HTMLElement {
  const kind = markerKind(type, label);
  let template = templates.get(kind);
  if (template !== undefined) return template;
  template = document.createElement('div');
  template.className = 'orb-marker';
  template.dataset.markerType = type;
  Object.assign(template.style, cssText(markerLook(type)));
  if (label !== '') {
    if (isLabelClipped(type, label)) {
      const text = document.createElement('div');
      text.className = 'orb-marker-label';
      Object.assign(text.style, cssText(labelLook()));
      template.appendChild(text);
    } else {
      Object.assign(template.style, cssText(labelLook()));
    }
  }
  templates.set(kind, template);
  return template;
}

/** React's style object as CSSOM writes: lengths given as numbers get their unit. */
function cssText(style: CSSProperties): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(style) as [string, string | number | undefined][]) {
    if (value === undefined) continue;
    const unitless = name === 'fontWeight' || name === 'lineHeight';
    out[name] = typeof value === 'number' && !unitless ? `${value}px` : value.toString();
  }
  return out;
}

/**
 * The same drawing as plain elements, for the many markers the map draws without React: a
 * camera stop then costs one cloned element per marker rather than a rendered view.
 */
export function createMarkerPaint(type: MapMarkerType, color: OrbColor, label: string): HTMLElement {
  const root = markerTemplate(type, label).cloneNode(true) as HTMLElement;
  repaintMarker(root, type, color, label);
  return root;
}

/**
 * Gives an element of `createMarkerPaint` of the same kind (`markerKind`) a new look; only what
 * differs from `before` is written.
 */
export function repaintMarker(
  root: HTMLElement,
  type: MapMarkerType,
  color: OrbColor,
  label: string,
  before?: { readonly color: OrbColor; readonly label: string },
): void {
  if (before?.color !== color) root.style.backgroundColor = toCssColor(color);
  if (label === '' || before?.label === label) return;
  const text = isLabelClipped(type, label) ? (root.firstElementChild as HTMLElement) : root;
  const fontSize = labelFontSize(type, label);
  if (before === undefined || labelFontSize(type, before.label) !== fontSize) {
    text.style.fontSize = `${fontSize}px`;
  }
  // Server text goes in as text, never as markup.
  text.textContent = label;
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
