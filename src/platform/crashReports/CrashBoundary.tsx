/*
 * Catches errors thrown while the components below it render, hands them to a callback and draws
 * nothing from then on. React calls getDerivedStateFromError first, so the next render gives null,
 * and componentDidCatch then reports the error with its component stack.
 */
import { Component, type ComponentType, type ErrorInfo, type ReactNode } from 'react';

export type CrashBoundaryProps = {
  onError: (error: unknown, componentStack: string | null | undefined) => void;
  children: ReactNode;
};

type CrashBoundaryState = { hasFailed: boolean };

/** Reports a failure while drawing and then draws nothing, as the phone library's boundary does. */
export class CrashBoundary extends Component<CrashBoundaryProps, CrashBoundaryState> {
  /**
   * Nothing sets this back to false, so a failed tree stays blank until the boundary is mounted
   * anew.
   */
  override state: CrashBoundaryState = { hasFailed: false };

  static getDerivedStateFromError(): CrashBoundaryState {
    return { hasFailed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.props.onError(error, info.componentStack);
  }

  override render(): ReactNode {
    return this.state.hasFailed ? null : this.props.children;
  }
}

export function wrapInBoundary<P extends Record<string, unknown>>(
  Wrapped: ComponentType<P>,
  onError: CrashBoundaryProps['onError'],
): ComponentType<P> {
  function CrashReportingRoot(props: P) {
    return (
      <CrashBoundary onError={onError}>
        <Wrapped {...props} />
      </CrashBoundary>
    );
  }
  return CrashReportingRoot;
}
