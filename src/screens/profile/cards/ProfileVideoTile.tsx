import React from 'react';
import {Image, Pressable, StyleSheet, Text, View} from 'react-native';

import {EGqlWikioItemState} from '../../../api/models/enums/EGqlWikioItemState';
import {EGqlWikioItemVoteType} from '../../../api/models/enums/EGqlWikioItemVoteType';
import {Utils} from '../../../core/Utils';
import {EResizeMode, VideoPlayerView} from '../../../platform/videoPlayer';
import {LinearGradient} from '../../../platform/visual/LinearGradient';
import {Images} from '../../../ui/assets/Images';
import {Style} from '../../../ui/Style';
import {CircularProgress} from '../../../ui';
import {DeleteVideoTile} from './DeleteVideoTile';
import {UploadFailedTile} from './UploadFailedTile';
import {UploadProgressTile} from './UploadProgressTile';
import type {ConfirmDelete, WikioItem} from './WikioItem';
import {Translation} from '../../../lib/translations/Translation';
import {controlName} from '../../../ui/controlName';

/** Width to height of every tile. */
export const TILE_ASPECT_RATIO = 0.5625;

export interface ProfileVideoTileProps {
  wikio: WikioItem;
  width: number;
  isOwnProfile: boolean;
  streamIdentifier: string;
  onPress: (streamIdentifier: string, wikio: WikioItem) => void;
  onPressLikes?: (streamIdentifier: string, wikio: WikioItem, adsConfig: unknown) => void;
  onPressConfirmDelete: ConfirmDelete;
  adsConfig?: unknown;
}

const S = EGqlWikioItemState;

/** The states whose footer is the posting's progress or failure rather than the counters. */
const POSTING_STATES: ReadonlySet<string | null | undefined> = new Set([S.COMPRESSING, S.UPLOADING, S.PENDING, S.PROGRESSING, S.MODERATION, S.FAILED]);

/** The counters' strip at the tile's foot: a like and a play icon, each over its count. */
const COUNTERS_HEIGHT = 44;

/** One short video of a profile: its still, and its counters or posting state. */
export class ProfileVideoTile extends React.PureComponent<ProfileVideoTileProps> {
  private onPress = (): void => {
    const {wikio, streamIdentifier, onPress} = this.props;
    if (wikio.state === S.ACTIVE) {
      onPress(streamIdentifier, wikio);
    }
  };

  private onPressLikes = (): void => {
    const {wikio, streamIdentifier, onPressLikes, adsConfig, isOwnProfile} = this.props;
    if (isOwnProfile) {
      onPressLikes?.(streamIdentifier, wikio, adsConfig);
    }
  };

  // Android shows a paused local file black until it has sought once.
  private onVideoRef = (view: VideoPlayerView | null): void => {
    if (view && Utils.isAndroid()) {
      view.seek(0);
    }
  };

  private renderPicture(): React.ReactNode {
    const {wikio} = this.props;
    const previewUrl = wikio.video?.previewUrl;
    if (typeof previewUrl === 'string' && previewUrl !== '') {
      return <Image testID="profile-video-preview" source={{uri: previewUrl}} style={StyleSheet.absoluteFill} resizeMode="cover" />;
    }
    const url = wikio.video?.url;
    const playlist = wikio.state !== S.ACTIVE && typeof url === 'string' && url !== '' ? [url] : [];
    return (
      <VideoPlayerView
        ref={this.onVideoRef}
        testID="profile-video-still"
        playlist={playlist}
        displayIndex={0}
        paused
        muted
        resizeMode={EResizeMode.COVER}
        style={StyleSheet.absoluteFill}
      />
    );
  }

