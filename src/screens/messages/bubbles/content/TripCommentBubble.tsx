/*
 * Shows a comment on a clip as two independent parts: a pressable preview tile and the comment's
 * text. Both render and the press handler get the clip from the message through the same helper,
 * so the tile shown and the clip opened come from one record. A press packs that record into
 * viewer parameters and opens the media viewer, which also receives a way to find the tile's view
 * on screen. The only state is whether the preview image failed to load, which swaps the image for
 * a placeholder.
 */
import React from 'react';
import {Image, Keyboard, Pressable, StyleSheet, View} from 'react-native';

import {EGqlMessageType} from '../../../../api/models/enums/EGqlMessageType';
import {EPath, Images, Style} from '../../../../ui';
import {openPath} from '../../conversation/openPath';
import {EMediaViewerMode} from '../../viewer/EMediaViewerMode';
import type {MediaViewerParams} from '../../viewer/MediaViewerParams';
import {BubbleBundleMode} from '../BubbleBundleMode';
import {BubbleContainer} from '../BubbleContainer';
import type {AnimatedNumber, BubbleMe, BubbleMessage} from '../BubbleTypes';
import {BrokenMediaPlaceholder} from '../media/BrokenMediaPlaceholder';
import {snapPositionOf} from '../media/MediaBubbleActions';
import {MediaBottomGradient} from '../media/MediaBottomGradient';
import {PlayIconOverlay} from '../media/PlayIconOverlay';
import {MessageBubble} from '../MessageBubble';
import {TextMessageBubble} from '../TextMessageBubble';
import {parseOptions} from './SharedProfileBubble';
import {TILE_HEIGHT, tileWidth, type MessageTripOptions} from './souvenirContext';
import {Translation} from '../../../../lib/translations/Translation';
import {controlName} from '../../../../ui/controlName';

/**
 * Both places a trip can sit in the options, the top level and the nested record, share this
 * shape, so the code after the choice need not know which one was used.
 */
type TripFields = Omit<MessageTripOptions, '__typename' | 'emojiAnimation' | 'bubbleWidth' | 'bubbleHeight'>;

export interface TripCommentBubbleProps {
  message: BubbleMessage;
  me?: BubbleMe | null;
  conversationId: string;
  liveId?: string | null;
  failed?: boolean;
  overlayOpacity?: AnimatedNumber;
  bubbleBgOpacity?: AnimatedNumber;
  /**
   * Passed to the viewer as its onBlocked callback; this component does not call it itself.
   */
  onExit?: () => void;
}

/** The clip a comment is about: the comment's own trip record, or the one it carries as a gift's. */
function tripOfComment(message: BubbleMessage): TripFields | null {
  const options = parseOptions<TripFields & {tripForSouvenirMessage?: TripFields | null}>(message.options);
  if (!options) {
    return null;
  }
  // A nested record wins whenever it is not null, even if it lacks an id. With {tripId: 'a',
  // tripForSouvenirMessage: {tripId: 'b'}} the result is the trip 'b'; with an empty nested object
  // the result is null, with no return to 'a'.
  const trip = options.tripForSouvenirMessage ?? options;
  // Guarantees callers a non-empty tripId, which is what the non-null assertion in onPress relies
  // on.
  return trip.tripId ? trip : null;
}

/** A comment on a travel clip: the clip's tile, which opens it in the viewer, and the comment below; never joined. */
export class TripCommentBubble extends React.Component<TripCommentBubbleProps, {previewUrlError: boolean}> {
  /**
   * Set by the image's onError and not reset by this class, so the placeholder stays for as long
   * as the component is mounted.
   */
  override state = {previewUrlError: false};
  /**
   * The view around the preview image, null before mounting and while the placeholder is shown. It
   * is a plain field because a change to it needs no new render. The view is marked
   * collapsable={false} so that Android does not flatten it away, which would leave nothing to
   * measure.
   */
  imageVideo: View | null = null;

  /**
   * A stable function keeps React from detaching and reattaching the ref on each render, as it
   * would with an inline one.
   */
  private setPreview = (view: View | null): void => {
    this.imageVideo = view;
  };

  onPress = (): void => {
    const {message, conversationId, liveId, onExit} = this.props;
    const trip = tripOfComment(message);
    if (!trip) {
      return;
    }
    Keyboard.dismiss();
    // getSnapPosition is built from a closure, so the view is looked up when that closure runs
    // rather than fixed at press time. The media list holds this single clip at index 0; a missing
    // url becomes '' and missing dimensions become 0.
    const params: MediaViewerParams = {
      conversationId,
      liveId,
      mode: EMediaViewerMode.VIEW,
      autoplay: true,
      onBlocked: onExit,
      getSnapPosition: snapPositionOf(() => this.imageVideo),
      media: [
        {
          index: 0,
          type: EGqlMessageType.TRIP_COMMENT,
          message: message as never,
          reportable: false,
          trip: {id: trip.tripId!, authorId: trip.tripProfileId, url: trip.url ?? '', previewUrl: trip.previewUrl, width: trip.width ?? 0, height: trip.height ?? 0, type: trip.type},
        },
      ],
    };
    openPath(EPath.PATH_MESSAGES_MEDIA_VIEWER_SCREEN, params as unknown as Record<string, unknown>);
  };

  override render(): React.ReactNode {
    const {message, me, conversationId, failed, overlayOpacity, bubbleBgOpacity} = this.props;
    // A null or deleted trip removes only the tile, and an empty message removes only the text, so
    // a comment on a deleted clip can still be read.
    const trip = tripOfComment(message);
    const mode = BubbleBundleMode.NONE;
    return (
      <View testID="trip-comment-bubble">
        {trip && !trip.isDeleted ? (
          <BubbleContainer message={message} me={me} bundleMode={mode} overlayOpacity={overlayOpacity} bubbleBackgroundColor={Style.color.white}>
            <MessageBubble message={message} me={me} bundleMode={mode} noPadding showAvatar={false} backgroundColor={Style.color.white} bubbleBgOpacity={bubbleBgOpacity} conversationId={conversationId}>
              <Pressable accessibilityRole="button" accessibilityLabel={controlName(() => Translation.get('a11y.play_video'))} testID="trip-comment" onPress={this.onPress} style={{width: tileWidth(), height: TILE_HEIGHT}}>
                {this.state.previewUrlError ? (
                  <BrokenMediaPlaceholder image={Images.icMediaVideo24()} />
                ) : (
                  <View ref={this.setPreview} collapsable={false} style={StyleSheet.absoluteFill}>
                    <Image
                      source={{uri: trip.previewUrl ?? undefined, cache: 'force-cache'}}
                      resizeMode="cover"
                      resizeMethod="resize"
                      style={StyleSheet.absoluteFill}
                      onError={() => this.setState({previewUrlError: true})}
                    />
                  </View>
                )}
                <MediaBottomGradient />
                <PlayIconOverlay />
              </Pressable>
            </MessageBubble>
          </BubbleContainer>
        ) : null}
        {message.message ? (
          <TextMessageBubble message={message} me={me} failed={failed} bundleMode={mode} overlayOpacity={overlayOpacity} bubbleBgOpacity={bubbleBgOpacity} conversationId={conversationId} />
        ) : null}
      </View>
    );
  }
}
