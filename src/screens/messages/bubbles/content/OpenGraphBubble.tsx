/*
 * Renders a message that carries a link, as a text bubble with an optional preview bubble joined
 * above it. The page's data is JSON in the message's options, parsed again at each render and
 * press; the preview is chosen from it in the order player, picture, placeholder, nothing. On
 * mount the component asks for a device translation, and the answer, or its failure, decides which
 * text the message shows. Pages leave the app through one helper that checks the address first,
 * whether the press was on the picture or a link inside the player.
 */
import React from 'react';
import {ActivityIndicator, Image, Linking, Pressable, StyleSheet, Text, View} from 'react-native';

import type {OpenGraphProperties} from '../../../../controllers/messages/MessagesController';
import {DeviceTranslationHelper} from '../../../../api';
import {Utils} from '../../../../core';
import {Translation} from '../../../../lib/translations';
import {clipboard} from '../../../../platform/clipboard';
import {WebView, type WebViewLoadRequest} from '../../../../platform/visual/WebView';
import {Images, Style, ToastHelper} from '../../../../ui';
import {BubbleBundleMode, maskBundleMode} from '../BubbleBundleMode';
import {BubbleContainer} from '../BubbleContainer';
import type {AnimatedNumber, BubbleMe, BubbleMessage} from '../BubbleTypes';
import {getIsSender} from '../getIsSender';
import {MessageBubble} from '../MessageBubble';
import {MessageText} from '../MessageText';
import {TranslationFooter} from '../TranslationFooter';
import {isEmbeddableVideoUrl, isWebAddress} from './openGraphLinks';
import {controlName} from '../../../../ui/controlName';

export interface OpenGraphBubbleProps {
  message: BubbleMessage;
  me?: BubbleMe | null;
  bundleMode: number;
  overlayOpacity?: AnimatedNumber;
  bubbleBgOpacity?: AnimatedNumber;
  conversationId?: string | null;
  hideMessageTimestamps?: boolean;
}

interface State {
  previewImageError: boolean;
  /**
   * Starts as the translation sent with the message; a device translation replaces it when one
   * arrives.
   */
  translation?: string | null;
  showTranslation: boolean;
  isLoadingTranslation: boolean;
  /**
   * Once set it stays set, so the spinner covers only the player's first load.
   */
  playerLoaded: boolean;
}

/**
 * Shared by the bubble's size and the preview style, which must agree for the content to fill the
 * bubble.
 */
const PREVIEW_HEIGHT = 170;

/** Opens a page from link data outside the app, when it is a web address the system can open. */
async function openOutside(address: string): Promise<void> {
  // The address comes from message data, so anything that is not a web address is dropped before
  // the system is asked about it.
  if (!isWebAddress(address)) {
    return;
  }
  // Callers do not await this, so a failure has to be caught here or it would become an unhandled
  // rejection.
  try {
    if (await Linking.canOpenURL(address)) {
      await Utils.openURL(address);
    }
  } catch (error) {
    console.warn('[OpenGraphBubble] Could not open a link', error);
  }
}

/**
 * A link message: the typed text headed by the linked page's title, description and address,
 * and above it, joined, the page's preview: an embedded player for a video on the video site, or
 * its picture, whose press opens the page outside the app.
 */
export class OpenGraphBubble extends React.Component<OpenGraphBubbleProps, State> {
  /**
   * Tells a translation that finishes late whether there is still a component to update.
   */
  private mounted = false;

  constructor(props: OpenGraphBubbleProps) {
    super(props);
    this.state = {
      previewImageError: false,
      translation: props.message.translation || undefined,
      showTranslation: !props.message.needsDeviceTranslation,
      isLoadingTranslation: false,
      playerLoaded: false,
    };
  }

