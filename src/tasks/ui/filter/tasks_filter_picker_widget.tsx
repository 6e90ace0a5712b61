/*
 * Shows a searchable list of items in a popup and hands the chosen indices back by closing the
 * popup's route. Typing goes to the cubit, whose state returns the visible and selected indices
 * that the rows are built from; a row's change goes back to the cubit by item index. Nothing is
 * returned until one of the two bottom buttons closes the route with a set. Single selection wraps
 * the same rows in a radio group, while multiple selection lists them bare.
 */
import { useEffect, useState } from 'react';
import { OrbImages } from '../../../common/framework/res/orb_images';
import { OrbTextStyles } from '../../../common/framework/res/orb_text_styles';
import { OrbVectorAsset } from '../../../common/framework/res/orb_vector_asset';
import { useCubit, useCubitState } from '../../../common/framework/state/use_cubit';
import { OrbInputText } from '../../../common/framework/ui/input/orb_input_text';
import { useKeyboardInset } from '../../../common/framework/ui/input/use_keyboard_inset';
import { usePopupRoute } from '../../../common/framework/ui/popup/orb_popup_route';
import { OrbPrimaryButton } from '../../../common/framework/ui/orb_primary_button';
import { OrbSecondaryButton } from '../../../common/framework/ui/orb_secondary_button';
import type { TasksFilterPickerCubit } from '../../logic/cubits/tasks_filter_picker_cubit';
import type { TasksFilterPickerState } from '../../logic/cubits/tasks_filter_picker_state';
import { OrbRadioGroup } from '../../../common/framework/ui/controls/orb_radio';
import { TasksFilterListItemWidget } from './tasks_filter_list_item_widget';
import { useWindowSize, windowHeight } from '../../../common/framework/ui/use_window_size';
import './tasks_filter_widgets.css';

export interface TasksFilterPickerWidgetProps {
  readonly title: string;
  /**
   * A factory rather than an instance: it is passed to useCubit, which supplies the cubit the
   * widget reads and calls.
   */
  readonly createCubit: () => TasksFilterPickerCubit;
}

/**
 * Height limits of the sheet, in pixels and as a share of the screen left above the keyboard.
 */
const minHeight = 350;
const heightShare = 0.67;

/**
 * Equal sizes plus every member of one found in the other is enough for equality, since sets hold
 * no duplicates.
 */
function sameSet(a: ReadonlySet<number>, b: ReadonlySet<number>): boolean {
  return a.size === b.size && [...a].every((index) => b.has(index));
}

/**
 * Hidden only when nothing is selected now and nothing was selected at the start. With {2} at the
 * start and {} now the panel stays, so that the user can still confirm the emptied choice.
 */
function isBottomPanelVisible(state: TasksFilterPickerState): boolean {
  return state.selectedIndices.size > 0 || !sameSet(state.selectedIndices, state.initialSelectedIndices);
}

/** The picker's body: a title, a search field, the matching items and «Сбросить» / «Готово». */
export function TasksFilterPickerWidget({ title, createCubit }: TasksFilterPickerWidgetProps) {
  const route = usePopupRoute();
  // Without a popup route around the widget this does nothing.
  const onClose = (indices: ReadonlySet<number>) => route?.close(indices);
  const cubit = useCubit(createCubit);
  const state = useCubitState(cubit);
  // The field's own copy of the text, so a typed character shows at once without waiting for the
  // cubit's state.
  const [text, setText] = useState(state.searchString);
  const keyboardInset = useKeyboardInset(true);
  const screenHeight = useWindowSize(windowHeight);
  // Follows changes of the search string made in the cubit. It runs when that string changes, not
  // on each keystroke, and returning the current value when they agree avoids another render.
  useEffect(() => {
    setText((current) => (current === state.searchString ? current : state.searchString));
  }, [state.searchString]);

  const search = (value: string) => {
    setText(value);
    cubit.setSearchString(value);
  };
  // On an 800 px screen this gives 536; with a 300 px keyboard open, 500 * 0.67 = 335 is raised to
  // 350.
  const height = Math.max(minHeight, (screenHeight - keyboardInset) * heightShare);
  // These are indices into state.items, not row positions. With [2, 5] visible, the second row is
  // position 1, which decides isLast, yet it selects item 5.
  const visible = state.visibleIndices;
  // Stays undefined when the set is empty, which becomes null for the radio group: no row chosen.
  const chosen = state.isSingleSelection ? [...state.selectedIndices][0] : undefined;
  const rows = visible.map((index, position) => (
    <TasksFilterListItemWidget
      key={index}
      text={state.items[index] ?? ''}
      isSelected={state.selectedIndices.has(index)}
      isSingleSelection={state.isSingleSelection}
      isLast={position === visible.length - 1}
      onChange={(value) => cubit.setIndexSelection(index, value)}
      radioKey={String(index)}
    />
  ));
  return (
    <div className="tasks-filter-picker" style={{ height }} data-testid="tasks-filter-picker">
      <div className="tasks-filter-picker__title" style={OrbTextStyles.title3Bold.css}>
        {title}
      </div>
      <div className="tasks-filter-picker__search">
        <OrbInputText
          value={text}
          onChange={search}
          hint="Поиск"
          label="Поиск"
          maxLines={1}
          rightView={OrbImages.vector(text === '' ? OrbVectorAsset.search : OrbVectorAsset.close)}
          rightViewOnTap={text === '' ? undefined : () => search('')}
        />
      </div>
      {visible.length === 0 ? (
        <div className="tasks-filter-picker__empty" style={OrbTextStyles.textRegular.css}>
          Ничего не найдено
        </div>
      ) : (
        <div className="tasks-filter-picker__list">
          {state.isSingleSelection ? (
            <OrbRadioGroup
              value={chosen === undefined ? null : String(chosen)}
              onChanged={(key) => cubit.setIndexSelection(Number(key), true)}
              label={title}
            >
              {rows}
            </OrbRadioGroup>
          ) : (
            rows
          )}
        </div>
      )}
      {isBottomPanelVisible(state) ? (
        <div className="tasks-filter-picker__panel">
          <OrbSecondaryButton
            title="Сбросить"
            height={48}
            width="full"
            onPressed={() => onClose(new Set())}
          />
          <OrbPrimaryButton
            title="Готово"
            height={48}
            width="full"
            onPressed={() => onClose(state.selectedIndices)}
          />
        </div>
      ) : null}
    </div>
  );
}
