import { useEffect, useState, type ReactNode } from 'react';
import type { IAnalyticsDebugSink } from '../../analytics/i_analytics_debug_sink';
import './analytics_notifier_widget.css';

export const analyticsToastShowMs = 4000;
export const analyticsToastAnimationMs = 250;

type Listener = (text: string | null, leaving: boolean) => void;

let listener: Listener | null = null;
// One chain for the whole app: each toast waits for the one before it to be gone.
let queue: Promise<void> = Promise.resolve();

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

async function showOne(text: string): Promise<void> {
  if (listener === null) return;
  listener(text, false);
  await wait(analyticsToastAnimationMs + analyticsToastShowMs);
  listener?.(text, true);
  await wait(analyticsToastAnimationMs);
  listener?.(null, false);
}

/** Hosts the analytics debug toasts: one at a time, each for 4 s, in the order sent. */
export function AnalyticsNotifierWidget({ children }: { children: ReactNode }) {
  const [toast, setToast] = useState<{ text: string; leaving: boolean } | null>(null);
  useEffect(() => {
    const own: Listener = (text, leaving) => setToast(text === null ? null : { text, leaving });
    listener = own;
    return () => {
      if (listener === own) listener = null;
    };
  }, []);
  return (
    <>
      {children}
      {toast !== null ? (
        <div className="orb-analytics-toast" role="status" aria-live="polite">
          <div
            className={`orb-analytics-toast__body${toast.leaving ? ' orb-analytics-toast__body--leaving' : ''}`}
          >
            {toast.text}
          </div>
        </div>
      ) : null}
    </>
  );
}

AnalyticsNotifierWidget.showNotification = function showNotification(text: string): void {
  queue = queue.then(() => showOne(text));
};

/** The analytics sender's debug sink, drawn by the mounted host. */
export const analyticsNotifierSink: IAnalyticsDebugSink = {
  showNotification: (text) => AnalyticsNotifierWidget.showNotification(text),
};
