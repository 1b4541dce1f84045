/*
 * Shows a GIF message as a still that turns into the moving GIF on a press, and into the
 * full-screen viewer on a press during play. State holds whether it plays, how far the download is
 * and which images failed; the message options give the addresses, sizes and flags. A press sets
 * play, render mounts the GIF over the still, its load events move the progress to 1, and
 * componentDidUpdate then starts the timer that ends play. The parent has to pass the message
 * given to onPlay back as playingGif to all its GIFs, or several can play at once.
 */
import React from 'react';
import {Image, Pressable, StyleSheet, View, type ImageProgressEventDataIOS, type NativeSyntheticEvent} from 'react-native';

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
import {GifLabel} from './GifLabel';
import {GiphyAttribution} from './GiphyAttribution';
import {MediaBottomGradient} from './MediaBottomGradient';
import {openMediaViewer, openReportMedia, revealAttachment, showsAdult, showsReported, snapPositionOf} from './MediaBubbleActions';
import {ReportedMediaBubble} from './ReportedMediaBubble';
import {controlName} from '../../../../ui/controlName';

export interface GifMessageBubbleProps {
  message: BubbleMessage;
  me?: BubbleMe | null;
  failed?: boolean;
  local?: boolean;
  conversationId: string;
  liveId?: string | null;
  onExit?: () => void;
  /** Told when this GIF starts playing inline, so the list can stop the others. */
  onPlay?: (message: BubbleMessage) => void;
  /** The GIF that last started playing in this list. */
  playingGif?: BubbleMessage | null;
  bundleMode: number;
  overlayOpacity?: AnimatedNumber;
  bubbleBgOpacity?: AnimatedNumber;
}

interface State {
  /**
   * True from the press that starts the GIF, so also while it is still downloading.
   */
  play: boolean;
  /**
   * Runs from 0 to 1. The loop timer waits for exactly 1, and the label shows the loading ring
   * below that.
   */
  downloadProgress: number;
  /**
   * Nothing in this class resets the three error flags, so a failed image stays replaced by the
   * placeholder until the bubble is mounted again.
   */
  urlError: boolean;
  previewUrlError: boolean;
  blurredUrlError: boolean;
}

/** The source of GIFs from the public GIF service, which must show its attribution. */
const GIF_SERVICE_SOURCE = 'GIPHY';

/** How many loops an inline GIF plays once it has fully loaded. */
const LOOPS = 3;

/**
 * A GIF message: a still with a badge; the first press plays it inline for three loops, a press
 * while it plays opens it in the media viewer. One GIF plays at a time in a list.
 */
export class GifMessageBubble extends React.Component<GifMessageBubbleProps, State> {
  override state: State = {play: false, downloadProgress: 0, urlError: false, previewUrlError: false, blurredUrlError: false};
  /**
   * The view around the still, not the playing GIF; the viewer measures it for its snap position.
   * It is null while the placeholder replaces the still.
   */
  imageGif: View | null = null;
  playTimeout: ReturnType<typeof setTimeout> | null = null;

  /**
   * Lets only the listed changes redraw the bubble. Options are compared by reference, so a change
   * made inside the same object goes unseen. The handlers read this.props when they run, so a
   * skipped redraw does not leave them with old values, but a new prop that render depends on must
   * be added here.
   */
  override shouldComponentUpdate(next: GifMessageBubbleProps, nextState: State): boolean {
    const p = this.props;
    const s = this.state;
    return (
      next.bundleMode !== p.bundleMode ||
      next.local !== p.local ||
      next.failed !== p.failed ||
      next.playingGif !== p.playingGif ||
      next.message.message !== p.message.message ||
      next.message.options !== p.message.options ||
      nextState.play !== s.play ||
      nextState.downloadProgress !== s.downloadProgress ||
      nextState.urlError !== s.urlError ||
      nextState.previewUrlError !== s.previewUrlError ||
      nextState.blurredUrlError !== s.blurredUrlError ||
      getActiveLocale(next.me?.locales)?.locale !== getActiveLocale(p.me?.locales)?.locale
    );
  }

