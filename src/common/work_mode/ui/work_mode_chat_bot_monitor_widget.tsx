/*
 * Loads the site parameters on mount and passes the page the chat-bot flag from the monitor
 * cubit's current configuration.
 */
import { useEffect, type ReactNode } from 'react';
import { Log } from '../../framework/log/log';
import { useCubit, useCubitState } from '../../framework/state/use_cubit';
import type { WorkModeMonitorCubit } from '../logic/work_mode_monitor_cubit';

interface Props {
  readonly createCubit: () => WorkModeMonitorCubit;
  readonly builder: (isBotEnabled: boolean) => ReactNode;
}

/** Tells the page whether the support chat-bot is on, again on every configuration. */
export function WorkModeChatBotMonitorWidget({ createCubit, builder }: Props) {
  const cubit = useCubit(createCubit);
  const state = useCubitState(cubit);
  useEffect(() => {
    // A failed load is only logged; the page keeps the flag from the configuration it has.
    cubit.update().catch((error: unknown) => Log.d(`Site parameters not loaded: ${String(error)}`));
  }, [cubit]);
  // Missing parameters count as a switched-off bot.
  return <>{builder(state.config.params?.isChatBotEnabled === true)}</>;
}
