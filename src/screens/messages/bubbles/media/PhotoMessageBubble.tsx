import React from 'react';
import {Image, Pressable, StyleSheet, View} from 'react-native';

import {EGqlLocalUploadType} from '../../../../api/models/enums/EGqlLocalUploadType';
import type {EGqlMessageType} from '../../../../api/models/enums/EGqlMessageType';
import {Translation} from '../../../../lib/translations';
import {Images} from '../../../../ui';
import type {MediaViewerItem} from '../../viewer/MediaViewerItem';
import type {AnimatedNumber, BubbleMe, BubbleMessage} from '../BubbleTypes';
import {getActiveLocale} from '../getActiveLocale';
import {getIsSender} from '../getIsSender';
import {MediaBubbleFrame} from '../MediaBubbleFrame';
import {MessageOptionsHelper, type MediaMessageOptions} from '../MessageOptionsHelper';
import {AdultContentOverlay} from './AdultContentOverlay';
import {BrokenMediaPlaceholder} from './BrokenMediaPlaceholder';
import {FailedMediaBubble} from './FailedMediaBubble';
import {openMediaViewer, openReportMedia, revealAttachment, showsAdult, showsReported, snapPositionOf} from './MediaBubbleActions';
import {ReportedMediaBubble} from './ReportedMediaBubble';

export interface PhotoMessageBubbleProps {
  message: BubbleMessage;
  me?: BubbleMe | null;
  local?: boolean;
  failed?: boolean;
  conversationId: string;
  liveId?: string | null;
  onExit?: () => void;
  bundleMode: number;
  overlayOpacity?: AnimatedNumber;
  bubbleBgOpacity?: AnimatedNumber;
}

interface State {
  previewUrlError?: boolean;
  blurredUrlError?: boolean;
}

/** A photo message: the picture at its bubble size; a press opens it full screen. */
export class PhotoMessageBubble extends React.Component<PhotoMessageBubbleProps, State> {
  override state: State = {};
  imagePhoto: View | null = null;

  override shouldComponentUpdate(next: PhotoMessageBubbleProps, nextState: State): boolean {
    const p = this.props;
    return (
      next.bundleMode !== p.bundleMode ||
      next.local !== p.local ||
      next.failed !== p.failed ||
      next.message.message !== p.message.message ||
      next.message.options !== p.message.options ||
      nextState.previewUrlError !== this.state.previewUrlError ||
      nextState.blurredUrlError !== this.state.blurredUrlError ||
      getActiveLocale(next.me?.locales)?.locale !== getActiveLocale(p.me?.locales)?.locale
    );
  }

  private options(): MediaMessageOptions | null {
    return MessageOptionsHelper.getMessageOptions(this.props.message);
  }

  private isReportable(options: MediaMessageOptions): boolean {
    return (
      !getIsSender(this.props.me, this.props.message) &&
      options.reportable === true &&
      !(this.state.previewUrlError && this.state.blurredUrlError)
    );
  }

  onPress = (): void => {
    const options = this.options();
    if (!options || showsAdult(this.props.me, this.props.message, options)) {
      return;
    }
    const {message, conversationId, liveId, onExit} = this.props;
    const uri = options.url ?? options.previewUrl ?? '';
    const item: MediaViewerItem = {
      index: 0,
      type: message.type as EGqlMessageType,
      message: message as MediaViewerItem['message'],
      reportable: this.isReportable(options),
      photo: {file: {type: EGqlLocalUploadType.PHOTO, uri, path: uri}, width: options.width ?? 0, height: options.height ?? 0},
    };
    openMediaViewer({item, conversationId, liveId, onExit, getSnapPosition: snapPositionOf(() => this.imagePhoto)});
  };

  onReport = (): void => openReportMedia(this.props.message, this.props.conversationId, this.props.onExit);

  onHideAdult = (): void => revealAttachment(this.props.conversationId, this.props.message);

  private onPreviewError = (): void => {
    const adult = showsAdult(this.props.me, this.props.message, this.options());
    this.setState(adult ? {blurredUrlError: true} : {previewUrlError: true});
  };

  private setPreview = (view: View | null): void => {
    this.imagePhoto = view;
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
    const broken = adult ? this.state.blurredUrlError : this.state.previewUrlError;
    return (
      <MediaBubbleFrame
        {...frame}
        reportText={Translation.get('messages.report_photo')}
        onReport={this.isReportable(options) ? this.onReport : undefined}>
        <Pressable testID="photo-media" onPress={this.onPress} style={{width: options.bubbleWidth, height: options.bubbleHeight}}>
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
      </MediaBubbleFrame>
    );
  }
}
