import React from 'react';
import {Dimensions, Image, StyleSheet, View} from 'react-native';

import {SouvenirHelper} from '../../../controllers/souvenirs/SouvenirHelper';
import {orientationLock} from '../../../platform/orientation';
import {LinearGradient} from '../../../platform/visual/LinearGradient';
import {VectorAnimation} from '../../../platform/visual/VectorAnimation';
import {Animations} from '../../../ui';
import {EVideoBroadcastStage} from './EVideoBroadcastStage';
import {StreamVideoView} from './StreamVideoView';

export interface VideoBroadcastHostStreamProps {
  liveGuide?: {coverImage?: string | null} | null;
  /** The host's video: their numeric video id and the show's channel. */
  hostStream?: {agoraId: number; channelId: string} | null;
  stage: EVideoBroadcastStage;
  isBroadcaster: boolean;
  coverImage?: string | null;
  hideLoader?: boolean;
}

const SHADE_HEIGHT = 310;
const LANDSCAPE = ['LANDSCAPE-LEFT', 'LANDSCAPE-RIGHT'];

/** The video size: the window's, turned when the app started in landscape. */
function hostVideoSize(): {width: number; height: number} {
  const {width, height} = Dimensions.get('window');
  return LANDSCAPE.includes(orientationLock.get().getInitialOrientation()) ? {width: height, height: width} : {width, height};
}

/**
 * The bottom layer of the live-show screen: the blurred cover, and over it the host's own camera
 * (with a shade during the set-up) or the host's video for everyone else, with a loader until it
 * is known.
 */
export class VideoBroadcastHostStream extends React.PureComponent<VideoBroadcastHostStreamProps> {
  override componentWillUnmount(): void {
    // No gift video of the show plays on after its screen has gone.
    SouvenirHelper.clearSouvenirVideos();
  }

  override render() {
    const {liveGuide, hostStream, stage, isBroadcaster, hideLoader} = this.props;
    const cover = liveGuide?.coverImage || this.props.coverImage;
    const size = hostVideoSize();
    let content: React.ReactNode = null;
    if (isBroadcaster) {
      content = (
        <View style={styles.black}>
          <StreamVideoView alwaysOnTop={false} style={[styles.video, size]} />
          {stage === EVideoBroadcastStage.CONFIGURE ? (
            <LinearGradient
              testID="host-stream-shade"
              colors={['black', 'transparent']}
              pointerEvents="none"
              style={[styles.shade, {width: size.width}]}
            />
          ) : null}
        </View>
      );
    } else if (hostStream) {
      content = (
        <View key={`agoraRemoteLiveGuideStream_${hostStream.agoraId}`} style={styles.fill}>
          <StreamVideoView uid={hostStream.agoraId} channelId={hostStream.channelId} alwaysOnTop={false} style={[styles.video, size]} />
        </View>
      );
    } else if (!hideLoader) {
      content = (
        <View style={styles.center}>
          <VectorAnimation testID="host-stream-loader" source={Animations.wikioLoading()} autoPlay loop style={styles.loader} />
        </View>
      );
    }
    return (
      <View testID="host-stream" style={styles.container}>
        {cover ? (
          <Image testID="host-stream-cover" source={{uri: cover}} blurRadius={10} fadeDuration={0} resizeMode="cover" style={StyleSheet.absoluteFill} />
        ) : null}
        {content}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: {...StyleSheet.absoluteFill, backgroundColor: 'black'},
  fill: {...StyleSheet.absoluteFill},
  black: {...StyleSheet.absoluteFill, backgroundColor: 'black'},
  video: {position: 'absolute', top: 0, left: 0},
  shade: {position: 'absolute', top: 0, left: 0, height: SHADE_HEIGHT, opacity: 0.8},
  center: {...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center'},
  loader: {width: 48, height: 48},
});
