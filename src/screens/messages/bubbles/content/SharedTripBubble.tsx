/*
 * Draws a travel clip shared in a chat as a captioned preview tile. The message's options are read
 * twice: a helper supplies the preview addresses, while the shared parser supplies the trip, its
 * uploader and the flags for graphic content. Those flags and the sender test decide between the
 * clear and the blurred picture, and the component's state remembers which of the two failed to
 * load. A press opens the video stream of the trip's profile, and the overlay's hide action goes
 * to the shared media code.
 */
import React from 'react';
import {Animated, Image, Keyboard, Pressable, StyleSheet, View} from 'react-native';

import {EGqlShareableSource} from '../../../../api/models/enums/EGqlShareableSource';
import {Utils} from '../../../../core';
import {Translation} from '../../../../lib/translations';
import {EPath, Images, Style} from '../../../../ui';
import {openPath} from '../../conversation/openPath';
import {BubbleAvatar} from '../BubbleAvatar';
import type {AnimatedNumber, BubbleMe, BubbleMessage} from '../BubbleTypes';
import {getIsSender} from '../getIsSender';
import {AdultContentOverlay} from '../media/AdultContentOverlay';
import {BrokenMediaPlaceholder} from '../media/BrokenMediaPlaceholder';
import {revealAttachment} from '../media/MediaBubbleActions';
import {MediaBottomGradient} from '../media/MediaBottomGradient';
import {PlayIconOverlay} from '../media/PlayIconOverlay';
import {MessageOptionsHelper, type MediaMessageOptions} from '../MessageOptionsHelper';
import {SharedCardRow} from './SharedCardRow';
import {parseOptions} from './SharedProfileBubble';
import {controlName} from '../../../../ui/controlName';

/**
 * The caption goes by the uploader fields, while a press goes by tripProfileId and tripId.
 */
export interface SharedTripOptions {
  tripProfileId?: string | null;
  tripId?: string | null;
  uploaderUserId?: string | null;
  uploaderFirstName?: string | null;
  uploaderGender?: string | null;
  uploaderCountryISO?: string | null;
  graphicContent?: boolean | null;
  reportable?: boolean | null;
}

export interface SharedTripBubbleProps {
  message: BubbleMessage;
  me?: BubbleMe | null;
  conversationId?: string | null;
  overlayOpacity?: AnimatedNumber;
  liveId?: string | null;
  onExit?: () => void;
}

/**
 * One flag for each picture, since the clear and the blurred one have separate addresses and can
 * fail separately. Nothing sets a flag back, so a failed picture stays replaced while the
 * component is mounted.
 */
interface State {
  previewUrlError: boolean;
  blurredUrlError: boolean;
}

/** The caption's key and assigns: who shared whose travel clip. */
function sharedTripCaption(message: BubbleMessage, me: BubbleMe | null | undefined, options: SharedTripOptions): {key: string; assigns: Record<string, string>} {
  const author = message.author;
  const received = !(me?.id && author?.id === me.id);
  const uploader = options.uploaderUserId ?? '';
  // An empty gender also falls back to 'MALE', because || treats '' as missing.
  const gender = options.uploaderGender || 'MALE';
  const flag = options.uploaderCountryISO ? Utils.generateHtmlEncodeFlagEmoji(options.uploaderCountryISO) : '';
  const other = {senderGender: author?.gender ?? '', gender, countryFlag: flag, firstname: options.uploaderFirstName ?? ''};
  if (received) {
    // For reader 'a', a message from 'b' with uploader 'b' takes x_shared_own_video, and with
    // uploader 'c' x_shared_video. A missing uploader becomes '', which fails the first test and
    // takes the wording for someone else's clip.
    return uploader && uploader === author?.id
      ? {key: 'messages.x_shared_own_video', assigns: {gender, senderFirstName: author?.firstName ?? ''}}
      : {key: 'messages.x_shared_video', assigns: {...other, senderFirstName: author?.firstName ?? ''}};
  }
  return uploader && uploader === me?.id ? {key: 'messages.you_shared_your_video', assigns: {gender}} : {key: 'messages.you_shared_video', assigns: other};
}

/** A travel clip someone shared: its preview, blurred for the receiver while adult; a press opens the owner's clips. */
export class SharedTripBubble extends React.Component<SharedTripBubbleProps, State> {
  override state: State = {previewUrlError: false, blurredUrlError: false};

  /**
   * The two error flags must be compared as well; without them a failed load would set state but
   * the placeholder would not appear.
   */
  override shouldComponentUpdate(next: SharedTripBubbleProps, nextState: State): boolean {
    return (
      next.message.options !== this.props.message.options ||
      next.message.message !== this.props.message.message ||
      nextState.previewUrlError !== this.state.previewUrlError ||
      nextState.blurredUrlError !== this.state.blurredUrlError
    );
  }

