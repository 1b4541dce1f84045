/*
 * Draws a text message and manages its translation state. A translation comes either with the
 * message or from DeviceTranslationHelper after mounting, and is held in state beside the flag
 * that says which version to show. Rendering chooses between an ordinary bubble with a footer and
 * a bare emoji layout, then wraps the result in a BubbleContainer unless told not to. A change of
 * the reader's active locale requests the translation again, and a run counter discards answers
 * that have been overtaken.
 */
import React from 'react';
import {Pressable, StyleSheet, View} from 'react-native';

import {DeviceTranslationHelper} from '../../../api';
import {Utils} from '../../../core';
import {Translation} from '../../../lib/translations';
import {clipboard} from '../../../platform/clipboard';
import {Style, ToastHelper} from '../../../ui';
import {askDoYouSpeak} from './askDoYouSpeak';
import {BubbleAvatar} from './BubbleAvatar';
import {BubbleContainer} from './BubbleContainer';
import type {AnimatedNumber, BubbleMe, BubbleMessage} from './BubbleTypes';
import {getActiveLocale} from './getActiveLocale';
import {getIsSender} from './getIsSender';
import {getOnlyEmojis} from './getOnlyEmojis';
import {MessageBubble} from './MessageBubble';
import {MessageText} from './MessageText';
import {MessageTimestamp} from './MessageTimestamp';
import {NotDeliveredLabel} from './NotDeliveredLabel';
import {TranslationFooter} from './TranslationFooter';

export interface TextMessageBubbleProps {
  message: BubbleMessage;
  me?: BubbleMe | null;
  bundleMode: number;
  /**
   * Lets the outer container use a different bundling from the bubble inside it; when left out,
   * bundleMode serves both.
   */
  containerBundleMode?: number;
  failed?: boolean;
  overlayOpacity?: AnimatedNumber;
  fullWidth?: boolean;
  fullWidthGrow?: boolean;
  noEmojiOnly?: boolean;
  noContainer?: boolean;
  hideMessageTimestamps?: boolean;
  conversationId?: string | null;
  bubbleBgOpacity?: AnimatedNumber;
  linkPressed?: (value: string, message: BubbleMessage) => void;
  pathPressed?: (path: string, message: BubbleMessage) => void;
}

interface TextMessageBubbleState {
  translation: string | null;
  showTranslation: boolean;
  isLoadingTranslation: boolean;
}

/**
 * Compares by value and treats null and undefined as equal, so two absent locales do not count as
 * a change.
 */
const sameLocale = (a: unknown, b: unknown) => Utils.equalDeep(a ?? null, b ?? null);

/**
 * The bubble of a text message: the text (or its translation, switched by a tap), the footer
 * with the translation state and the time, copying by long press on Android, and a large layout
 * for a few emoji.
 */
export class TextMessageBubble extends React.Component<TextMessageBubbleProps, TextMessageBubbleState> {
  private mounted = false;
  /**
   * Number of the latest translation request; an answer is used only if its own number still
   * matches.
   */
  private translationRun = 0;

  constructor(props: TextMessageBubbleProps) {
    super(props);
    // A translation that comes with the message is shown from the first render. An empty one is
    // stored as null, so the bubble begins with the original.
    const translation = props.message.translation || null;
    this.state = {
      translation,
      showTranslation: !!translation,
      isLoadingTranslation: !!props.message.needsDeviceTranslation,
    };
  }

  override componentDidMount(): void {
    this.mounted = true;
    if (this.props.me) {
      this.translate();
    }
  }

