import React from 'react';
import {StyleSheet, View, type StyleProp, type ViewStyle} from 'react-native';

import {AgoraController} from '../../../controllers/call/AgoraController';
import {VideoEngineView, videoEngine, type VideoEngine} from '../../../platform/videoEngine';

export interface StreamVideoViewProps {
  /** A remote participant's video user id; absent or 0 shows the own camera. */
  uid?: number | null;
  /** The channel of the remote participant. */
  channelId?: string | null;
  /** Draws this video surface above other video surfaces. */
  alwaysOnTop?: boolean;
  style?: StyleProp<ViewStyle>;
}

interface StreamVideoViewState {
  id: number;
}

/**
 * One stream of the video engine: the own camera, or one remote participant of a channel. The
 * surface's key carries a view number that is taken afresh whenever the engine is created again,
 * so the surface is rebuilt against the new engine instead of staying black.
 */
export class StreamVideoView extends React.PureComponent<StreamVideoViewProps, StreamVideoViewState> {
  override state: StreamVideoViewState = {id: AgoraController.getAgoraVideoViewId()};
  /** The engine subscribed to, so the same one is released even after a swap of the layer. */
  private engine: VideoEngine | null = null;

  override componentDidMount(): void {
    this.engine = videoEngine.get();
    this.engine.on('init', this.onEngineInit);
  }

  override componentWillUnmount(): void {
    this.engine?.off('init', this.onEngineInit);
    this.engine = null;
  }

  private readonly onEngineInit = (): void => {
    this.setState({id: AgoraController.getAgoraVideoViewId()});
  };

  override render() {
    const {uid, channelId, alwaysOnTop = false, style} = this.props;
    const {id} = this.state;
    const surface = uid ? (
      <VideoEngineView
        key={`agoraRemoteStream_${uid}_${id}`}
        testID={`agoraRemoteStream_${uid}_${id}`}
        uid={uid}
        channelId={channelId ?? undefined}
        zOrderMediaOverlay={alwaysOnTop}
        style={[styles.fill, style]}
      />
    ) : (
      <VideoEngineView
        key={`agoraLocal_${id}`}
        testID={`agoraLocal_${id}`}
        zOrderMediaOverlay={alwaysOnTop}
        style={[styles.fill, style]}
      />
    );
    return (
      <>
        {surface}
        <View pointerEvents="none" style={styles.cover} />
      </>
    );
  }
}

const styles = StyleSheet.create({
  fill: {flex: 1},
  // Invisible: it keeps the native surface from taking the touches meant for the screen.
  cover: {position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'black', opacity: 0},
});
