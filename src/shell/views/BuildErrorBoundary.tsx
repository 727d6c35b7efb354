import { Component, type ErrorInfo, type ReactNode } from 'react';
import { platform } from '@/platform/PlatformServices';
import { ErrorView } from './ErrorView';

interface State {
  error: Error | null;
}

/**
 * Shows an error view in place of a subtree whose build failed, leaving everything around it
 * standing; "Try again" builds the subtree afresh. The failure goes to the crash reporter.
 */
export class BuildErrorBoundary extends Component<
  {
    children: ReactNode;
    title?: string;
    /** Runs before the subtree is built afresh (e.g. to load a failed piece again). */
    onRetry?: () => void;
  },
  State
> {
  override state: State = { error: null };

  static getDerivedStateFromError(error: unknown): State {
    return { error: error instanceof Error ? error : new Error(String(error)) };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const stackTrace =
      (error instanceof Error ? error.stack : undefined) ?? info.componentStack ?? undefined;
    void platform()
      .crashReporter.captureException(error, { stackTrace })
      .catch(() => {});
  }

  override render(): ReactNode {
    const { error } = this.state;
    if (!error) return this.props.children;
    return (
      <ErrorView
        title={this.props.title ?? 'This screen could not be built'}
        message={error.message}
        onRetry={() => {
          this.props.onRetry?.();
          this.setState({ error: null });
        }}
      />
    );
  }
}
