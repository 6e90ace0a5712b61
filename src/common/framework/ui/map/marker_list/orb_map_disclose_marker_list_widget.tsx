/*
 * Draws a marker list that folds to three rows and animates the rows that come and go. The outer
 * widget makes the cubit; the inner one folds it on mount, listens for in-progress states, turns
 * each into a change of its own row list and answers with updateCompeted, which lets the cubit
 * take the next request. The button below the rows sends those requests. Delayed callbacks read
 * the rows from a ref, since the values of the render that started them may be out of date.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { OrbTextStyles } from '../../../res/orb_text_styles';
import { OrbVectorAsset } from '../../../res/orb_vector_asset';
import { OrbVectorImage } from '../../../res/orb_vector_image';
import { useCubit, useCubitState } from '../../../state/use_cubit';
import type { IMapMarker } from '../map_marker';
import { DiscloseFormatter, DiscloseListCubit } from './disclose_list_cubit';
import type { DiscloseListState } from './disclose_list_state';
import { FoldButtonType } from './fold_button_type';
import { OrbMapAnimatedMarkerListController } from './orb_map_animated_marker_list_controller';
import { OrbMapMarkerListDividerWidget, OrbMapMarkerListItemWidget } from './orb_map_marker_list_item_widget';
import { OrbColors } from '../../../res/orb_colors';

/**
 * How long a folded-away row stays in the DOM, marked leaving, before it is removed.
 */
export const rowAnimationMs = 300;
const foldButtonTextStyle = OrbTextStyles.textBold.copyWith({ color: OrbColors.blue });

export interface OrbMapDiscloseMarkerListProps {
  readonly markers: readonly IMapMarker[];
  readonly onMarkerTap?: (marker: IMapMarker) => void;
  readonly onTapUrl?: (url: string) => void;
  readonly isTitleVisible?: boolean;
}

/** The first three markers and «Показать еще», which unfolds the rest; «Скрыть» folds them back. */
export function OrbMapDiscloseMarkerListWidget(props: OrbMapDiscloseMarkerListProps) {
  // The holder keeps the markers it was made with.
  const cubit = useCubit(() => new DiscloseListCubit(props.markers));
  return <OrbMapAnimatedMarkerListWidget {...props} cubit={cubit} />;
}

interface Row {
  /**
   * Counted up per added row, so a marker that comes back gets a fresh row instead of taking over
   * the one that was leaving.
   */
  readonly key: number;
  readonly marker: IMapMarker;
  readonly phase: 'entering' | 'shown' | 'leaving';
}

export interface OrbMapAnimatedMarkerListProps {
  readonly cubit: DiscloseListCubit;
  readonly onMarkerTap?: (marker: IMapMarker) => void;
  readonly onTapUrl?: (url: string) => void;
  readonly isTitleVisible?: boolean;
  readonly controller?: OrbMapAnimatedMarkerListController;
}

