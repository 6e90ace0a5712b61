import { memo } from 'react';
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

const templates = new Map<string, HTMLElement>();

/** The drawing's elements, built once per marker type (with or without a label) and then cloned. */
function markerTemplate(type: MapMarkerType, hasLabel: boolean): HTMLElement {
  const kind = `${type}|${hasLabel}`;
  let template = templates.get(kind);
  if (template !== undefined) return template;
  const size = markerSize(type);
  template = document.createElement('div');
  template.className = 'orb-marker';
  template.dataset.markerType = type;
  template.style.width = template.style.height = `${size}px`;
  const paint = document.createElement('div');
  paint.className = 'orb-marker-paint';
  if (type === MapMarkerType.point) {
    paint.style.background = toCssColor(OrbColors.white);
    paint.style.boxShadow = pointShadow;
    const inner = document.createElement('div');
    inner.className = 'orb-marker-paint-inner';
    inner.style.inset = `${ringWidth}px`;
    paint.appendChild(inner);
  }
  template.appendChild(paint);
  if (hasLabel) {
    const text = document.createElement('div');
    text.className = 'orb-marker-label';
    Object.assign(text.style, OrbTextStyles.subheadHeavy.css);
    text.style.color = toCssColor(OrbColors.white);
    text.style.lineHeight = '1';
    template.appendChild(text);
  }
  templates.set(kind, template);
  return template;
}

/**
 * The same drawing as plain elements, for the many markers the map draws without React: a
 * camera stop then costs one cloned element per marker rather than a rendered view.
 */
export function createMarkerPaint(type: MapMarkerType, color: OrbColor, label: string): HTMLElement {
  const root = markerTemplate(type, label !== '').cloneNode(true) as HTMLElement;
  repaintMarker(root, type, color, label);
  return root;
}

/**
 * Gives an element of `createMarkerPaint` (of the same type, with a label or not alike) a new
 * look; only what differs from `before` is written.
 */
export function repaintMarker(
  root: HTMLElement,
  type: MapMarkerType,
  color: OrbColor,
  label: string,
  before?: { readonly color: OrbColor; readonly label: string },
): void {
  if (before?.color !== color) {
    const paint = root.firstElementChild as HTMLElement;
    const colored = type === MapMarkerType.point ? (paint.firstElementChild as HTMLElement) : paint;
    colored.style.background = toCssColor(color);
  }
  if (label === '' || before?.label === label) return;
  const text = root.lastElementChild as HTMLElement;
  const size = markerSize(type) - 4;
  const base = OrbTextStyles.subheadHeavy.fontSize;
  const fontSize = fittedLabelSize(label, size, base);
  const beforeSize = before === undefined ? 0 : fittedLabelSize(before.label, size, base);
  if (beforeSize !== fontSize) text.style.fontSize = `${fontSize}px`;
  // A clip costs the page a layer piece per marker on every frame; only a label that may reach
  // its box's edge gets one.
  const clipped = mayOverflow(label, size, fontSize);
  if (before === undefined || mayOverflow(before.label, size, beforeSize) !== clipped) {
    text.style.overflow = clipped ? '' : 'visible';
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
  const size = markerSize(type);
  const base = OrbTextStyles.subheadHeavy;
  const fontSize = fittedLabelSize(label, size - 4, base.fontSize);
  return (
    <div className="orb-marker" style={{ width: size, height: size }} data-marker-type={type}>
      {type === MapMarkerType.point ? (
        <div
          className="orb-marker-paint"
          style={{ background: toCssColor(OrbColors.white), boxShadow: pointShadow }}
        >
          <div
            className="orb-marker-paint-inner"
            style={{ inset: ringWidth, background: toCssColor(color) }}
          />
        </div>
      ) : (
        <div className="orb-marker-paint" style={{ background: toCssColor(color) }} />
      )}
      {label !== '' && (
        <div
          className="orb-marker-label"
          style={{
            ...base.css,
            color: toCssColor(OrbColors.white),
            fontSize: `${fontSize}px`,
            lineHeight: 1,
          }}
        >
          {label}
        </div>
      )}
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
