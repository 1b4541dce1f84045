import React from 'react';
import {Dimensions, Image, StyleSheet, View} from 'react-native';

import {EResizeMode, VideoPlayerView} from '../../../../platform/videoPlayer';
import {Images} from '../../../../ui';
import type {NavigationProp} from '../../../../ui/navigation/NavigationTypes';
import type {MediaViewerItem} from '../MediaViewerItem';
import {MediaPage, type MediaPageProps} from './MediaPage';

export interface TripPageProps extends MediaPageProps {
  trip: NonNullable<MediaViewerItem['trip']>;
  /** A dismiss drag is under way. */
  isPaused?: boolean;
  navigation?: NavigationProp;
  onTap?: () => void;
  onDoubleTap?: () => void;
}

/**
 * A travel clip a message commented on: its preview until the page is first shown, then the clip
 * itself, edge to edge. It stands still while the viewer is dragged away.
 */
export class TripPage extends MediaPage<TripPageProps> {
  override state = {downloadProgress: 0, canLoad: false, hasLoaded: false, error: false, doubleTapEnabled: true};

  onMediaFocus(): void {
    if (!this.state.canLoad) {
      this.setState({canLoad: true});
    }
  }

  onMediaBlur(): void {}

  override render(): React.ReactNode {
    const {trip, isPaused, index, style} = this.props;
    const {width, height} = Dimensions.get('window');
    const frame = {width, height};
    if (this.state.error) {
      return <View style={[styles.page, frame, style]}>{this.renderBroken(Images.icMediaVideo48())}</View>;
    }
    return (
      <View testID={'viewer-trip-' + index} style={[styles.page, frame, style]}>
        {trip.previewUrl && !this.state.hasLoaded ? <Image source={{uri: trip.previewUrl, cache: 'force-cache'}} resizeMode="cover" style={[StyleSheet.absoluteFill, frame]} /> : null}
        {this.state.canLoad && trip.url ? (
          <VideoPlayerView
            testID="viewer-trip-player"
            playlist={[trip.url]}
            displayIndex={0}
            paused={!!isPaused}
            repeat
            playWhenSilent
            resizeMode={EResizeMode.COVER}
            style={frame}
            onLoad={this.onLoaded}
            onError={this.onLoadError}
          />
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: {alignItems: 'center', justifyContent: 'center'},
});
