/*
 * Chooses how a video message appears and opens the viewer from it. Rendering goes through the
 * cases in a fixed order: not delivered, no options, reported, then the normal frame with its
 * preview. The base class supplies the options, the report rule, the two preview error flags and
 * the ref to the still, and it decides when a redraw happens. A press rebuilds the viewer item
 * from the current props, and the viewer gets a getter for the still so that it can find its place
 * on screen.
 */
import React from 'react';
import {Image, Pressable, StyleSheet, View} from 'react-native';

import {EGqlLocalUploadType} from '../../../../api/models/enums/EGqlLocalUploadType';
import type {EGqlMessageType} from '../../../../api/models/enums/EGqlMessageType';
import {TripsController} from '../../../../controllers/trips/TripsController';
import {Utils} from '../../../../core';
import {Translation} from '../../../../lib/translations';
import {EResizeMode, VideoPlayerView} from '../../../../platform/videoPlayer';
import {Images} from '../../../../ui';
import type {MediaViewerItem} from '../../viewer/MediaViewerItem';
import {MediaBubbleFrame} from '../MediaBubbleFrame';
import type {MediaMessageOptions} from '../MessageOptionsHelper';
import {AdultContentOverlay} from './AdultContentOverlay';
import {BrokenMediaPlaceholder} from './BrokenMediaPlaceholder';
import {FailedMediaBubble} from './FailedMediaBubble';
import {MediaBottomGradient} from './MediaBottomGradient';
import {openMediaViewer, showsAdult, showsReported, snapPositionOf} from './MediaBubbleActions';
import {PreviewMediaBubble} from './PreviewMediaBubble';
import {PlayIconOverlay} from './PlayIconOverlay';
import {ReportedMediaBubble} from './ReportedMediaBubble';
import {UploadProgressOverlay} from './UploadProgressOverlay';
import {VideoDurationLabel} from './VideoDurationLabel';
import {controlName} from '../../../../ui/controlName';


/**
 * Zero, negative and non-number durations all become null, meaning unknown. The label is then left
 * out and the viewer item carries no duration, instead of either showing a length of 0.
 */
function knownDuration(options: MediaMessageOptions): number | null {
  const duration = options.duration;
  return typeof duration === 'number' && duration > 0 ? duration : null;
}

/**
 * A video message: its still with a play badge and its length; while the user's own video is
 * still uploading, the local file itself, paused, under the upload ring. A press opens it full screen.
 */
export class VideoMessageBubble extends PreviewMediaBubble {
  /**
   * The player of the local file, present only while that branch of renderPreview is mounted;
   * React sets it back to null through setVideo afterwards.
   */
  videoVideo: VideoPlayerView | null = null;

  onPress = (): void => {
    const options = this.options();
    // Behind the adult warning only its own button acts.
    if (!options || showsAdult(this.props.me, this.props.message, options)) {
      return;
    }
    // Read at the press, not captured while rendering. The base class skips redraws when only
    // conversationId, liveId or onExit change, yet the handler still uses their latest values.
    const {message, conversationId, liveId, onExit} = this.props;
    const url = options.url ?? '';
    const duration = knownDuration(options);
    // Missing sizes become 0, whereas an unknown duration is left out altogether: the conditional
    // spread adds no key, so the viewer can tell "unknown" from a number.
    const item: MediaViewerItem = {
      index: 0,
      type: message.type as EGqlMessageType,
      message: message as MediaViewerItem['message'],
      reportable: this.getIsReportable(options),
      video: {
        // Nothing is marked for deletion: the address may be the server's, and only files the app wrote are ever removed.
        file: {type: EGqlLocalUploadType.VIDEO, uri: url, path: url, pathToFilesUpForDeletionAfterUpload: []},
        width: options.width ?? 0,
        height: options.height ?? 0,
        ...(duration != null ? {duration} : {}),
      },
    };
    // The preview is passed as a function, so its ref is looked up when the position is asked for
    // and not fixed at the press.
    openMediaViewer({item, conversationId, liveId, onExit, getSnapPosition: snapPositionOf(() => this.preview)});
  };

