import { Component, type ErrorInfo, type ReactNode } from 'react';

import { LogCrash } from '@/models/CrashLog';
import { logger } from '@/models/utils/logger';

import { CrashScreen } from './CrashScreen';

interface Props {
  /** What "Reload" does: the app restarts. */
  fallback: () => void;
  children?: ReactNode;
}

interface State {
  failed: boolean;
}

// Once a render has failed the tree below is not trusted again: the crash screen stays until the
// app restarts.
export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo) {
    LogCrash.withError(
      `Uncaught ErrorBoundary Error, ${info.componentStack ?? ''}${error.message}${error.stack ?? ''}${error.name}`,
      error,
    );
    logger.debug('Uncaught ErrorBoundary Error', error);
  }

  render() {
    if (this.state.failed) return <CrashScreen onReload={this.props.fallback} />;
    return this.props.children;
  }
}
