/*
 * Lays out gift button, input row and send button, and decides when a text may be sent. The send
 * button, the web's Enter key and the iPad's submit all end in onSend, which picks the text
 * through currentText, so both ownership modes share one path. The presence of onChangeText
 * selects the mode: with it, the parent must pass the changed text back in and empty it after a
 * send; without it, the strip does both in its own state. Focus and glow calls are forwarded to
 * children through refs.
 */
import React from 'react';
import {StyleSheet, View, type StyleProp, type ViewStyle} from 'react-native';

import {Utils} from '../../../core/Utils';
import {GiftButton} from '../../../ui/components/GiftButton';
import {Style} from '../../../ui/Style';
import {ChatInputRow, type ChatInputRowProps, type ChatInputTheme} from './ChatInputRow';
import {ChatSendButton} from './ChatSendButton';
import type {TranslationChipAnchor} from './getTranslationChipAnchor';

export interface SouvenirSeasonBannerFlag {
  conversationBanner?: {showBanner?: boolean | null} | null;
}

export interface ChatTextInputProps {
  onSendPress: (text: string) => void;
  text?: string | null;
  /** Present: the owner keeps the text (given-text mode); absent: the input keeps its own. */
  onChangeText?: (text: string) => void;
  onChangeTextWithDelay?: (text: string) => void;
  /**
   * Lets an empty text be sent and keeps the send button enabled without any text, provided
   * enabled is true.
   */
  allowEmpty?: boolean;
  enabled?: boolean;
  showSendButton?: boolean;
  autoFocus?: boolean;
  multiline?: boolean;
  placeholder?: string;
  placeholderTextColor?: string;
  returnKeyLabel?: string;
  maxLength?: number;
  clearButtonMode?: ChatInputRowProps['clearButtonMode'];
  onFocusOrBlur?: (focused: boolean) => void;
  onPressInput?: () => void;
  onPressFakeInput?: () => void;
  showVideoChat?: boolean;
  videoChatEnabled?: boolean;
  videoPressEnabled?: boolean;
  onVideoChatPress?: () => void;
  theme?: ChatInputTheme;
  /** Present, even empty: the gift button shows. */
  onSouvenirPress?: () => void;
  wiggle?: boolean;
  wiggleRepeatMilliSeconds?: number;
  souvenirSeason?: SouvenirSeasonBannerFlag | null;
  translationLanguage?: string | null;
  onPressChangeTranslationLanguage?: (anchor: TranslationChipAnchor, language: string) => void;
  liveId?: string | null;
  style?: StyleProp<ViewStyle>;
}

interface ChatTextInputState {
  text: string;
}

/**
 * The text-entry strip: gift button, input row and send button. In given-text mode (with
 * `onChangeText`) the owner holds the text; in own-text mode the strip holds it and forgets a
 * late change report that still carries the text just sent.
 */
export class ChatTextInput extends React.PureComponent<ChatTextInputProps, ChatTextInputState> {
  /**
   * Blocks a second send that starts while onSend is still running, for example from within the
   * parent's handler.
   */
  private isSending = false;
  private lastSentMessageText: string | null = null;
  private row = React.createRef<ChatInputRow>();
  private sendButton = React.createRef<ChatSendButton>();

  constructor(props: ChatTextInputProps) {
    super(props);
    // In own-text mode the text prop is only this starting value; later changes to it are ignored.
    this.state = {text: props.text ?? ''};
  }

  focus(): void {
    this.row.current?.focus();
  }

  isFocused(): boolean {
    return this.row.current?.isFocused() ?? false;
  }

  glow(): void {
    // With showSendButton false there is no button, the ref is null and the call does nothing.
    this.sendButton.current?.glow();
  }

  private isGivenTextMode(): boolean {
    return typeof this.props.onChangeText === 'function';
  }

  private currentText(): string {
    // A parent that owns the text but passes null or undefined gets an empty field.
    return this.isGivenTextMode() ? this.props.text ?? '' : this.state.text;
  }