  private setVideo = (video: VideoPlayerView | null): void => {
    this.videoVideo = video;
    // The check for a view matters because React also calls this with null on unmount. On Android
    // the paused player is moved to position 0 as soon as it is attached; other platforms get no
    // seek.
    if (video && Utils.isAndroid()) {
      video.seek(0);
    }
  };

  private renderPreview(adult: boolean, options: MediaMessageOptions): React.ReactNode {
    // The plain and blurred stills fail separately. If the blurred one failed and the warning is
    // then lifted, adult turns false, the other flag is consulted, and the plain still gets its
    // own try.
    if (this.previewFailed(adult)) {
      return <BrokenMediaPlaceholder image={Images.icMediaVideo24()} />;
    }
    // This branch attaches setVideo and not setPreview, so this.preview is null while the local
    // file is shown.
    if (this.props.local) {
      return (
        <VideoPlayerView
          ref={this.setVideo}
          testID="video-local"
          playlist={[options.url ?? '']}
          displayIndex={0}
          paused
          muted
          resizeMode={EResizeMode.COVER}
          {...TripsController.DEFAULT_VIDEO_PROPS}
          style={StyleSheet.absoluteFill}
          onError={this.onPreviewError}
        />
      );
    }
    // collapsable={false} keeps this wrapper as a real native view on Android, where a view used
    // only for layout may be flattened away and could not be measured through its ref.
    return (
      <View ref={this.setPreview} collapsable={false} style={StyleSheet.absoluteFill}>
        <Image
          testID="video-preview"
          source={{uri: adult ? options.blurredUrl : options.previewUrl, cache: 'force-cache', width: options.bubbleWidth, height: options.bubbleHeight}}
          resizeMode="cover"
          style={StyleSheet.absoluteFill}
          onError={this.onPreviewError}
        />
      </View>
    );
  }

  override render(): React.ReactNode {
    const {message, me, failed, local, bundleMode, overlayOpacity, bubbleBgOpacity, conversationId} = this.props;
    // The props that all three bubble forms below have in common, gathered once so that each form
    // gets the same set.
    const frame = {message, me, bundleMode, overlayOpacity, bubbleBgOpacity, conversationId};
    if (failed) {
      return (
        <FailedMediaBubble {...frame} icon={Images.icMediaVideo16()} text={Translation.get('messages.not_delivered_video')} />
      );
    }
    const options = this.options();
    if (!options) {
      return null;
    }
    // Decided before the adult check, so a reported video renders neither its plain nor its
    // blurred still.
    if (showsReported(me, message, options)) {
      return <ReportedMediaBubble {...frame} text={Translation.get('messages.reported_video')} />;
    }
    // One value steers the whole frame: which still is loaded, whether the gradient, badge and
    // length appear, and whether the warning lies on top. onPress asks showsAdult again by itself.
    const adult = showsAdult(me, message, options);
    const duration = knownDuration(options);
    return (
      <MediaBubbleFrame
        {...frame}
        reportText={Translation.get('messages.report_video')}
        onReport={this.getIsReportable(options) ? this.onReport : undefined}>
        <Pressable accessibilityRole="button" accessibilityLabel={controlName(() => Translation.get('a11y.play_video'))}
          testID="video-media"
          onPress={this.onPress}
          style={{width: options.bubbleWidth, height: options.bubbleHeight}}>
          {this.renderPreview(adult, options)}
          {adult ? null : (
            <>
              <MediaBottomGradient />
              <PlayIconOverlay />
              {duration != null && !local ? <VideoDurationLabel duration={duration} /> : null}
            </>
          )}
        </Pressable>
        {adult ? <AdultContentOverlay type="video" onHide={this.onHideAdult} /> : <View />}
        {local ? <UploadProgressOverlay message={message} conversationId={conversationId} /> : <View />}
      </MediaBubbleFrame>
    );
  }
}
