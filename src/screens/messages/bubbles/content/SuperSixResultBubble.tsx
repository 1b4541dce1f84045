/*
 * Shows a played quiz as a message bubble, built entirely from the message's options and from who
 * sent it. Render first settles whether there are options, then parses them to decide if a result
 * block follows the title row, and finally lets the sender test pick the colours. The component
 * holds no state, so the same props give the same bubble.
 */
import React from 'react';
import {Image, StyleSheet, Text, View} from 'react-native';

import {Translation} from '../../../../lib/translations';
import {Images, Style} from '../../../../ui';
import {BubbleContainer} from '../BubbleContainer';
import type {AnimatedNumber, BubbleMe, BubbleMessage} from '../BubbleTypes';
import {getIsSender} from '../getIsSender';
import {MessageBubble} from '../MessageBubble';
import {parseOptions} from './SharedProfileBubble';

/**
 * A type argument has no effect at runtime, so these fields are not guaranteed by the parse;
 * render therefore tests icon, title and category separately and leaves out whichever is null or
 * undefined.
 */
interface SuperSixResultOptions {
  status?: string | null;
  title?: string | null;
  category?: string | null;
  icon?: string | null;
}

/**
 * The two opacities go to different layers: overlayOpacity to BubbleContainer and bubbleBgOpacity
 * to MessageBubble. bundleMode goes to both, so they agree on how the bubble joins its neighbours.
 */
export interface SuperSixResultBubbleProps {
  message: BubbleMessage;
  me?: BubbleMe | null;
  bundleMode: number;
  overlayOpacity?: AnimatedNumber;
  bubbleBgOpacity?: AnimatedNumber;
  conversationId?: string | null;
}

/**
 * Ink of the title and category on received messages; sent ones use white instead.
 */
const RESULT_VIOLET = '#7d00ff';

/** A played quiz: its title row and, unless a player left before a topic, the topic played. */
export class SuperSixResultBubble extends React.PureComponent<SuperSixResultBubbleProps> {
  override render(): React.ReactNode {
    const {message, me, bundleMode, overlayOpacity, bubbleBgOpacity, conversationId} = this.props;
    // Absent or empty options draw nothing at all, unlike options that are present but fail to
    // parse.
    if (!message.options) {
      return null;
    }
    // Options that do not parse show the title row alone rather than breaking the list.
    const options = parseOptions<SuperSixResultOptions>(message.options);
    // Only this exact status hides the block; a missing or different one shows it. For example,
    // {status: 'LEFT_BEFORE_CATEGORY', title: 'Art'} gives false, while {title: 'Art'} gives true.
    const showsResult = !!options && options.status !== 'LEFT_BEFORE_CATEGORY';
    const sent = getIsSender(me, message);
    // The icon is tinted with this ink only when sent; a received icon keeps its own colours.
    const ink = sent ? Style.color.white : RESULT_VIOLET;
    return (
      <BubbleContainer message={message} me={me} bundleMode={bundleMode} overlayOpacity={overlayOpacity} bubbleBackgroundColor={Style.color.white}>
        <MessageBubble message={message} me={me} bundleMode={bundleMode} dark={sent} bubbleBgOpacity={bubbleBgOpacity} conversationId={conversationId}>
          <View testID="super-six-result">
            <View style={[styles.titleRow, showsResult ? styles.gap : null]}>
              <Image source={Images.icSuper624()} style={[styles.titleIcon, {tintColor: sent ? Style.color.white : Style.color.grey2}]} />
              <Text style={[styles.titleText, {color: sent ? Style.color.white : Style.color.grey1}]}>{Translation.get('games.played_super_6')}</Text>
            </View>
            {showsResult && options ? (
              <View testID="super-six-result-block" style={styles.block}>
                <View style={[styles.bar, {backgroundColor: sent ? Style.color.white : Style.color.grey4}]} />
                <View style={styles.column}>
                  {options.icon != null ? <Image source={{uri: options.icon}} style={[styles.icon, sent ? {tintColor: ink} : null]} /> : null}
                  {options.title != null ? (
                    <Text testID="super-six-result-title" style={[styles.resultTitle, {color: ink}]}>
                      {options.title}
                    </Text>
                  ) : null}
                  {options.category != null ? (
                    <Text testID="super-six-result-category" style={[styles.category, {color: ink}]}>
                      {options.category}
                    </Text>
                  ) : null}
                </View>
              </View>
            ) : null}
          </View>
        </MessageBubble>
      </BubbleContainer>
    );
  }
}

/**
 * `gap` is added only when a result block follows, so a lone title row has no space beneath it.
 * `column` may shrink, which lets long titles wrap beside the fixed bar instead of overflowing the
 * row.
 */
const styles = StyleSheet.create({
  titleRow: {flexDirection: 'row', alignItems: 'center'},
  gap: {marginBottom: Style.spacing.x2},
  titleIcon: {width: 20, height: 20, marginEnd: Style.spacing.x1},
  titleText: {...Style.font.subheading},
  block: {flexDirection: 'row'},
  bar: {width: 4, borderRadius: 4, marginEnd: Style.spacing.x1_5},
  column: {flexShrink: 1},
  icon: {width: 28, height: 28},
  resultTitle: {...Style.font.titleMedium},
  category: {...Style.font.subheading},
});