  override componentDidUpdate(previous: GifMessageBubbleProps, previousState: State): void {
    // Each change of play or progress drops the old timer first, so at most one is pending and a
    // stopped GIF is not stopped again later. Duration is in seconds: 1.5 gives 3 * 1.5 * 1000 =
    // 4500 ms, counted from the full load. Without a positive duration no timer starts, and the
    // GIF plays until a press or another GIF stops it.
    if (previousState.play !== this.state.play || previousState.downloadProgress !== this.state.downloadProgress) {
      this.clearPlayTimeout();
      const duration = this.options()?.duration;
      if (this.state.play && this.state.downloadProgress === 1 && typeof duration === 'number' && duration > 0) {
        this.playTimeout = setTimeout(() => {
          this.playTimeout = null;
          this.setState({play: false});
        }, Math.round(LOOPS * duration * 1000));
      }
    }
    const playing = this.props.playingGif;
    // Reacts only when playingGif itself changes. Right after a press, play can already be true
    // while playingGif still names the previous GIF, and without the first test this bubble would
    // stop itself. A change to null stops nothing.
    if (previous.playingGif !== playing && playing && playing.id !== this.props.message.id && this.state.play) {
      this.setState({play: false});
    }
  }

  /**
   * A timer left running would call setState on a bubble that is gone.
   */
  override componentWillUnmount(): void {
    this.clearPlayTimeout();
  }

  private clearPlayTimeout(): void {
    if (this.playTimeout) {
      clearTimeout(this.playTimeout);
      this.playTimeout = null;
    }
  }

  private options(): MediaMessageOptions | null {
    return MessageOptionsHelper.getMessageOptions(this.props.message);
  }

  showAdult(): boolean {
    return showsAdult(this.props.me, this.props.message, this.options());
  }

  /**
   * Needs a received message and a reportable flag that is exactly true, and gives up only when
   * all three images have failed. The result decides both whether the frame gets a report handler
   * and what the viewer is told.
   */
  getIsReportable(options: MediaMessageOptions): boolean {
    const {blurredUrlError, previewUrlError, urlError} = this.state;
    return (
      !getIsSender(this.props.me, this.props.message) &&
      options.reportable === true &&
      !(blurredUrlError && previewUrlError && urlError)
    );
  }

  onPress = (): void => {
    const options = this.options();
    // The warning stands until it is dismissed with its own button; a press behind it shows nothing.
    if (!options || this.showAdult()) {
      return;
    }
    const {message, conversationId, liveId, onExit, onPlay} = this.props;
    // Read once before setState, so the viewer, the toggle and onPlay all go by the state at the
    // moment of the press.
    const wasPlaying = this.state.play;
    if (wasPlaying) {
      // Here previewUrl carries the moving GIF's address, and the still goes in stillUrl. Missing
      // addresses become empty strings and missing sizes null.
      const item: MediaViewerItem = {
        index: 0,
        type: message.type as EGqlMessageType,
        message: message as MediaViewerItem['message'],
        reportable: this.getIsReportable(options),
        giphy: {
          id: String(options.sourceId ?? ''),
          url: options.url ?? '',
          previewUrl: options.url ?? '',
          stillUrl: options.previewUrl ?? '',
          width: options.width ?? null,
          height: options.height ?? null,
        },
      };
      openMediaViewer({item, conversationId, liveId, onExit, getSnapPosition: snapPositionOf(() => this.imageGif)});
    }
    // The press that opens the viewer also ends inline play, so the next press on the bubble
    // starts the GIF again. Only a start is reported through onPlay.
    this.setState({play: !wasPlaying});
    if (!wasPlaying) {
      onPlay?.(message);
    }
  };

  onReport = (): void => openReportMedia(this.props.message, this.props.conversationId, this.props.onExit);

  onHideAdult = (): void => revealAttachment(this.props.conversationId, this.props.message);

  /**
   * Chooses the flag by the same adult test that chose the address. A failed blurred image
   * therefore does not block the plain still once the media is revealed.
   */
  onPreviewError = (): void => {
    if (this.showAdult()) {
      this.setState({blurredUrlError: true});
    } else {
      this.setState({previewUrlError: true});
    }
  };

  onGifLoadStart = (): void => this.setState({downloadProgress: 0});

