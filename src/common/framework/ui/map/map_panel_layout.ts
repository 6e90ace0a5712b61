/** The most height the panel under the map may take. */
export const mapPanelMaxHeight = 235;
export const topBarPreferredHeight = 56;
export const panelMaxCornerRadius = 16;

/** How round the panel's top corners are (0…1) for a panel h high in a space this high. */
export function panelCornerProgress(
  panelHeight: number,
  space: number,
  transitionLength: number,
  transitionStart: number,
): number {
  if (transitionLength <= 0) return 1;
  return Math.min(1, Math.max(0, (space - panelHeight - transitionStart) / transitionLength));
}

export interface MapPanelLayoutInput {
  readonly width: number;
  readonly height: number;
  readonly topInset: number;
  readonly bottomInset: number;
  readonly hasTopBar: boolean;
  /** The panel's height as laid out now (its animated height); null without a panel. */
  readonly panelHeight: number | null;
  readonly cornerTransitionLength: number;
  readonly cornerTransitionStart: number;
}

export interface MapPanelLayout {
  readonly body: { readonly top: number; readonly height: number };
  readonly overlayHeight: number;
  readonly panel: { readonly top: number; readonly height: number } | null;
  readonly topBarHeight: number | null;
  readonly cornerRadius: number;
}

/** Where the map, the controls, the panel and the top bar go: the map moves up by half the panel. */
export function mapPanelLayout(input: MapPanelLayoutInput): MapPanelLayout {
  const p = input.panelHeight === null ? 0 : Math.min(mapPanelMaxHeight, Math.max(0, input.panelHeight));
  const progress = panelCornerProgress(
    p,
    input.height + input.bottomInset,
    input.cornerTransitionLength,
    input.cornerTransitionStart,
  );
  return {
    body: { top: -p / 2, height: input.height + input.topInset },
    overlayHeight: Math.max(0, input.height - p),
    panel: input.panelHeight === null ? null : { top: input.height - p, height: p },
    topBarHeight: input.hasTopBar ? Math.min(input.height, topBarPreferredHeight + input.topInset) : null,
    cornerRadius: panelMaxCornerRadius * progress,
  };
}
