import React from 'react';

import {FullPageLoadError} from '../errors/FullPageLoadError';
import {retryFailedScreenLoads} from './lazyScreen';

interface Props {
  /** The screen's path, for the log line (never its query: it can carry tokens). */
  path: string;
  children: React.ReactNode;
}

interface State {
  failed: boolean;
}

/**
 * Around one open screen: a screen whose code could not load (a lazy chunk the network did not
 * deliver) or that threw while drawing shows the load error with a retry instead of taking the
 * whole app down with it.
 */
export class ScreenLoadBoundary extends React.Component<Props, State> {
  override state: State = {failed: false};

  static getDerivedStateFromError(): State {
    return {failed: true};
  }

  override componentDidCatch(error: unknown): void {
    console.error(`Navigator: the screen "${this.props.path}" failed to load or draw`, error);
  }

  readonly retry = (): void => {
    retryFailedScreenLoads();
    this.setState({failed: false});
  };

  override render() {
    return this.state.failed ? <FullPageLoadError retry={this.retry} /> : this.props.children;
  }
}