  /**
   * Senders see their own clip clear. The strict comparison means that a missing or null
   * graphicContent leaves the picture clear for receivers too.
   */
  private blurred(options: SharedTripOptions): boolean {
    return !getIsSender(this.props.me, this.props.message) && options.graphicContent === true;
  }

  /**
   * One failed picture does not rule out reporting; both must have failed. A clip whose reportable
   * flag is missing does not count as reportable.
   */
  getIsReportable(options: SharedTripOptions): boolean {
    return !getIsSender(this.props.me, this.props.message) && options.reportable === true && !(this.state.previewUrlError && this.state.blurredUrlError);
  }

  onPress = (): void => {
    const options = parseOptions<SharedTripOptions>(this.props.message.options);
    if (!options) {
      return;
    }
    // The keyboard closes even when there turns out to be no profile to open, but not when the
    // options fail to parse.
    Keyboard.dismiss();
    if (!options.tripProfileId) {
      return;
    }
    // A null trip id is passed on as undefined, and isLive just records whether the bubble was
    // given a live id.
    openPath(EPath.PATH_VIDEO_STREAM_THEIR_PROFILE, {
      userId: options.tripProfileId,
      tripId: options.tripId ?? undefined,
      initialIndex: 0,
      limit: 1,
      onBlocked: this.props.onExit,
      source: EGqlShareableSource.OTHER_TRIPVIDEO_PROFILE,
      isLive: !!this.props.liveId,
    });
  };

  /**
   * No revealed flag is kept here: the picture stays blurred until new options text stops marking
   * the clip as graphic.
   */
  onHideAdult = (): void => revealAttachment(this.props.conversationId, this.props.message);

  /**
   * The same blurred argument picks the address, the flag to test and the flag to set, so a
   * failure of one picture does not hide the other.
   */
  renderPreview(blurred: boolean, options: MediaMessageOptions): React.ReactNode {
    if (blurred ? this.state.blurredUrlError : this.state.previewUrlError) {
      return <BrokenMediaPlaceholder image={Images.icMediaVideo24()} />;
    }
    return (
      <Image
        testID="shared-trip-preview"
        source={{uri: blurred ? options.blurredUrl : options.previewUrl, cache: 'force-cache'}}
        resizeMode="cover"
        resizeMethod="resize"
        style={StyleSheet.absoluteFill}
        onError={() => (blurred ? this.setState({blurredUrlError: true}) : this.setState({previewUrlError: true}))}
      />
    );
  }

  renderContent(message: BubbleMessage): React.ReactNode {
    // Without media options nothing is drawn beside the avatar, though the row itself remains.
    const media = MessageOptionsHelper.getMessageOptions(message);
    if (!media) {
      return null;
    }
    const options = (parseOptions<SharedTripOptions>(message.options) ?? {}) as SharedTripOptions;
    // Blurring also removes the gradient and play icon and adds the overlay. The overlay is the
    // Pressable's sibling, not its child, so a touch it handles does not bubble up to onPress.
    const blurred = this.blurred(options);
    const {key, assigns} = sharedTripCaption(message, this.props.me, options);
    return (
      <View>
        <Translation testID="shared-trip-caption" get={key} assigns={assigns} style={{default: styles.caption}} />
        <Pressable accessibilityRole="button" accessibilityLabel={controlName(() => Translation.get('a11y.play_video'))} testID="shared-trip" onPress={this.onPress} style={styles.box}>
          {this.renderPreview(blurred, media)}
          {blurred ? null : (
            <>
              <MediaBottomGradient />
              <PlayIconOverlay />
            </>
          )}
        </Pressable>
        {blurred ? <AdultContentOverlay type="video" onHide={this.onHideAdult} /> : null}
      </View>
    );
  }

  override render(): React.ReactNode {
    const {message, me, conversationId, overlayOpacity} = this.props;
    const sent = !!me?.id && message.author?.id === me.id;
    return (
      <SharedCardRow>
        <BubbleAvatar user={message.author} showAvatar isSender={sent} conversationId={conversationId}>
          {this.renderContent(message)}
        </BubbleAvatar>
        {overlayOpacity ? <Animated.View pointerEvents="none" style={[styles.dim, {opacity: overlayOpacity}]} /> : null}
      </SharedCardRow>
    );
  }
}

/**
 * The box needs a fixed size because the picture inside is absolutely positioned and gives it
 * none; overflow 'hidden' clips the picture to the rounded corners.
 */
const styles = StyleSheet.create({
  caption: {...Style.font.caption, color: Style.color.paleSky, marginBottom: Style.spacing.x1},
  box: {width: 178, height: 119, borderRadius: 4, overflow: 'hidden'},
  dim: {...StyleSheet.absoluteFill, backgroundColor: Style.mixin.color(Style.color.white, 0.3)},
});
