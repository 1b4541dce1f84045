import React from 'react';
import type {View} from 'react-native';

import type {AnimatedNumber, BubbleMe, BubbleMessage} from '../BubbleTypes';
import {getActiveLocale} from '../getActiveLocale';
import {getIsSender} from '../getIsSender';
import {MessageOptionsHelper, type MediaMessageOptions} from '../MessageOptionsHelper';
import {openReportMedia, revealAttachment, showsAdult} from './MediaBubbleActions';

export interface PreviewMediaBubbleProps {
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

export interface PreviewMediaBubbleState {
  previewUrlError?: boolean;
  blurredUrlError?: boolean;
}

/**
 * What the photo and video bubbles share: their options, when they redraw, when they can be
 * reported, and which of their two previews (plain or blurred) failed.
 */
export abstract class PreviewMediaBubble<P extends PreviewMediaBubbleProps = PreviewMediaBubbleProps> extends React.Component<P, PreviewMediaBubbleState> {
  override state: PreviewMediaBubbleState = {};
  /** The preview the viewer shrinks back into when dragged away. */
  protected preview: View | null = null;

  override shouldComponentUpdate(next: P, nextState: PreviewMediaBubbleState): boolean {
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

  protected options(): MediaMessageOptions | null {
    return MessageOptionsHelper.getMessageOptions(this.props.message);
  }

  /** Received reportable media, unless neither of its previews could be shown. */
  getIsReportable(options: MediaMessageOptions): boolean {
    return (
      !getIsSender(this.props.me, this.props.message) &&
      options.reportable === true &&
      !(this.state.previewUrlError && this.state.blurredUrlError)
    );
  }

  /** Whether the preview on show failed (the blurred one while the adult warning stands). */
  protected previewFailed(adult: boolean): boolean {
    return !!(adult ? this.state.blurredUrlError : this.state.previewUrlError);
  }

  onReport = (): void => openReportMedia(this.props.message, this.props.conversationId, this.props.onExit);

  onHideAdult = (): void => revealAttachment(this.props.conversationId, this.props.message);

  protected onPreviewError = (): void => {
    const adult = showsAdult(this.props.me, this.props.message, this.options());
    this.setState(adult ? {blurredUrlError: true} : {previewUrlError: true});
  };

  protected setPreview = (view: View | null): void => {
    this.preview = view;
  };
}
