import { Component, type ErrorInfo, type ReactNode } from 'react';
import { FailureScreen } from '../ui/FailureScreen';

interface State {
  readonly error: unknown;
  /** Bumped by a retry, so the screen is drawn afresh. */
  readonly attempt: number;
}

/**
 * Catches what a screen throws while it downloads or draws, so that one screen's failure never
 * blanks the app: it shows a retry (and a way back) in the screen's place.
 */
interface Props {
  readonly children: ReactNode;
  /** Offered beside the retry when there is a screen to go back to. */
  readonly onBack?: () => void;
}

export class ScreenBoundary extends Component<Props, State> {
  override state: State = { error: null, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { error: error ?? new Error('Unknown failure') };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    // React reports it too; this names the screen's part for whoever reads the console.
    console.error('A screen failed', error, info.componentStack);
  }

  private readonly retry = () => this.setState((s) => ({ error: null, attempt: s.attempt + 1 }));

  override render(): ReactNode {
    if (this.state.error !== null) {
      return (
        <FailureScreen
          title="This screen could not be shown"
          error={this.state.error}
          onRetry={this.retry}
          onBack={this.props.onBack}
        />
      );
    }
    return <ScreenAttempt key={this.state.attempt}>{this.props.children}</ScreenAttempt>;
  }
}

function ScreenAttempt({ children }: { children: ReactNode }): ReactNode {
  return children;
}
