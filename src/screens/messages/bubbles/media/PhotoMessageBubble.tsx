/*
 * Shows a photo message as a picture with an optional caption, and opens the picture in the media
 * viewer on a press. The preview ref, the failure check and the report and reveal handlers come
 * from PreviewMediaBubble; this class adds the press and the layout. Render picks one of four
 * results in order: the failed bubble, nothing without options, the reported bubble, or the framed
 * picture. While the adult warning stands, the blurred address is drawn and presses on the picture
 * do nothing.
 */
import React from 'react';
import {Image, Pressable, StyleSheet, View} from 'react-native';

import {EGqlLocalUploadType} from '../../../../api/models/enums/EGqlLocalUploadType';
import type {EGqlMessageType} from '../../../../api/models/enums/EGqlMessageType';
import {Translation} from '../../../../lib/translations';
import {Images, Style} from '../../../../ui';
import type {MediaViewerItem} from '../../viewer/MediaViewerItem';
import {getIsSender} from '../getIsSender';
import {MediaBubbleFrame} from '../MediaBubbleFrame';
import {MessageText} from '../MessageText';
import {AdultContentOverlay} from './AdultContentOverlay';
import {BrokenMediaPlaceholder} from './BrokenMediaPlaceholder';
import {FailedMediaBubble} from './FailedMediaBubble';
import {openMediaViewer, showsAdult, showsReported, snapPositionOf} from './MediaBubbleActions';
import {PreviewMediaBubble} from './PreviewMediaBubble';
import {ReportedMediaBubble} from './ReportedMediaBubble';
import {controlName} from '../../../../ui/controlName';


/** A photo message: the picture at its bubble size; a press opens it full screen. */
export class PhotoMessageBubble extends PreviewMediaBubble {
  onPress = (): void => {
    const options = this.options();
    if (!options || showsAdult(this.props.me, this.props.message, options)) {
      return;
    }
    const {message, conversationId, liveId, onExit} = this.props;
    // Takes the full picture, then the preview, then an empty string. Only null or undefined moves
    // on to the next, so an empty url is kept as it is.
    const uri = options.url ?? options.previewUrl ?? '';
    // The one address serves as both uri and path, and a missing width or height becomes 0, unlike
    // the GIF bubble, which sends null.
    const item: MediaViewerItem = {
      index: 0,
      type: message.type as EGqlMessageType,
      message: message as MediaViewerItem['message'],
      reportable: this.getIsReportable(options),
      photo: {file: {type: EGqlLocalUploadType.PHOTO, uri, path: uri}, width: options.width ?? 0, height: options.height ?? 0},
    };
    // The preview is looked up when the viewer asks for the position, not at the press. If the
    // placeholder is showing by then and the ref is empty, the callback is not called.
    openMediaViewer({item, conversationId, liveId, onExit, getSnapPosition: snapPositionOf(() => this.preview)});
  };

  override render(): React.ReactNode {
    const {message, me, failed, bundleMode, overlayOpacity, bubbleBgOpacity, conversationId} = this.props;
    const frame = {message, me, bundleMode, overlayOpacity, bubbleBgOpacity, conversationId};
    if (failed) {
      return (
        <FailedMediaBubble {...frame} icon={Images.icMediaPhoto16()} text={Translation.get('messages.not_delivered_photo')} />
      );
    }
    const options = this.options();
    if (!options) {
      return null;
    }
    if (showsReported(me, message, options)) {
      return <ReportedMediaBubble {...frame} text={Translation.get('messages.reported_photo')} />;
    }
    const adult = showsAdult(me, message, options);
    // Asks about the image that is about to be drawn, the blurred or the plain one, so a failure
    // of one need not hide the other.
    const broken = this.previewFailed(adult);
    return (
      <MediaBubbleFrame
        {...frame}
        reportText={Translation.get('messages.report_photo')}
        onReport={this.getIsReportable(options) ? this.onReport : undefined}>
        <Pressable accessibilityRole="button" accessibilityLabel={controlName(() => Translation.get('a11y.open_photo'))} testID="photo-media" onPress={this.onPress} style={{width: options.bubbleWidth, height: options.bubbleHeight}}>
          {broken ? (
            <BrokenMediaPlaceholder image={Images.icMediaPhoto16()} />
          ) : (
            <View ref={this.setPreview} collapsable={false} style={StyleSheet.absoluteFill}>
              <Image
                testID="photo-preview"
                source={{uri: adult ? options.blurredUrl : options.previewUrl, cache: 'force-cache', width: options.bubbleWidth, height: options.bubbleHeight}}
                resizeMode="cover"
                style={StyleSheet.absoluteFill}
                onError={this.onPreviewError}
              />
            </View>
          )}
        </Pressable>
        {adult ? <AdultContentOverlay type="photo" onHide={this.onHideAdult} /> : <View />}
        {message.message ? (
          // The caption sent with the photo, under it, on both sides.
          <View testID="photo-caption" style={[styles.caption, {maxWidth: options.bubbleWidth}]}>
            <MessageText message={message} me={me} dark={getIsSender(me, message)} />
          </View>
        ) : null}
      </MediaBubbleFrame>
    );
  }
}

/**
 * Pads the caption only. Its maximum width is set inline to bubbleWidth, so a long text wraps
 * under the picture instead of widening the bubble.
 */
const styles = StyleSheet.create({
  caption: {paddingHorizontal: Style.spacing.x1_5, paddingVertical: Style.spacing.x1},
});
