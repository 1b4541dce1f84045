/*
 * Shows the partner's texts beside an optional video and keeps the parent's auto-join in step with
 * playback. A tap, the video's end or the screen being hidden changes only isPlaying;
 * componentDidUpdate notices the change and calls onPlayingChanged, the one place that rewinds the
 * player and tells the parent. Because stopping rewinds, a second tap acts as a stop, not as a
 * pause to resume from.
 */
import React from 'react';
import {Image, Pressable, StyleSheet, Text, View} from 'react-native';

import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations/Translation';
import {VideoPlayerView} from '../../../platform/videoPlayer';
import {Images} from '../../../ui/assets/Images';
import {Style} from '../../../ui/Style';

interface BrelvanAbout {
  videoUrl?: string | null;
  backgroundColor?: string | null;
  backgroundImageUrl?: string | null;
  backgroundImageWidth?: number | null;
  backgroundImageHeight?: number | null;
  title?: string | null;
  titleTextColor?: string | null;
  description?: string | null;
  descriptionTextColor?: string | null;
}

export interface BrelvanAboutSectionProps {
  data: BrelvanAbout;
  disableAutoJoin?: () => void;
  enableAutoJoin?: () => void;
  isDiscoverScreenVisible: boolean;
}

interface BrelvanAboutSectionState {
  isPlaying: boolean;
}

/** The partner's about block; while its video plays no live preview may join by itself. */
export class BrelvanAboutSection extends React.PureComponent<BrelvanAboutSectionProps, BrelvanAboutSectionState> {
  override state: BrelvanAboutSectionState = {isPlaying: false};
  /**
   * Stays empty while there is no videoUrl, since the player is not rendered then; hence the
   * optional call before seek.
   */
  readonly player = React.createRef<VideoPlayerView>();

  override componentDidMount(): void {
    // Playback starts off, so this first call takes the stopped branch and the parent is told to
    // enable auto-join once at mount.
    this.onPlayingChanged();
  }

  override componentDidUpdate(previous: BrelvanAboutSectionProps, previousState: BrelvanAboutSectionState): void {
    if (previous.isDiscoverScreenVisible !== this.props.isDiscoverScreenVisible) {
      console.warn('isDiscoverScreenVisible', this.props.isDiscoverScreenVisible);
      // Hiding the screen stops a playing video, and showing it again does not restart it. The
      // setState leads to another update, where the check below sees isPlaying go from true to
      // false and does the rewind.
      if (!this.props.isDiscoverScreenVisible && this.state.isPlaying) {
        this.setState({isPlaying: false});
      }
    }
    // Comparing with the previous state makes the parent's callback run once per change of
    // playback and not again when only props change.
    if (previousState.isPlaying !== this.state.isPlaying) {
      this.onPlayingChanged();
    }
  }

  private onPlayingChanged(): void {
    if (!this.state.isPlaying) {
      this.player.current?.seek(0);
      this.props.enableAutoJoin?.();
    } else {
      this.props.disableAutoJoin?.();
    }
  }

  private readonly onToggle = (): void => {
    // The updater form reads the latest state, so two taps handled before a render flip it twice
    // instead of both starting from the same value.
    this.setState(state => ({isPlaying: !state.isPlaying}));
  };

  private readonly onEnd = (): void => {
    this.setState({isPlaying: false});
  };

  private readonly onError = (error: unknown): void => {
    console.warn('BrelvanAboutSection video failed', error);
  };

  override render() {
    const {data} = this.props;
    const {isPlaying} = this.state;
    const screenWidth = Utils.deviceWidth();
    // Height divided by width: a picture of 1000 by 500 gives 0.5, so on a screen 400 wide it is
    // drawn 200 high. A missing or zero size gives 0, which avoids the division and also keeps the
    // picture from being drawn.
    const ratio = data.backgroundImageWidth && data.backgroundImageHeight ? data.backgroundImageHeight / data.backgroundImageWidth : 0;
    const titleColor = data.titleTextColor ?? Style.color.white;
    return (
      <View testID="brelvan-about" style={[styles.block, {backgroundColor: data.backgroundColor ?? undefined}]}>
        {data.backgroundImageUrl && ratio ? (
          <Image source={{uri: data.backgroundImageUrl}} style={[styles.background, {width: screenWidth, height: screenWidth * ratio}]} />
        ) : null}
        <View style={styles.row}>
          {data.videoUrl ? (
            <Pressable testID="brelvan-about-video" style={styles.video} onPress={this.onToggle}>
              <VideoPlayerView
                ref={this.player}
                playlist={[data.videoUrl]}
                displayIndex={0}
                paused={!isPlaying}
                repeat={false}
                style={StyleSheet.absoluteFill}
                onEnd={this.onEnd}
                onError={this.onError}
              />
              {!isPlaying ? <Image testID="brelvan-about-play" source={Images.icPlaybutton32()} style={styles.play} /> : null}
            </Pressable>
          ) : null}
          <View style={styles.texts}>
            <Image source={Images.icBrelvan82()} style={styles.logo} />
            {data.title ? (
              <Translation process={data.title} style={{default: [styles.title, {color: titleColor}], b: [styles.titleBold, {color: titleColor}]}} />
            ) : null}
            {data.description ? (
              <Text style={[styles.description, {color: data.descriptionTextColor ?? Style.color.white}]}>{data.description}</Text>
            ) : null}
          </View>
        </View>
      </View>
    );
  }
}

/**
 * The background is absolute and adds nothing to the block's height, which comes from the row;
 * overflow hidden cuts off the part of the picture that reaches below it.
 */
const styles = StyleSheet.create({
  block: {overflow: 'hidden'},
  background: {position: 'absolute', top: 0, left: 0},
  row: {flexDirection: 'row', padding: Style.spacing.x2},
  video: {width: 144, height: 256, borderRadius: 8, overflow: 'hidden', alignItems: 'center', justifyContent: 'center', backgroundColor: Style.color.black},
  play: {width: 32, height: 32, tintColor: Style.color.white},
  texts: {flex: 1, marginStart: Style.spacing.x2},
  logo: {width: 82, height: 24, alignSelf: 'flex-end', resizeMode: 'contain'},
  title: {...Style.font.title},
  titleBold: {...Style.font.titleBold},
  description: {...Style.font.captionMedium, lineHeight: Style.mixin.textSize(17), marginTop: Style.spacing.x1},
});
