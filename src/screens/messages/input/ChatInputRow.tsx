/*
 * Renders a controlled chat field and passes what the user does to the owner through props. The
 * text comes in as value and each edit goes out through onChangeText, with a second, debounced
 * notice for work that should wait for a pause. Which form the field takes is decided anew at each
 * render from the user's consent and the editable prop, so the ref to the real input is empty
 * whenever a placeholder stands in its place. Pressing the translation chip first measures it on
 * screen, then hands the owner an anchor and the language. The only state kept here is the pending
 * timer and the two refs.
 */
import React from 'react';
import {
  Dimensions,
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextInputKeyPressEventData,
  type TextInputSubmitEditingEventData,
  type ViewStyle,
} from 'react-native';

import {MeController} from '../../../controllers/application/MeController';
import {KeyboardHelper} from '../../../core/KeyboardHelper';
import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations/Translation';
import {Images} from '../../../ui/assets/Images';
import {controlName} from '../../../ui/controlName';
import {Style} from '../../../ui/Style';
import {ChatVideoCallButton} from './ChatVideoCallButton';
import {getTranslationChipAnchor, type TranslationChipAnchor} from './getTranslationChipAnchor';

/** How long the input waits after the last edit before the delayed change notice. */
const CHANGE_TEXT_DELAY_MS = 400;
/**
 * Upper limit for the field's height: a multiline input grows with its text up to 70 and then
 * scrolls inside itself, so a long message cannot push the strip further up.
 */
const MAX_FIELD_HEIGHT = 70;

export type ChatInputTheme = 'light' | 'dark';

export interface ChatInputRowProps {
  value: string;
  /**
   * Only an explicit true gives the text field. Left out, it counts as not editable and also
   * disables the video-call button.
   */
  editable?: boolean;
  style?: StyleProp<ViewStyle>;
  autoFocus?: boolean;
  /**
   * Left out counts as true; only an explicit false makes the field single-line.
   */
  multiline?: boolean;
  placeholder?: string;
  placeholderTextColor?: string;
  returnKeyLabel?: string;
  maxLength?: number;
  clearButtonMode?: 'never' | 'while-editing' | 'unless-editing' | 'always';
  onChangeText?: (text: string) => void;
  /**
   * Gets the text of the last edit once typing has paused; edits that follow each other faster are
   * merged into one call.
   */
  onChangeTextWithDelay?: (text: string) => void;
  onFocusOrBlur?: (focused: boolean) => void;
  onPressInput?: () => void;
  /**
   * Called from the consent placeholder only; the placeholder of a field that is not editable
   * takes no touches.
   */
  onPressFakeInput?: () => void;
  onSubmitEditing?: (event: NativeSyntheticEvent<TextInputSubmitEditingEventData>) => void;
  /** A browser's Enter without Shift (Shift+Enter makes a new line), as people expect of a chat box. */
  onEnterKey?: () => void;
  /**
   * Decides whether the button is there at all. The two enabled flags below count only when they
   * are true and editable is true as well.
   */
  showVideoChat?: boolean;
  videoChatEnabled?: boolean;
  videoPressEnabled?: boolean;
  videoChatIsVisible?: boolean;
  onVideoChatPress?: () => void;
  theme?: ChatInputTheme;
  /**
   * Shown as the chip's text and handed back on press; null or an empty string leaves the chip
   * out.
   */
  translationLanguage?: string | null;
  onPressChangeTranslationLanguage?: (anchor: TranslationChipAnchor, language: string) => void;
  liveId?: string | null;
}

/**
 * The rounded field of the input strip: the text field, or a placeholder while the user has not
 * given the communication-access consent (pressable, so the owner can ask for it) or while the
 * field is not editable; then the optional video-call button and translation chip.
 */
export class ChatInputRow extends React.PureComponent<ChatInputRowProps> {
  private textInput = React.createRef<TextInput>();
  private translateButton = React.createRef<View>();
  /**
   * Non-null only while a delayed notice is pending; both firing and clearing reset it to null.
   */
  private onChangeTextWithDelayTimer: ReturnType<typeof setTimeout> | null = null;