/** The rows of a foldable list, grown in and shrunk away as the holder folds and unfolds. */
export function OrbMapAnimatedMarkerListWidget({
  cubit,
  onMarkerTap,
  onTapUrl,
  isTitleVisible = false,
  controller: given,
}: OrbMapAnimatedMarkerListProps) {
  const state = useCubitState(cubit);
  const [own] = useState(() => new OrbMapAnimatedMarkerListController());
  const controller = given ?? own;
  const [rows, setRows] = useState<readonly Row[]>([]);
  // Same list as the state, but readable at once: setRows shows its value only in the next render.
  const rowsRef = useRef<readonly Row[]>([]);
  const nextKey = useRef(0);
  // False until the first fill, so the rows present on mount appear without growing in.
  const built = useRef(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // Ref and state change together; otherwise the next change would start from rows other than
  // those drawn.
  const commit = (next: readonly Row[]) => {
    rowsRef.current = next;
    setRows(next);
  };

  const updateMarkers = (current: DiscloseListState) => {
    // Leaving rows don't count. After folding 5 to 3 the count is 3 even while two rows shrink, so
    // an unfold adds 2 new ones.
    const shown = rowsRef.current.filter((row) => row.phase !== 'leaving');
    const target = new DiscloseFormatter(current, shown.length).foldableMarkers;
    const animate = built.current;
    if (shown.length < target.length) {
      const added = target
        .slice(shown.length)
        .map((marker): Row => ({ key: nextKey.current++, marker, phase: animate ? 'entering' : 'shown' }));
      // Rows still leaving are dropped here at once; their timer later finds nothing to remove.
      commit([...shown, ...added]);
      if (animate) {
        // One frame collapsed, then the rows grow to their height.
        requestAnimationFrame(() =>
          requestAnimationFrame(() =>
            commit(
              rowsRef.current.map((row) => (row.phase === 'entering' ? { ...row, phase: 'shown' } : row)),
            ),
          ),
        );
      }
    } else if (shown.length > target.length) {
      // Going from 5 rows to 3 marks the keys of the last two. The timer removes by key, which
      // stays right if rows were added meanwhile.
      const leaving = new Set(shown.slice(target.length).map((row) => row.key));
      commit(shown.map((row) => (leaving.has(row.key) ? { ...row, phase: 'leaving' } : row)));
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        commit(rowsRef.current.filter((row) => !leaving.has(row.key)));
      }, rowAnimationMs);
      timers.current.add(timer);
    }
    // Reached on every path, equal counts included; without it the cubit would ignore each later
    // fold and unfold.
    cubit.updateCompeted();
  };
  const updateRef = useRef(updateMarkers);
  // Has to stand before the mount effect, as effects run in order. The subscription outlives
  // single renders and calls the newest updateMarkers through this ref.
  useLayoutEffect(() => {
    updateRef.current = updateMarkers;
  });

  useLayoutEffect(() => {
    // Nothing is subscribed yet, so this first state is handed over by the direct call below. A
    // layout effect puts the rows in place before the browser paints.
    cubit.fold();
    updateRef.current(cubit.state);
    built.current = true;
    const pending = timers.current;
    const unsubscribe = cubit.subscribe((next) => {
      // Every asked-for change is brought in line, so the holder never stays busy.
      if (next.kind === 'DiscloseListUpdateInProgressState') updateRef.current(next);
    });
    return () => {
      unsubscribe();
      pending.forEach(clearTimeout);
    };
  }, [cubit]);

  useEffect(() => {
    const onScroll = () => controller.onVisibilityListChanged();
    // Scroll events of inner elements don't bubble; listening in the capture phase lets the window
    // hear them.
    window.addEventListener('scroll', onScroll, true);
    return () => window.removeEventListener('scroll', onScroll, true);
  }, [controller]);
  useEffect(
    () => () => {
      // A controller passed in belongs to the caller and is left alone.
      if (given === undefined) own.dispose();
    },
    [given, own],
  );

  return (
    <div
      data-testid="orb-disclose-list"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}
    >
      <div>
        {rows.map((row, index) => (
          <div
            key={row.key}
            className="orb-marker-animated-row"
            data-phase={row.phase}
            ref={index === 0 ? (element) => controller.attachFirstItem(element) : undefined}
          >
            <div>
              <OrbMapMarkerListItemWidget
                marker={row.marker}
                onMarkerTap={onMarkerTap}
                onTapUrl={onTapUrl}
                isTitleVisible={isTitleVisible}
              />
              {index < rows.length - 1 && <OrbMapMarkerListDividerWidget />}
            </div>
          </div>
        ))}
      </div>
      <div style={{ height: 14 }} />
      <FoldButton type={state.foldButtonType} onFold={() => cubit.fold()} onUnfold={() => cubit.unfold()} />
    </div>
  );
}

/**
 * The distinct keys make React mount a new element when the type changes instead of reusing the
 * old one.
 */
function FoldButton({
  type,
  onFold,
  onUnfold,
}: {
  readonly type: FoldButtonType;
  readonly onFold: () => void;
  readonly onUnfold: () => void;
}) {
  switch (type) {
    case FoldButtonType.none:
      // Used before the first fold and for lists of up to three markers, which have nothing to
      // unfold.
      return <div key="none" />;
    case FoldButtonType.unfold:
      return (
        <div key="unfold" className="orb-fold-switcher" data-testid="fold_button_unfold">
          <button type="button" className="orb-fold-button" onClick={onUnfold}>
            <span style={foldButtonTextStyle.css}>Показать еще</span>
            <OrbVectorImage
              asset={OrbVectorAsset.down}
              color={OrbColors.blue}
              size={{ width: 16, height: 16 }}
            />
          </button>
        </div>
      );
    case FoldButtonType.fold:
      return (
        <div key="fold" className="orb-fold-switcher" data-testid="fold_button_fold">
          <button type="button" className="orb-fold-button" onClick={onFold}>
            <span style={foldButtonTextStyle.css}>Скрыть</span>
            <OrbVectorImage
              asset={OrbVectorAsset.up}
              color={OrbColors.blue}
              size={{ width: 16, height: 16 }}
            />
          </button>
        </div>
      );
  }
}
