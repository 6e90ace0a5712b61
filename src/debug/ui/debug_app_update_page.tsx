/*
 * Shows four app versions as editable fields and stores what a tester submits for each. A constant
 * table tells, per field, how to build the title and value from the cubit's state and which setter
 * takes the new value. The page starts the cubit after mounting, draws from its state, and turns a
 * submitted text into a version or null before handing it to the row's setter.
 */
import { useEffect } from 'react';
import { useCubit, useCubitState } from '../../common/framework/state/use_cubit';
import { Version } from '../../common/framework/version/version';
import type { DebugAppUpdateCubit } from '../logic/cubits/debug_app_update_cubit';
import type { DebugAppUpdateState } from '../logic/cubits/debug_app_update_state';
import { DebugSubPage } from './debug_sub_page';
import { DebugFieldsList } from './debug_fields_list';
import { reported } from './debug_reported';
import { debugTexts } from './debug_texts';

export interface DebugAppUpdatePageProps {
  readonly onBack: () => void;
  readonly createCubit: () => DebugAppUpdateCubit;
}

// A version that is not there reads as the word null, as testers know it from the logs.
function versionText(version: Version | null): string {
  return version === null ? 'null' : version.toString();
}

/**
 * The hint names the value that an override hides, so without an override it is empty. An override
 * over a missing fallback gives «(по умолчанию: null)».
 */
function fieldHint(override: Version | null, fallback: Version | null): string {
  return override === null ? '' : `(по умолчанию: ${versionText(fallback)})`;
}

interface VersionRow {
  readonly title: (state: DebugAppUpdateState) => string;
  readonly value: (state: DebugAppUpdateState) => Version | null;
  /**
   * Null is a legal argument here: it is how a submitted text that is no version reaches the
   * cubit.
   */
  readonly store: (cubit: DebugAppUpdateCubit, version: Version | null) => Promise<void>;
}

const rows: readonly VersionRow[] = [
  {
    title: (s) => `Нынешняя версия приложения ${fieldHint(s.customAppVersion, s.installedVersion)}`,
    // The same pair feeds title and value: a null override shows the installed version with no
    // hint, a set one shows itself and moves the installed version into the hint.
    value: (s) => s.customAppVersion ?? s.installedVersion,
    store: (c, v) => c.setCustomAppVersion(v),
  },
  {
    title: (s) =>
      `Минимально допустимая версия приложения ${fieldHint(s.customMinSupportedVersion, s.serverMinVersion)}` +
      '\nЕсли в какой-то момент станет выше текущей, приложение рано или поздно самозаблокируется',
    value: (s) => s.customMinSupportedVersion ?? s.serverMinVersion,
    store: (c, v) => c.setCustomMinSupportedVersion(v),
  },
  {
    title: (s) =>
      `Последняя доступная версия приложения ${fieldHint(s.customLatestVersion, s.serverLatestVersion)}`,
    value: (s) => s.customLatestVersion ?? s.serverLatestVersion,
    store: (c, v) => c.setCustomLatestVersion(v),
  },
  {
    title: () => 'Последняя версия приложения, для которой было показано уведомление',
    // This value has no fallback, so the field reads null when the state holds none.
    value: (s) => s.lastNotifiedVersion,
    store: (c, v) => c.setLastNotifiedVersion(v),
  },
];

/** «Записи обновлений»: the versions the update check compares, overridden for a test. */
export function DebugAppUpdatePage({ onBack, createCubit }: DebugAppUpdatePageProps) {
  const cubit = useCubit(createCubit);
  const state = useCubitState(cubit);
  // The wrapper returns nothing, so React does not get the promise of start() as a cleanup
  // function, and a rejection is still handled.
  useEffect(() => reported(cubit.start()), [cubit]);
  return (
    <DebugSubPage title={debugTexts.updateTitle} onBack={onBack} testId="debug-app-update-page">
      <DebugFieldsList
        rows={rows.map((row) => ({
          title: row.title(state),
          value: versionText(row.value(state)),
          // An empty text, the word null or anything that is not a version removes the value.
          onSubmitted: (text: string) => reported(row.store(cubit, Version.tryParse(text.trim()))),
        }))}
      />
    </DebugSubPage>
  );
}