  override componentWillUnmount(): void {
    // A pending notice must not reach an owner that is going away.
    this.clearDelayTimer();
  }

  /**
   * Does nothing while a placeholder is shown, because the ref is then null.
   */
  focus(): void {
    this.textInput.current?.focus();
  }

  isFocused(): boolean {
    return this.textInput.current?.isFocused() ?? false;
  }

  private clearDelayTimer(): void {
    if (this.onChangeTextWithDelayTimer !== null) {
      clearTimeout(this.onChangeTextWithDelayTimer);
      this.onChangeTextWithDelayTimer = null;
    }
  }

  /**
   * The owner hears of the edit at once, since value is controlled and must follow the typing. The
   * timer then restarts: edits at 0 ms and 300 ms give a single delayed call at 700 ms, with the
   * second text. The callback is captured at the edit, so the one in force then is the one that
   * runs.
   */
  private onChangeText = (text: string): void => {
    this.props.onChangeText?.(text);
    this.clearDelayTimer();
    const delayed = this.props.onChangeTextWithDelay;
    if (delayed) {
      this.onChangeTextWithDelayTimer = setTimeout(() => {
        this.onChangeTextWithDelayTimer = null;
        delayed(text);
      }, CHANGE_TEXT_DELAY_MS);
    }
  };

  private onKeyPress = (event: NativeSyntheticEvent<TextInputKeyPressEventData>): void => {
    const key = event.nativeEvent as TextInputKeyPressEventData & {shiftKey?: boolean; isComposing?: boolean};
    const onEnterKey = this.props.onEnterKey;
    // Enter pressed during composition confirms a candidate of an input method and must not count
    // as sending. Where the platform does not report shiftKey or isComposing, they are undefined
    // and Enter passes.
    if (onEnterKey && key.key === 'Enter' && !key.shiftKey && !key.isComposing) {
      // Not a new line in the field.
      event.preventDefault();
      onEnterKey();
    }
  };

  /**
   * These handlers are class fields, so their identity stays the same between renders, while the
   * props are read at the call and the current callback runs.
   */
  private onFocus = (): void => this.props.onFocusOrBlur?.(true);

  private onBlur = (): void => this.props.onFocusOrBlur?.(false);

  private onPressOut = (): void => this.props.onPressInput?.();

  private onVideoPress = (): void => this.props.onVideoChatPress?.();

  private onPressTranslate = (): void => {
    const language = this.props.translationLanguage ?? '';
    const button = this.translateButton.current;
    if (!button) {
      return;
    }
    // Measuring answers through a callback, so the position, window size and keyboard height are
    // taken together there, when the anchor is computed. The language was read before, at the
    // press, and stays the one the user saw on the chip.
    button.measureInWindow((x, y, width, height) => {
      const anchor = getTranslationChipAnchor(
        {x, y, width, height},
        Dimensions.get('window'),
        KeyboardHelper.getKeyboardHeight(),
        Utils.isRtl(),
      );
      this.props.onPressChangeTranslationLanguage?.(anchor, language);
    });
  };

