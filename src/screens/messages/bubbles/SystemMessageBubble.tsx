/*
 * Draws a full-width centred line in the message list, optionally topped by a partner logo. The
 * author decides whether inline markup in the text is interpreted or escaped, using the same
 * keepsMarkup rule as ordinary text messages, with authorless lines added. When there is no text
 * yet a placeholder bar takes its place, and an animated veil can be laid over the whole row.
 */
import React from 'react';
import {Animated, Image, StyleSheet, Text, View} from 'react-native';

import {EGqlBrandPartnership} from '../../../api/models/enums/EGqlBrandPartnership';
import {Utils} from '../../../core';
import {escapeMarkup, Translation} from '../../../lib/translations';
import {Images, Style} from '../../../ui';
import {BubbleContainer} from './BubbleContainer';
import type {AnimatedNumber, BubbleMessage} from './BubbleTypes';
import {keepsMarkup} from './MessageText';

/**
 * Whether the icebreaker is the server's own line (no author) or an app account's, whose inline
 * markup is drawn; anyone else's text shows as written.
 */
export function isSystemLine(message: BubbleMessage): boolean {
  // The author test comes first, so keepsMarkup is asked only about messages that have one.
  return !message.author || keepsMarkup(message);
}

export interface SystemMessageBubbleProps {
  message?: BubbleMessage | null;
  overlayOpacity?: AnimatedNumber;
  sharedBrandPartnership?: EGqlBrandPartnership | string | null;
}

/**
 * The conversation's icebreaker as one centred line across the list; without a text, a grey bar
 * where the text will be (the loading row of a live chat).
 */
export class SystemMessageBubble extends React.Component<SystemMessageBubbleProps> {
  /**
   * Redraws for a new options object or a different text. The optional chaining lets a row that
   * begins without a message redraw once its text arrives.
   */
  override shouldComponentUpdate(next: SystemMessageBubbleProps): boolean {
    return (
      next.message?.options !== this.props.message?.options ||
      next.message?.message !== this.props.message?.message
    );
  }

  override render(): React.ReactNode {
    const {message, overlayOpacity, sharedBrandPartnership} = this.props;
    // An empty string counts as no text here and shows the placeholder as well.
    const text = message?.message;
    return (
      <View testID="system-bubble" style={styles.row}>
        {sharedBrandPartnership === EGqlBrandPartnership.BRELVAN ? (
          <Image testID="brand-logo" source={Images.icBvnLogotypeFull196()} style={styles.logo} />
        ) : null}
        {text ? (
          <Translation
            process={Utils.alignRtlText(message && isSystemLine(message) ? text : escapeMarkup(text))}
            useWrapper={false}
            style={{default: styles.text, b: styles.bold}}
          />
        ) : (
          <View testID="system-bubble-placeholder" style={styles.placeholder}>
            <Text style={[styles.text, styles.placeholderText]}>loading loading loading loading</Text>
          </View>
        )}
        {overlayOpacity ? (
          <Animated.View pointerEvents="none" style={[styles.overlay, {opacity: overlayOpacity}]} />
        ) : (
          <View />
        )}
      </View>
    );
  }
}

/**
 * The overlap constants appear once as extra padding and once as negative margin, so they cancel
 * out: the text keeps its place while the white background reaches under the neighbouring rows.
 * Change both sides together. The placeholder's words share the colour of their background, so
 * they only give the bar its width.
 */
const styles = StyleSheet.create({
  row: {
    flexGrow: 1,
    justifyContent: 'center',
    backgroundColor: Style.color.white,
    paddingHorizontal: Style.spacing.x3,
    paddingTop: Style.spacing.x5 + BubbleContainer.OVERLAP_TOP,
    paddingBottom: Style.spacing.x5 + BubbleContainer.OVERLAP_BOTTOM,
    marginTop: -BubbleContainer.OVERLAP_TOP,
    marginBottom: -BubbleContainer.OVERLAP_BOTTOM,
  },
  logo: {alignSelf: 'center', tintColor: '#fd0d68', marginBottom: Style.spacing.x1},
  text: {...Style.font.subtitleMedium, color: Style.color.grey3, textAlign: 'center'},
  bold: {...Style.font.subtitleBold},
  placeholder: {alignSelf: 'center'},
  placeholderText: {color: Style.color.athensGray, backgroundColor: Style.color.athensGray},
  overlay: {...StyleSheet.absoluteFill, backgroundColor: 'rgba(255, 255, 255, 0.3)'},
});
