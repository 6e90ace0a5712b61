/*
 * Shows four time-outs in seconds as number fields and stores a field when it is submitted. As on
 * the update page, a constant table pairs each title with a reader of the cubit's state and a
 * setter, and the shared list draws the fields. A submitted text becomes a whole number or null on
 * its way to the setter.
 */
import { useEffect } from 'react';
import { useCubit, useCubitState } from '../../common/framework/state/use_cubit';
import type { DebugTimeoutsCubit } from '../logic/cubits/debug_timeouts_cubit';
import type { DebugTimeoutsUpdateState } from '../logic/cubits/debug_timeouts_update_state';
import { DebugSubPage } from './debug_sub_page';
import { DebugFieldsList } from './debug_fields_list';
import { reported } from './debug_reported';
import { debugTexts } from './debug_texts';

export interface DebugTimeoutsPageProps {
  readonly onBack: () => void;
  readonly createCubit: () => DebugTimeoutsCubit;
}

/** A whole decimal number, or none for any other text. */
export function parseWholeSeconds(text: string): number | null {
  const trimmed = text.trim();
  // Number() alone would take an empty text as 0 and accept «1.5» or «1e3». The pattern admits
  // digits with an optional minus, so « 90 » gives 90, «-5» gives -5 and those others give null.
  if (!/^-?\d+$/.test(trimmed)) return null;
  const value = Number(trimmed);
  // Past 2^53 - 1 a number can no longer hold every integer: «9007199254740993» would silently
  // become 9007199254740992. Such input counts as no number.
  return Number.isSafeInteger(value) ? value : null;
}

interface TimeoutRow {
  readonly title: string;
  /**
   * Null draws an empty field, while 0 is a value and draws «0».
   */
  readonly value: (state: DebugTimeoutsUpdateState) => number | null;
  readonly store: (cubit: DebugTimeoutsCubit, seconds: number | null) => Promise<void>;
}

const rows: readonly TimeoutRow[] = [
  {
    title: 'Время получения данных с сервера в формах отчетов ',
    value: (s) => s.reportReceive,
    store: (c, v) => c.setReportReceiveTimeoutInSeconds(v),
  },
  {
    title: 'Время отправки данных на сервер в формах отчетов ',
    value: (s) => s.reportSend,
    store: (c, v) => c.setReportSendTimeoutInSeconds(v),
  },
  {
    title: 'Время получения данных с сервера во входном контроле ',
    value: (s) => s.taskReceive,
    store: (c, v) => c.setTaskReceiveTimeoutInSeconds(v),
  },
  {
    title: 'Время отправки данных на сервер во входном контроле ',
    value: (s) => s.taskSend,
    store: (c, v) => c.setTaskSendTimeoutInSeconds(v),
  },
];

/** «Установка таймаутов»: the upload time-outs, stored when a field is submitted. */
export function DebugTimeoutsPage({ onBack, createCubit }: DebugTimeoutsPageProps) {
  const cubit = useCubit(createCubit);
  const state = useCubitState(cubit);
  // The result of start() becomes the effect's result, so it must be nothing or a cleanup
  // function, never a promise.
  useEffect(() => cubit.start(), [cubit]);
  return (
    <DebugSubPage title={debugTexts.timeoutsTitle} onBack={onBack} testId="debug-timeouts-page">
      <DebugFieldsList
        keyboardType="number"
        rows={rows.map((row) => ({
          title: `${row.title}${debugTexts.defaultTimeoutNote}`,
          value: String(row.value(state) ?? ''),
          onSubmitted: (text: string) => reported(row.store(cubit, parseWholeSeconds(text))),
        }))}
      />
    </DebugSubPage>
  );
}