  private renderCounters(): React.ReactNode {
    const {wikio, isOwnProfile} = this.props;
    const likeIcon =
      wikio.voteState === EGqlWikioItemVoteType.UPVOTED
        ? {source: Images.icLikeFill20(), tint: Style.color.white, id: 'like-filled'}
        : isOwnProfile && wikio.hasNewUpvote
          ? {source: Images.mcLikeUnread20(), tint: undefined, id: 'like-unread'}
          : {source: Images.icLikeOutline20(), tint: Style.color.white, id: 'like-outline'};
    return (
      <>
        <LinearGradient
          colors={['transparent', Style.color.black]}
          style={styles.gradient}
          pointerEvents="none"
        />
        {/* On another's tile a tap on the counters falls through to the play control under them. */}
        <View style={styles.counters} pointerEvents="box-none">
          <Pressable
            accessibilityRole="button"
            testID="profile-video-likes"
            disabled={!isOwnProfile}
            pointerEvents={isOwnProfile ? 'auto' : 'none'}
            onPress={this.onPressLikes}
            style={styles.counter}>
            <Image testID={likeIcon.id} source={likeIcon.source} style={[styles.counterIcon, likeIcon.tint ? {tintColor: likeIcon.tint} : null]} />
            <Text style={styles.counterText}>{Utils.formatCounter(wikio.upvoteCount ?? 0)}</Text>
          </Pressable>
          <View style={styles.counter} pointerEvents="none">
            <Image source={Images.icMiniPlay20()} style={[styles.counterIcon, {tintColor: Style.color.white}]} />
            <Text style={styles.counterText}>{Utils.formatCounter(wikio.viewCount ?? 0)}</Text>
          </View>
        </View>
      </>
    );
  }

  private renderFooter(): React.ReactNode {
    const {wikio, streamIdentifier, onPressConfirmDelete} = this.props;
    switch (wikio.state) {
      case S.COMPRESSING:
      case S.UPLOADING:
        return <UploadProgressTile wikioId={wikio.id} />;
      case S.PENDING:
      case S.PROGRESSING:
      case S.MODERATION:
        return <CircularProgress progress={0} />;
      case S.FAILED:
        return (
          <View style={styles.failedRow}>
            <UploadFailedTile wikio={wikio} />
            <DeleteVideoTile wikio={wikio} streamIdentifier={streamIdentifier} onPressConfirmDelete={onPressConfirmDelete} />
          </View>
        );
      default:
        return this.renderCounters();
    }
  }

  override render(): React.ReactNode {
    const {width, wikio, isOwnProfile} = this.props;
    // The counters and the posting state lie over the still beside the play control, not in it:
    // the control's name says what it does, and the likes and delete controls are not nested in it.
    // Where the likes are a control of their own (the own videos), the play control stops above
    // the counters, so the two controls do not lie over each other.
    const likesPressable = isOwnProfile && !POSTING_STATES.has(wikio.state);
    return (
      <View testID={`profile-video-${wikio.id}`} style={[styles.tile, {width, height: width / TILE_ASPECT_RATIO}]}>
        {this.renderPicture()}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={controlName(() => Translation.get('a11y.play_video'))}
          testID="video-tile-play"
          disabled={wikio.state !== S.ACTIVE}
          onPress={this.onPress}
          style={[StyleSheet.absoluteFill, likesPressable ? styles.aboveCounters : null]}
        />
        {this.renderFooter()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  tile: {overflow: 'hidden', borderRadius: Style.spacing.x1, backgroundColor: Style.color.grey1},
  gradient: {position: 'absolute', left: 0, right: 0, bottom: 0, height: 56, opacity: 0.4},
  counters: {position: 'absolute', left: 0, right: 0, bottom: 0, height: COUNTERS_HEIGHT, paddingBottom: Style.spacing.x0_5, flexDirection: 'row', alignItems: 'flex-end'},
  aboveCounters: {bottom: COUNTERS_HEIGHT},
  counter: {flex: 1, alignItems: 'center'},
  counterIcon: {width: 20, height: 20},
  counterText: {...Style.font.smallCaptionSemiBold, color: Style.color.white},
  failedRow: {
    position: 'absolute',
    left: Style.spacing.x0_5,
    right: Style.spacing.x0_5,
    bottom: Style.spacing.x0_5,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
});