  override componentDidMount(): void {
    this.mounted = true;
    this.translate();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * Runs once per mount, not awaited, and handles its own errors. An empty answer keeps the
   * translation and the visibility there were; a real one is stored and shown at once.
   */
  private async translate(): Promise<void> {
    this.setState({isLoadingTranslation: true});
    try {
      const answer = await DeviceTranslationHelper.translateConversationMessage(this.props.message);
      if (this.mounted) {
        // The updater form reads the state as it is after the wait, so a toggle made meanwhile is
        // respected when no answer came.
        this.setState(state => ({
          translation: answer || state.translation,
          showTranslation: answer ? true : state.showTranslation,
          isLoadingTranslation: false,
        }));
      }
    } catch (error) {
      // A failure falls back to the original text, dropping even a translation that came with the
      // message.
      if (this.mounted) {
        this.setState({translation: undefined, showTranslation: false, isLoadingTranslation: false});
      }
      DeviceTranslationHelper.logError(error);
    }
  }

  /**
   * Returns null for missing, empty or unparsable options, and for JSON that is not an object,
   * such as a number or null. Field contents are not checked, so callers treat each field as
   * optional.
   */
  getOptions(): OpenGraphProperties | null {
    const text = this.props.message.options;
    let options: unknown = null;
    if (text) {
      try {
        options = JSON.parse(text);
      } catch {
        options = null;
      }
    }
    if (!options || typeof options !== 'object') {
      console.warn('[OpenGraphBubble] No Options given for messages[' + this.props.message.id + ']');
      return null;
    }
    return options as OpenGraphProperties;
  }

  /**
   * The options are parsed here only when the argument is left out; an explicit null is kept and
   * gives 'none'. A video address wins over a picture.
   */
  getType(options = this.getOptions()): 'video' | 'image' | 'none' {
    if (options?.videoUrl) {
      return 'video';
    }
    return options?.imageUrl ? 'image' : 'none';
  }

  /**
   * Acts only for the kind 'link', and opens originalUrl, not the url shown as a line in the text
   * bubble.
   */
  onPreviewPress(kind: string): void {
    const address = this.getOptions()?.originalUrl;
    if (kind === 'link' && address) {
      openOutside(address);
    }
  }

  onPreviewImageError = (): void => {
    this.setState({previewImageError: true});
  };

  /**
   * Without a translation there is nothing to switch to, so a press leaves the state alone.
   */
  toggleTranslation = (): void => {
    if (this.state.translation) {
      this.setState(state => ({showTranslation: !state.showTranslation}));
    }
  };

  /**
   * On iOS, or with no text, this does nothing. Elsewhere it copies the original message, even
   * while the translation is showing.
   */
  copyText = (): void => {
    const text = this.props.message.message;
    if (Utils.isIos() || !text) {
      return;
    }
    clipboard.get().setString(text);
    ToastHelper.show({key: 'message_copied', position: 'bottom', text: Translation.get('messages.copied'), timeout: 2000});
  };

  private onPressLink = (): void => this.onPreviewPress('link');

  // The player stays on its video; any other page the user follows opens outside.
  private onPlayerRequest(videoUrl: string) {
    // Returning true lets the player load the address, false stops it. The match is exact, so the
    // same video under a differently written address counts as another page.
    return ({url}: WebViewLoadRequest): boolean => {
      if (!url || url === videoUrl) {
        return !!url;
      }
      // A blank page is refused without being sent outside, as there is nothing to open.
      if (url !== 'about:blank') {
        openOutside(url);
      }
      return false;
    };
  }

  /**
   * A video address that cannot be embedded falls through to the picture: with both videoUrl and
   * imageUrl set, getType says 'video' but the picture is drawn. With no picture either, the
   * result is null and the text bubble stands alone.
   */
  renderPreview(options: OpenGraphProperties | null): React.ReactNode {
    if (!options) {
      return null;
    }
    const {videoUrl, imageUrl} = options;
    if (this.getType(options) === 'video' && isEmbeddableVideoUrl(videoUrl)) {
      return (
        <View style={styles.preview}>
          <WebView
            testID="open-graph-player"
            source={{uri: videoUrl!}}
            javaScriptEnabled
            allowsInlineMediaPlayback
            startInLoadingState
            onShouldStartLoadWithRequest={this.onPlayerRequest(videoUrl!)}
            onLoadEnd={() => this.setState({playerLoaded: true})}
            style={styles.preview}
          />
          {this.state.playerLoaded ? null : <ActivityIndicator accessibilityLabel={controlName(() => Translation.get('a11y.loading'))} style={StyleSheet.absoluteFill} color={Style.color.paleSky} />}
        </View>
      );
    }
    if (imageUrl && !this.state.previewImageError) {
      return (
        <Pressable accessibilityRole="button" accessibilityLabel={controlName(() => Translation.get('a11y.open_link'))} testID="open-graph-image" onPress={this.onPressLink} style={styles.preview}>
          <Image testID="open-graph-picture" source={{uri: imageUrl}} resizeMode="cover" style={styles.preview} onError={this.onPreviewImageError} />
        </Pressable>
      );
    }
    // Reached when the picture failed to load. The placeholder keeps the same size and still opens
    // the page.
    if (imageUrl) {
      return (
        <Pressable testID="open-graph-missing" onPress={this.onPressLink} style={[styles.preview, styles.missing]}>
          <Image source={Images.icMissingPic32()} style={styles.missingIcon} />
          <Text style={styles.missingText}>{Translation.get('messages.open_graph_title')}</Text>
        </Pressable>
      );
    }
    return null;
  }

  /**
   * Empty text gives no line at all. White comes last in the style array so that it overrides the
   * line's own dark colour on the user's own bubble.
   */
  private renderLine(text: string | null | undefined, own: boolean, style: object, testID: string): React.ReactNode {
    return text ? (
      <Text testID={testID} numberOfLines={1} ellipsizeMode="tail" style={[style, own ? styles.white : null]}>
        {text}
      </Text>
    ) : null;
  }

  override render(): React.ReactNode {
    const {message, me, bundleMode, overlayOpacity, bubbleBgOpacity, conversationId, hideMessageTimestamps} = this.props;
    // The bubble sizes itself to its content, so the preview takes the widest a bubble may be.
    const previewSize = {width: MessageBubble.getMaxWidth(), height: PREVIEW_HEIGHT};
    const {translation, showTranslation, isLoadingTranslation} = this.state;
    const own = getIsSender(me, message);
    const options = this.getOptions();
    // Made before the layout because its being null also changes how the text bubble joins its
    // neighbours.
    const preview = this.renderPreview(options);
    // The preview stands joined on top of the text; each keeps the message's own join on its far side.
    const textMode = preview ? maskBundleMode(bundleMode, BubbleBundleMode.NEXT_ALL, BubbleBundleMode.PREV_ALL) : bundleMode;
    const previewMode = maskBundleMode(bundleMode, BubbleBundleMode.PREV_ALL, BubbleBundleMode.NEXT_ALL);
    return (
      <View testID="open-graph-bubble">
        {preview ? (
          <BubbleContainer message={message} me={me} bundleMode={previewMode} overlayOpacity={overlayOpacity} bubbleBackgroundColor={Style.color.athensGray}>
            <MessageBubble
              message={message}
              me={me}
              bundleMode={previewMode}
              noPadding
              fullWidth
              backgroundColor={Style.color.athensGray}
              style={previewSize}
              bubbleBgOpacity={bubbleBgOpacity}
              conversationId={conversationId}>
              {preview}
            </MessageBubble>
          </BubbleContainer>
        ) : null}
        <BubbleContainer message={message} me={me} bundleMode={textMode} overlayOpacity={overlayOpacity}>
          <MessageBubble message={message} me={me} bundleMode={textMode} fullWidth bubbleBgOpacity={bubbleBgOpacity} conversationId={conversationId}>
            {this.renderLine(options?.title, own, styles.title, 'open-graph-title')}
            {this.renderLine(options?.description, own, styles.line, 'open-graph-description')}
            {this.renderLine(options?.url, own, styles.line, 'open-graph-url')}
            <Pressable testID="open-graph-message" tabIndex={-1} onPress={this.toggleTranslation} onLongPress={this.copyText}>
              <MessageText message={message} me={me} dark={own} big={false} messageTranslation={translation} messageShowTranslation={showTranslation} />
              {hideMessageTimestamps ? null : (
                <TranslationFooter
                  dark={own}
                  me={me}
                  message={message}
                  messageTranslation={translation}
                  messageShowTranslation={showTranslation}
                  isLoadingTranslation={isLoadingTranslation}
                />
              )}
            </Pressable>
          </MessageBubble>
        </BubbleContainer>
      </View>
    );
  }
}

/**
 * The preview's width is a percentage, so it relies on the fixed width render gives the
 * surrounding bubble.
 */
const styles = StyleSheet.create({
  preview: {width: '100%', height: PREVIEW_HEIGHT},
  missing: {alignItems: 'center', justifyContent: 'center'},
  missingIcon: {width: 32, height: 32, tintColor: Style.color.paleSky},
  missingText: {...Style.font.body, color: Style.color.paleSky, marginTop: Style.spacing.x1},
  title: {...Style.font.bodyMedium, color: Style.color.ebonyClay},
  line: {...Style.font.body, color: Style.color.ebonyClay},
  white: {color: Style.color.white},
});