  onGifProgress = (event: NativeSyntheticEvent<ImageProgressEventDataIOS>): void => {
    const {loaded, total} = event.nativeEvent;
    // With a total of 0 the division would give no usable number, so the last progress stands.
    // Otherwise 50,000 of 200,000 bytes gives 0.25.
    if (total > 0) {
      this.setState({downloadProgress: loaded / total});
    }
  };

  /**
   * Sets exactly 1 even if no progress event came, which hides the label and lets the loop timer
   * start.
   */
  onGifLoad = (): void => this.setState({downloadProgress: 1});

  onGifError = (): void => this.setState({downloadProgress: 0, urlError: true});

  private setPreview = (view: View | null): void => {
    this.imageGif = view;
  };

  renderPreview(adult: boolean, options: MediaMessageOptions): React.ReactNode {
    if (adult ? this.state.blurredUrlError : this.state.previewUrlError) {
      return <BrokenMediaPlaceholder image={Images.icMediaGif24()} />;
    }
    const uri = adult ? options.blurredUrl : options.previewUrl;
    // The wrapper is kept as a real native view by collapsable={false}; Android could otherwise
    // flatten it away, and measuring it for the viewer would fail.
    return (
      <View ref={this.setPreview} collapsable={false} style={StyleSheet.absoluteFill}>
        <Image
          testID="gif-preview"
          source={{uri, cache: 'force-cache', width: options.bubbleWidth, height: options.bubbleHeight}}
          resizeMode="cover"
          style={StyleSheet.absoluteFill}
          onError={this.onPreviewError}
        />
      </View>
    );
  }

  /**
   * Drawn over the still, which stays mounted: it remains visible during the download and can
   * still be measured when the viewer opens.
   */
  renderPlayingGif(options: MediaMessageOptions): React.ReactNode {
    if (this.state.urlError) {
      return <BrokenMediaPlaceholder image={Images.icMediaGif24()} />;
    }
    return (
      <Image
        testID="gif-playing"
        source={{uri: options.url, cache: 'force-cache', width: options.bubbleWidth, height: options.bubbleHeight}}
        resizeMode="cover"
        style={StyleSheet.absoluteFill}
        onLoadStart={this.onGifLoadStart}
        onProgress={this.onGifProgress}
        onLoad={this.onGifLoad}
        onError={this.onGifError}
      />
    );
  }

  override render(): React.ReactNode {
    const {message, me, failed, bundleMode, overlayOpacity, bubbleBgOpacity, conversationId} = this.props;
    const frame = {message, me, bundleMode, overlayOpacity, bubbleBgOpacity, conversationId};
    // Checked before the options, since the failed bubble needs none of them. The reported case
    // comes next and wins over the adult warning.
    if (failed) {
      return (
        <FailedMediaBubble {...frame} icon={Images.icMediaGif16()} text={Translation.get('messages.not_delivered_gif')} />
      );
    }
    const options = this.options();
    if (!options) {
      return null;
    }
    if (showsReported(me, message, options)) {
      return <ReportedMediaBubble {...frame} text={Translation.get('messages.reported_gif')} />;
    }
    const adult = this.showAdult();
    const {play, downloadProgress} = this.state;
    const fromService = options.source === GIF_SERVICE_SOURCE;
    return (
      <MediaBubbleFrame
        {...frame}
        reportText={Translation.get('messages.report_gif')}
        onReport={this.getIsReportable(options) ? this.onReport : undefined}>
        <Pressable accessibilityRole="button" accessibilityLabel={controlName(() => Translation.get('a11y.open_gif'))}
          testID="gif-media"
          onPress={this.onPress}
          style={{width: options.bubbleWidth, height: options.bubbleHeight}}>
          {this.renderPreview(adult, options)}
          {play ? this.renderPlayingGif(options) : null}
          {fromService && !adult ? (
            <>
              <MediaBottomGradient />
              <GiphyAttribution />
            </>
          ) : (
            <View />
          )}
          <GifLabel
            hide={adult || (play && downloadProgress >= 1)}
            loading={play && downloadProgress < 1}
            progress={downloadProgress}
          />
        </Pressable>
        {adult ? <AdultContentOverlay type="gif" onHide={this.onHideAdult} /> : <View />}
      </MediaBubbleFrame>
    );
  }
}