  override componentDidUpdate(previous: TextMessageBubbleProps): void {
    // The locales are compared by their active entry, so edits to the reader's other locales do
    // not trigger a new request.
    if (
      previous.me &&
      this.props.me &&
      !sameLocale(getActiveLocale(previous.me.locales), getActiveLocale(this.props.me.locales))
    ) {
      this.translate();
    }
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * Lists what is worth a redraw, since a conversation holds many bubbles. Callbacks are absent
   * from the list because the press handlers read this.props when they run, and props are updated
   * even when the render is skipped.
   */
  override shouldComponentUpdate(next: TextMessageBubbleProps, nextState: TextMessageBubbleState): boolean {
    const {message, failed, bundleMode, me} = this.props;
    return (
      nextState.isLoadingTranslation !== this.state.isLoadingTranslation ||
      nextState.showTranslation !== this.state.showTranslation ||
      nextState.translation !== this.state.translation ||
      next.message.message !== message.message ||
      next.message.fromLanguage !== message.fromLanguage ||
      next.message.toLanguage !== message.toLanguage ||
      next.message.translation !== message.translation ||
      next.failed !== failed ||
      next.bundleMode !== bundleMode ||
      !sameLocale(getActiveLocale(next.me?.locales), getActiveLocale(me?.locales))
    );
  }

  /** The answer that arrives last wins; one for a bubble that is gone is dropped. */
  private async translate(): Promise<void> {
    const {message} = this.props;
    if (!message.needsDeviceTranslation) {
      return;
    }
    // If the locale changes while run 1 is pending, run 2 raises the counter to 2; when run 1
    // answers, 1 no longer equals 2 and its text is dropped, even if it arrives after run 2.
    const run = ++this.translationRun;
    try {
      const result = await DeviceTranslationHelper.translateConversationMessage(message);
      if (!this.mounted || run !== this.translationRun) {
        return;
      }
      // A result is stored without touching showTranslation, so a bubble that began with the
      // original keeps it until the reader taps. An empty result only ends the loading state and
      // leaves any earlier translation in place.
      if (result) {
        this.setState({translation: result, isLoadingTranslation: false});
      } else {
        this.setState({isLoadingTranslation: false});
      }
    } catch (error) {
      // State is touched only for a live bubble and the current run, but the error is logged in
      // either case.
      if (this.mounted && run === this.translationRun) {
        this.setState({isLoadingTranslation: false});
      }
      DeviceTranslationHelper.logError(error);
    }
  }

  private onPress = (): void => {
    if (!this.state.translation) {
      return;
    }
    // Read before the update, so it tells what the tap is leaving. With the translation showing it
    // is true, the original comes back, and the reader may be asked about the partner's language;
    // the next tap finds false and asks nothing.
    const toOriginal = this.state.showTranslation;
    this.setState(state => ({showTranslation: !state.showTranslation}));
    const {message, me} = this.props;
    if (toOriginal && me && !getIsSender(me, message)) {
      askDoYouSpeak(message, me).catch(error => console.error('TextMessageBubble: asking about the language failed', error));
    }
  };

  private onLongPress = (): void => {
    // Copies the original wording, also while the translation is on display.
    const text = this.props.message.message;
    if (!Utils.isAndroid() || !text) {
      return;
    }
    clipboard.get().setString(text);
    ToastHelper.show({
      key: 'message_copied',
      position: 'bottom',
      text: Translation.get('messages.copied'),
      timeout: 2000,
    });
  };

  /**
   * Both wrappers add the message to the value. As class fields they keep the same identity
   * between renders, so they do not force the pure MessageText to redraw.
   */
  private linkPressed = (value: string): void => this.props.linkPressed?.(value, this.props.message);
  private pathPressed = (path: string): void => this.props.pathPressed?.(path, this.props.message);

  /**
   * While a translation is loading, MessageText is told to show the original even if an older
   * translation exists. A failed message shows the warning in place of the footer, even when
   * timestamps are hidden.
   */
  private renderOrdinary(own: boolean): React.ReactNode {
    const {message, me, failed, hideMessageTimestamps} = this.props;
    const {translation, showTranslation, isLoadingTranslation} = this.state;
    return (
      <MessageBubble
        message={message}
        me={me}
        bundleMode={this.props.bundleMode}
        fullWidth={this.props.fullWidth}
        fullWidthGrow={this.props.fullWidthGrow}
        bubbleBgOpacity={this.props.bubbleBgOpacity}
        conversationId={this.props.conversationId}>
        {/* A tap switches between the translation and the original: a control only once there is a translation. */}
        <Pressable
          testID="text-bubble"
          accessibilityRole={translation ? 'button' : undefined}
          aria-pressed={translation ? showTranslation : undefined}
          tabIndex={translation ? 0 : -1}
          onPress={this.onPress}
          onLongPress={this.onLongPress}>
          <MessageText
            message={message}
            me={me}
            dark={own}
            big={false}
            messageTranslation={translation}
            messageShowTranslation={showTranslation && !isLoadingTranslation}
            linkPressed={this.linkPressed}
            pathPressed={this.pathPressed}
          />
          {failed ? (
            <NotDeliveredLabel dark={own} />
          ) : hideMessageTimestamps ? null : (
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
    );
  }

  /**
   * Passes no translation to MessageText, so emoji appear as sent. There is no MessageBubble here,
   * so the avatar is attached directly and the time needs its own margins.
   */
  private renderEmoji(own: boolean): React.ReactNode {
    const {message, me, failed, hideMessageTimestamps} = this.props;
    return (
      <Pressable testID="emoji-bubble" tabIndex={-1} onLongPress={this.onLongPress}>
        <BubbleAvatar user={message.author} conversationId={this.props.conversationId} showAvatar isSender={own}>
          <MessageText
            message={message}
            me={me}
            big
            dark={false}
            linkPressed={this.linkPressed}
            pathPressed={this.pathPressed}
          />
        </BubbleAvatar>
        {failed ? (
          <NotDeliveredLabel dark={false} />
        ) : hideMessageTimestamps ? null : (
          <MessageTimestamp dark={false} message={message} style={own ? styles.ownTime : styles.otherTime} />
        )}
      </Pressable>
    );
  }

  override render(): React.ReactNode {
    const {message, me, noEmojiOnly, noContainer} = this.props;
    const own = getIsSender(me, message);
    // Setting noEmojiOnly keeps the ordinary bubble without examining the text.
    const emojiLayout = !noEmojiOnly && getOnlyEmojis(message);
    const content = emojiLayout ? this.renderEmoji(own) : this.renderOrdinary(own);
    if (noContainer) {
      // Without the container the emoji layout has no background of its own, so a plain white one
      // is supplied.
      return emojiLayout ? <View style={styles.plain}>{content}</View> : content;
    }
    return (
      <BubbleContainer
        message={message}
        me={me}
        overlayOpacity={this.props.overlayOpacity}
        bundleMode={this.props.containerBundleMode ?? this.props.bundleMode}>
        {content}
      </BubbleContainer>
    );
  }
}

const styles = StyleSheet.create({
  ownTime: {marginEnd: Style.spacing.x5},
  otherTime: {marginStart: Style.spacing.x5, alignSelf: 'flex-start'},
  plain: {backgroundColor: Style.color.white},
});