  private onOwnChangeText = (text: string): void => {
    let next = text;
    const sent = this.lastSentMessageText;
    if (sent && next.startsWith(sent)) {
      // After sending 'Yes', a report of 'Yes ok' is kept as ' ok'. Only the first report after a
      // send is trimmed, because the mark is cleared right below.
      next = next.slice(sent.length);
    }
    this.lastSentMessageText = null;
    this.setState({text: next});
  };

  private onSend = (): void => {
    if (this.isSending) {
      return;
    }
    this.isSending = true;
    const text = this.currentText();
    if (!this.props.allowEmpty && text.length === 0) {
      // The flag has to be released on this early exit too, or no later send would get through.
      this.isSending = false;
      return;
    }
    if (this.isGivenTextMode()) {
      try {
        // The parent clears the text itself here, so no sent text is remembered in this component.
        this.props.onSendPress(text);
      } catch (error) {
        console.error('ChatTextInput: the send failed', error);
      } finally {
        // Runs after a throw as well, so a failing handler does not block later sends.
        this.isSending = false;
      }
      return;
    }
    this.lastSentMessageText = text;
    this.isSending = false;
    // The field is emptied first and the parent is called once that update is committed;
    // lastSentMessageText is already set by then, ready for a late report.
    this.setState({text: ''}, () => this.props.onSendPress(text));
  };

  // Sent, the field is empty and the button disabled: the browser would drop the focus from it
  // onto the page, so it goes back to the field, ready for the next line.
  private onSendButtonPress = (): void => {
    this.onSend();
    if (Utils.isWeb()) {
      this.row.current?.focus();
    }
  };

  private onSubmitEditing = (): void => {
    // Phones take the return key as a new line; only the iPad's keyboard submits.
    if (Utils.isDevice(Utils.IPAD_DEVICE)) {
      this.onSend();
    }
  };

  override render() {
    const {props} = this;
    // An omitted enabled counts as disabled, which turns off the gift button, editing, the send
    // button and video together.
    const enabled = props.enabled === true;
    const text = this.currentText();
    // A text of only spaces does not enable the button, unless allowEmpty is true.
    const sendEnabled = enabled && (text.trim().length > 0 || props.allowEmpty === true);
    return (
      <View style={[styles.strip, props.style]}>
        {'onSouvenirPress' in props ? (
          <GiftButton
            enabled={enabled}
            onSendPress={props.onSouvenirPress}
            wiggle={props.souvenirSeason?.conversationBanner?.showBanner === true || props.wiggle === true}
            wiggleRepeatMilliseconds={props.wiggleRepeatMilliSeconds}
            style={styles.gift}
          />
        ) : null}
        <ChatInputRow
          ref={this.row}
          value={text}
          editable={enabled}
          autoFocus={props.autoFocus}
          multiline={props.multiline}
          placeholder={props.placeholder}
          placeholderTextColor={props.placeholderTextColor}
          returnKeyLabel={props.returnKeyLabel}
          maxLength={props.maxLength}
          clearButtonMode={props.clearButtonMode}
          onChangeText={this.isGivenTextMode() ? props.onChangeText : this.onOwnChangeText}
          onChangeTextWithDelay={props.onChangeTextWithDelay}
          onFocusOrBlur={props.onFocusOrBlur}
          onPressInput={props.onPressInput}
          onPressFakeInput={props.onPressFakeInput}
          onSubmitEditing={this.onSubmitEditing}
          onEnterKey={Utils.isWeb() ? this.onSend : undefined}
          showVideoChat={props.showVideoChat}
          videoChatEnabled={enabled && props.videoChatEnabled === true}
          videoChatIsVisible={enabled && props.videoChatEnabled === true}
          videoPressEnabled={props.videoPressEnabled}
          onVideoChatPress={props.onVideoChatPress}
          theme={props.theme ?? 'light'}
          translationLanguage={props.translationLanguage}
          onPressChangeTranslationLanguage={props.onPressChangeTranslationLanguage}
          liveId={props.liveId}
        />
        {props.showSendButton === false ? (
          <View testID="chat-send-placeholder" />
        ) : (
          <ChatSendButton ref={this.sendButton} sendEnabled={sendEnabled} onSendPress={this.onSendButtonPress} />
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  strip: {flexDirection: 'row', alignItems: 'flex-end', flex: 1},
  gift: {marginEnd: Style.spacing.x1},
});
