import type { CrashReporter } from '@brokvale/common';
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { AppErrorView } from './router/app_error_view';

interface AppErrorBoundaryProps {
  readonly crashReporter: CrashReporter;
  readonly children?: ReactNode;
}

/** A failure while drawing shows an error page with a way back, never a blank app. */
export class AppErrorBoundary extends Component<AppErrorBoundaryProps, { error: unknown }> {
  override state: { error: unknown } = { error: undefined };

  static getDerivedStateFromError(error: unknown): { error: unknown } {
    return { error };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.props.crashReporter.recordError(error, {
      fatal: true,
      reason: info.componentStack ?? 'render error',
    });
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
