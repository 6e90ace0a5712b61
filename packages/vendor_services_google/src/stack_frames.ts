/** One line of a script stack, as the crash plug-in takes it. */
export interface StackFrame {
  readonly functionName?: string;
  readonly fileName?: string;
  readonly lineNumber?: number;
}

// "    at name (file:1:2)", "    at file:1:2" (Chromium web views) and "name@file:1:2" (WebKit).
const chromiumLine = /^\s*at (?:(.+?) \()?(.+?):(\d+):\d+\)?$/;
const webkitLine = /^(?:(.*?)@)?(.+?):(\d+):\d+$/;

/** The frames of a stack text; lines of neither form (the message, native frames) are left out. */
export function stackFrames(stack: string | undefined): StackFrame[] {
  const frames: StackFrame[] = [];
  for (const line of (stack ?? '').split('\n')) {
    const match = chromiumLine.exec(line) ?? webkitLine.exec(line.trim());
    if (match === null) continue;
    const [, functionName, fileName, lineNumber] = match;
    frames.push({
      functionName: functionName === undefined || functionName === '' ? undefined : functionName,
      fileName,
      lineNumber: Number(lineNumber),
    });
  }
  return frames;
}
