import React from 'react';

import {LiveStatusController} from '../../controllers/live/LiveStatusController';

export interface LiveStatusProps {
  userId: string;
  /** Receives the new state each time it changes (and once for a new user id). */
  updateLiveStatus?: (isLive: boolean) => void;
  /** Drawn while the user is not broadcasting. */
  notLiveComponent?: React.ReactNode;
  /** Drawn while the user is broadcasting. */
  children?: React.ReactNode;
}

interface LiveStatusState {
  isLive: boolean;
}

/** Shows its children only while the user hosts a live show, following the broadcaster poller. */
export class LiveStatus extends React.PureComponent<LiveStatusProps, LiveStatusState> {
  private listenerHandle: number | null = null;

  constructor(props: LiveStatusProps) {
    super(props);
    this.state = {isLive: LiveStatusController.isLiveBroadcasting(props.userId)};
  }

  override componentDidMount() {
    this.listen(this.props.userId);
  }

  override componentDidUpdate(previous: LiveStatusProps) {
    if (previous.userId === this.props.userId) {
      return;
    }
    // A recycled row: stop following the previous user before anything of theirs can arrive.
    this.stopListening(previous.userId);
    this.listen(this.props.userId);
    const isLive = LiveStatusController.isLiveBroadcasting(this.props.userId);
    this.setState({isLive});
    this.props.updateLiveStatus?.(isLive);
  }

  override componentWillUnmount() {
    this.stopListening(this.props.userId);
  }

  override render() {
    if (this.state.isLive) {
      return this.props.children ?? null;
    }
    return this.props.notLiveComponent ?? null;
  }

  private listen(userId: string): void {
    this.listenerHandle = LiveStatusController.registerBroadcastListener(userId, this.onLiveStatus);
  }

  private stopListening(userId: string): void {
    if (this.listenerHandle !== null) {
      LiveStatusController.unregisterBroadcastListener(userId, this.listenerHandle);
      this.listenerHandle = null;
    }
  }

  private onLiveStatus = (isLive: boolean): void => {
    if (isLive !== this.state.isLive) {
      this.setState({isLive});
      this.props.updateLiveStatus?.(isLive);
    }
  };
}
