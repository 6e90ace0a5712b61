import { Component } from 'react';
import type { ErrorInfo, ReactNode } from 'react';
import { StartUpFailureView } from './start_up_failure_view';

interface Props {
  readonly children: ReactNode;
  /** Where a failure of the view tree goes; it must never print. */
  readonly onError: (error: unknown, componentStack: string | undefined) => void;
  readonly onRetry: () => void;
}

interface State {
  readonly failed: boolean;
}

/** Catches what no page caught, so the user gets a way back instead of an empty screen. */
export class RootErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.props.onError(error, info.componentStack ?? undefined);
  }

  override render(): ReactNode {
    return this.state.failed ? <StartUpFailureView onRetry={this.props.onRetry} /> : this.props.children;
  }
}
