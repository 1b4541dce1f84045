import React from 'react';

import {LiveStatusViewersController} from '../../controllers/live/LiveStatusViewersController';

export interface LiveViewerStatusProps {
  userId: string;
  /** Receives the new state each time it changes (and once for a new user id). */
  updateLiveStatus?: (isWatchingLive: boolean) => void;
  /** Drawn while the user is not watching a show. */
  notLiveComponent?: React.ReactNode;
  /** Drawn while the user watches a show. */
  children?: React.ReactNode;
}

interface LiveViewerStatusState {
  isWatchingLive: boolean;
}

/**
 * Shows its children only while the user watches a live show. While mounted it keeps the user
 * on the list the viewer poller asks the server about.
 */
export class LiveViewerStatus extends React.PureComponent<LiveViewerStatusProps, LiveViewerStatusState> {
  private listenerHandle: number | null = null;

  constructor(props: LiveViewerStatusProps) {
    super(props);
    this.state = {isWatchingLive: LiveStatusViewersController.isWatchingLive(props.userId)};
  }

  override componentDidMount() {
    this.listen(this.props.userId);
  }

  override componentDidUpdate(previous: LiveViewerStatusProps) {
    if (previous.userId === this.props.userId) {
      return;
    }
    this.stopListening(previous.userId);
    this.listen(this.props.userId);
    const isWatchingLive = LiveStatusViewersController.isWatchingLive(this.props.userId);
    this.setState({isWatchingLive});
    this.props.updateLiveStatus?.(isWatchingLive);
  }

  override componentWillUnmount() {
    this.stopListening(this.props.userId);
  }

  override render() {
    if (this.state.isWatchingLive) {
      return this.props.children ?? null;
    }
    return this.props.notLiveComponent ?? null;
  }

  private listen(userId: string): void {
    this.listenerHandle = LiveStatusViewersController.registerViewerListener(userId, this.onViewerStatus);
    LiveStatusViewersController.registerViewerToCheck(userId);
  }

  private stopListening(userId: string): void {
    if (this.listenerHandle !== null) {
      LiveStatusViewersController.unregisterViewerListener(userId, this.listenerHandle);
      this.listenerHandle = null;
      LiveStatusViewersController.unregisterViewerToCheck(userId);
    }
  }

  private onViewerStatus = (isWatchingLive: boolean): void => {
    if (isWatchingLive !== this.state.isWatchingLive) {
      this.setState({isWatchingLive});
      this.props.updateLiveStatus?.(isWatchingLive);
    }
  };
}
