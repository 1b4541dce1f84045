/*
 * Shows a reaction to a world ranking as a card with caption, icon, position and title, followed
 * by the reaction's text or, without text, a timestamp. The message's options name the ranking
 * type and the position; the type selects a configuration that supplies colour and title. If a
 * participant, the configuration or the position is missing, an empty view takes the place of the
 * whole bubble. The sender decides the caption's wording, the alignment and the side of the bar.
 */
import React from 'react';
import {Image, StyleSheet, View} from 'react-native';

import {Translation} from '../../../../lib/translations';
import {Images, Style} from '../../../../ui';
import {defaultWorldRankingConfigs} from '../../../ranking';
import {BubbleBundleMode, maskBundleMode} from '../BubbleBundleMode';
import {BubbleContainer} from '../BubbleContainer';
import type {AnimatedNumber, BubbleMe, BubbleMessage} from '../BubbleTypes';
import {getIsSender} from '../getIsSender';
import {MessageBubble} from '../MessageBubble';
import {MessageTimestamp} from '../MessageTimestamp';
import {TextMessageBubble} from '../TextMessageBubble';
import {parseOptions} from './SharedProfileBubble';

/**
 * Parsed from the message's JSON, so any field may be absent. The type is matched against a
 * configuration's id, and the ordinal is the position as text.
 */
export interface RankingOptions {
  type?: string | null;
  ordinal?: string | null;
  gender?: string | null;
}

export interface RankingCommentBubbleProps {
  message: BubbleMessage;
  me?: BubbleMe | null;
  bundleMode: number;
  overlayOpacity?: AnimatedNumber;
  bubbleBgOpacity?: AnimatedNumber;
  /** The other participant's conversation profile. */
  otherUser?: {user?: {firstName?: string | null; gender?: string | null} | null} | null;
  conversationId?: string | null;
}

/** The position as markup, its first run of digits enlarged: "12th" shows a large 12. */
export function rankingPositionMarkup(ordinal: string | null | undefined): string {
  // Without the global flag only the first run is wrapped, and text without digits comes back
  // unchanged. The tag name must match the 'big' key in the style given to Translation.
  return ordinal ? ordinal.replace(/(\d+)/, '<big>$1</big>') : '';
}

/** A reaction to someone's world ranking: the ranking card, then the reaction's text joined below. */
export class RankingCommentBubble extends React.PureComponent<RankingCommentBubbleProps> {
  override render(): React.ReactNode {
    const {message, me, bundleMode, overlayOpacity, bubbleBgOpacity, otherUser, conversationId} = this.props;
    if (!me || !message || !otherUser) {
      return <View />;
    }
    // Options that yield nothing become an empty object, which then leads to the empty view below
    // through the missing ordinal.
    const options = parseOptions<RankingOptions>(message.options) ?? {};
    const markup = rankingPositionMarkup(options.ordinal);
    // Ids are turned into strings because the type arrives as one, and a strict comparison of a
    // number with a string would not match.
    const config = defaultWorldRankingConfigs.find(entry => String(entry.id) === options.type);
    if (!config || !markup) {
      return <View />;
    }
    const sent = getIsSender(me, message);
    const color = {color: config.mainColor};
    // Used for the card's content and for the text below it, so both line up on the same side.
    const side = sent ? styles.ownSide : styles.otherSide;
    // The text bubble brings no container of its own, since it already sits in this one. Its
    // bundle mode is masked so that it joins the card above and keeps the message's own join
    // below.
    return (
      <BubbleContainer message={message} me={me} bundleMode={bundleMode} overlayOpacity={overlayOpacity} bubbleBackgroundColor={Style.color.white}>
        <MessageBubble
          message={message}
          me={me}
          bundleMode={bundleMode}
          dark={false}
          bubbleBgOpacity={bubbleBgOpacity}
          backgroundColor={Style.color.white}
          conversationId={conversationId}>
          <View testID="ranking-comment" style={[styles.column, side]}>
            <Translation
              get={'messages.' + (sent ? 'worldranking_you_reacted_to_user_ranking' : 'worldranking_user_reacted_to_your_ranking')}
              assigns={{usergender: otherUser.user?.gender ?? '', firstName: otherUser.user?.firstName ?? ''}}
              style={{default: styles.caption}}
            />
            <Image source={Images.icChallenges24()} style={[styles.icon, {tintColor: config.mainColor}]} />
            <Translation testID="ranking-comment-position" process={markup} style={{default: color, big: [styles.big, color]}} />
            <Translation get={config.titleTranslationKey} style={{default: [styles.title, color]}} />
          </View>
          <View style={[styles.bar, sent ? styles.barRight : styles.barLeft]} />
        </MessageBubble>
        {message.message ? (
          <View style={side}>
            <TextMessageBubble
              me={me}
              noContainer
              message={message}
              failed={false}
              overlayOpacity={overlayOpacity}
              bubbleBgOpacity={bubbleBgOpacity}
              conversationId={conversationId}
              bundleMode={maskBundleMode(bundleMode, BubbleBundleMode.NEXT_ALL, BubbleBundleMode.PREV)}
            />
          </View>
        ) : (
          <MessageTimestamp dark={false} message={message} />
        )}
      </BubbleContainer>
    );
  }
}

/**
 * The bar is placed absolutely and takes no room in the column. Despite their names, barLeft and
 * barRight use start and end, so they swap sides in a right-to-left layout.
 */
const styles = StyleSheet.create({
  column: {paddingHorizontal: Style.spacing.x1},
  ownSide: {alignItems: 'flex-end'},
  otherSide: {alignItems: 'flex-start'},
  caption: {...Style.font.caption, color: Style.color.raven},
  icon: {width: 24, height: 24, marginVertical: Style.spacing.x1},
  big: {...Style.font.titleSemiLargeBold},
  title: {...Style.font.subheading},
  bar: {position: 'absolute', top: Style.spacing.x1, bottom: Style.spacing.x1, width: 4, borderRadius: 2, backgroundColor: Style.color.athensGray},
  barLeft: {start: Style.spacing.x1},
  barRight: {end: Style.spacing.x1},
});
