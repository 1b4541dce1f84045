import React from 'react';

import {FullPageLoadError} from '../ui/errors/FullPageLoadError';
import type {VideoCallingApp, VideoCallingAppProps} from './VideoCallingApp';

type CallRoot = typeof VideoCallingApp;

interface VideoCallingEntryState {
  Root: CallRoot | null;
  loadFailed: boolean;
  isRetrying: boolean;
}

/**
 * The call root as the platform starts it: its code (the video engine's controller, the client,
 * the navigator) is loaded when a call starts the app, not with every start. A load that fails
 * shows the load error with its retry.
 */
export class VideoCallingEntry extends React.Component<VideoCallingAppProps, VideoCallingEntryState> {
  override state: VideoCallingEntryState = {Root: null, loadFailed: false, isRetrying: false};

  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    this.load();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  private load(): void {
    import('./VideoCallingApp')
      .then(module => {
        const Root = module.VideoCallingApp;
        if (this.mounted) {
          this.setState({Root, loadFailed: false, isRetrying: false});
        }
      })
      .catch(error => {
        console.error('VideoCallingEntry: the call root could not be loaded', error);
        if (this.mounted) {
          this.setState({loadFailed: true, isRetrying: false});
        }
      });
  }

  readonly retry = (): void => {
    if (!this.state.isRetrying) {
      this.setState({isRetrying: true});
      this.load();
    }
  };

  override render() {
    const {Root, loadFailed, isRetrying} = this.state;
    if (loadFailed) {
      return <FullPageLoadError isRetrying={isRetrying} retry={this.retry} />;
    }
    return Root ? <Root {...this.props} /> : null;
  }
}
