/*
 * Builds the caption under a message text and places it beside the send time. The static
 * footerText works through the cases in order and gives an empty string when there is nothing to
 * say, while render puts whatever it returns into MessageContentWithTime.
 */
import React from 'react';
import {StyleSheet, Text} from 'react-native';

import {Translation} from '../../../lib/translations';
import {Style} from '../../../ui';
import type {BubbleMe, BubbleMessage} from './BubbleTypes';
import {deviceLanguageOf} from './getActiveLocale';
import {getIsSender} from './getIsSender';
import {languageNameOf} from './languageNameOf';
import {MessageContentWithTime} from './MessageContentWithTime';

export interface TranslationFooterProps {
  message: BubbleMessage;
  me?: BubbleMe | null;
  dark?: boolean;
  messageTranslation?: string | null;
  messageShowTranslation?: boolean;
  isLoadingTranslation?: boolean;
  bundleMode?: number;
}

function languageName(code: string | null | undefined): string | null {
  const name = languageNameOf(code);
  // Logs a code that has no name, to make gaps in the language names noticeable. A missing code
  // stays quiet, and so does xx alone or followed by a hyphen or underscore, in either case; xxa
  // would still be logged.
  if (!name && code && !/^xx([-_]|$)/i.test(code)) {
    console.warn('TranslationFooter: no name for language ' + code);
  }
  return name;
}

/** The line under a text: the translation state on the left, the send time on the right. */
export class TranslationFooter extends React.PureComponent<TranslationFooterProps> {
  /**
   * The order matters: the sender sees no translation state at all, and progress is reported
   * before checking for a translation, since none may exist yet.
   */
  static footerText(props: TranslationFooterProps): string {
    const {message, me, messageTranslation, messageShowTranslation, isLoadingTranslation} = props;
    if (getIsSender(me, message)) {
      return '';
    }
    if (isLoadingTranslation) {
      return Translation.get('messages.translating_progress');
    }
    const deviceLanguage = deviceLanguageOf(me);
    // No offer is made when the message is already in the device language, or when the translation
    // is missing or identical to the original.
    if (
      !deviceLanguage ||
      message.fromLanguage === deviceLanguage ||
      !messageTranslation ||
      messageTranslation === message.message
    ) {
      return '';
    }
    // Names the version that a tap would bring up. For a message from es to en, the showing
    // translation offers es, and the showing original offers en; without toLanguage the device
    // language is used.
    const code = messageShowTranslation ? message.fromLanguage : message.toLanguage || deviceLanguage;
    const language = languageName(code);
    if (!language) {
      return '';
    }
    return Translation.get(
      messageShowTranslation ? 'messages.see_original_language' : 'messages.see_language_translation',
      {language},
    );
  }

  override render(): React.ReactNode {
    const {dark, message} = this.props;
    return (
      <MessageContentWithTime dark={dark} message={message}>
        <Text testID="translation-footer" style={[styles.text, dark ? styles.dark : null]}>
          {TranslationFooter.footerText(this.props)}
        </Text>
      </MessageContentWithTime>
    );
  }
}

const styles = StyleSheet.create({
  text: {...Style.font.caption, color: Style.color.aluminium},
  dark: {color: Style.mixin.color(Style.color.white, 0.66)},
});
