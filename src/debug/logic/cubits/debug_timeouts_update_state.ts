/** The four upload time-outs in seconds; none of them before the page has read the store. */
export interface DebugTimeoutsUpdateState {
  readonly reportReceive: number | null;
  readonly reportSend: number | null;
  readonly taskReceive: number | null;
  readonly taskSend: number | null;
}

export const emptyDebugTimeoutsState: DebugTimeoutsUpdateState = {
  reportReceive: null,
  reportSend: null,
  taskReceive: null,
  taskSend: null,
};