  private renderField(dark: boolean) {
    const {editable, value, placeholder, placeholderTextColor, liveId} = this.props;
    const textColor = dark ? styles.darkText : null;
    // A narrow window leaves the placeholder out for room; the field keeps its name for a reader.
    const name = placeholder || Translation.get('messages.placeholder_type_message');
    // Consent is tested before editable, so without it even a field that is not editable stays
    // pressable. It is read during render and is not a prop, so a change shows at the next render.
    if (!MeController.isUserCommunicationAccessConsentEnabled()) {
      return (
        <Pressable testID="chat-input-fake" accessibilityRole="button" accessibilityLabel={name} style={styles.placeholder} onPress={this.props.onPressFakeInput}>
          <Text numberOfLines={1} style={[styles.placeholderText, textColor]}>
            {placeholder}
          </Text>
        </Pressable>
      );
    }
    if (editable !== true) {
      return (
        <View testID="chat-input-static" style={styles.placeholder} pointerEvents="none">
          <Text numberOfLines={1} style={[styles.placeholderText, textColor]}>
            {placeholder}
          </Text>
        </View>
      );
    }
    return (
      <TextInput
        ref={this.textInput}
        testID="chat-input"
        accessibilityLabel={name}
        value={value}
        maxLength={this.props.maxLength}
        placeholder={placeholder}
        placeholderTextColor={placeholderTextColor ?? Style.color.grey4}
        returnKeyLabel={this.props.returnKeyLabel}
        clearButtonMode={this.props.clearButtonMode}
        multiline={this.props.multiline !== false}
        enablesReturnKeyAutomatically
        selectionColor={Style.color.redPink}
        autoFocus={!!liveId}
        onChangeText={this.onChangeText}
        onSubmitEditing={this.props.onSubmitEditing}
        onKeyPress={this.props.onEnterKey ? this.onKeyPress : undefined}
        onFocus={this.onFocus}
        onBlur={this.onBlur}
        onPressOut={this.onPressOut}
        style={[styles.field, Utils.isRtl() ? styles.alignRight : styles.alignLeft, textColor]}
      />
    );
  }

  /**
   * Any theme other than 'dark', including none, gives the light look. The optional parts use
   * ternaries ending in null because an empty translationLanguage joined with && would put a bare
   * string inside a View, which React Native rejects.
   */
  override render() {
    const {theme, showVideoChat, translationLanguage, style} = this.props;
    const dark = theme === 'dark';
    return (
      <View testID="chat-input-row" style={[styles.row, dark ? styles.dark : styles.light, style]}>
        {this.renderField(dark)}
        {showVideoChat ? (
          <ChatVideoCallButton
            onVideoPress={this.onVideoPress}
            videoEnabled={this.props.editable === true && this.props.videoChatEnabled === true}
            videoPressEnabled={this.props.editable === true && this.props.videoPressEnabled === true}
            videoVisible={this.props.videoChatIsVisible}
          />
        ) : null}
        {translationLanguage ? (
          <Pressable
            ref={this.translateButton}
            testID="chat-translation-chip"
            accessibilityRole="button"
            accessibilityLabel={controlName(() => Translation.get('a11y.auto_translate'))}
            onPress={this.onPressTranslate}
            style={styles.chip}>
            <Image source={Images.icTranslate24()} style={styles.chipIcon} />
            <Text style={styles.chipText}>{translationLanguage}</Text>
          </Pressable>
        ) : null}
      </View>
    );
  }
}

/**
 * The radius of 20 is half the minimum height of 40, so a one-line row has fully round ends, and
 * overflow clips the children to that shape. Field and placeholder both take flex 1, which keeps
 * the button and chip at the end of the row whichever form is shown.
 */
const styles = StyleSheet.create({
  row: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 40,
    borderRadius: 20,
    overflow: 'hidden',
  },
  light: {backgroundColor: '#f0f2f5'},
  dark: {
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.5)',
  },
  darkText: {color: Style.color.white},
  field: {
    ...Style.font.subheading,
    flex: 1,
    maxHeight: MAX_FIELD_HEIGHT,
    paddingHorizontal: Style.spacing.x2,
    paddingVertical: Style.spacing.x1,
  },
  alignLeft: {textAlign: 'left'},
  alignRight: {textAlign: 'right'},
  placeholder: {flex: 1, paddingHorizontal: Style.spacing.x2, paddingVertical: Style.spacing.x1},
  placeholderText: {...Style.font.subheading, color: Style.color.grey4},
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    height: '80%',
    borderRadius: 12,
    backgroundColor: Style.color.aluminium,
    paddingHorizontal: Style.spacing.x1,
    marginEnd: Style.spacing.x0_5,
  },
  chipIcon: {width: 16, height: 16, tintColor: Style.color.white, marginEnd: Style.spacing.x0_5},
  chipText: {...Style.font.captionMedium, color: Style.color.white},
});
