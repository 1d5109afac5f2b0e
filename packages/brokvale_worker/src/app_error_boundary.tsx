import { Component, type ReactNode } from 'react';
import { AppErrorView } from './router/app_error_view';

interface AppErrorBoundaryProps {
  readonly children?: ReactNode;
}

/**
 * A failure while drawing shows an error page with a way back, never a blank app. The root's error
 * hooks report it (`rootErrorHooks`), so it is not reported here a second time.
 */
export class AppErrorBoundary extends Component<AppErrorBoundaryProps, { error: unknown }> {
  override state: { error: unknown } = { error: undefined };

  static getDerivedStateFromError(error: unknown): { error: unknown } {
    return { error };
  }

  override render(): ReactNode {
    if (this.state.error === undefined) return this.props.children;
    const { error } = this.state;
    return (
      <AppErrorView
        title="Something went wrong"
        detail={error instanceof Error ? error.message : String(error)}
      />
    );
  }
}
