/*
 * Draws a ranking position that its owner shared in a chat. The message's options text gives the
 * ranking type, which selects the colour and an optional subtitle, and the ordinal, which is shown
 * as the position. Whether the reader is the author decides the caption, the side and the text
 * alignment. A press reports the author's id to the callback in the props, so the options play no
 * part in it.
 */
import React from 'react';
import {Animated, Image, Pressable, StyleSheet, Text, View} from 'react-native';

import {Utils} from '../../../../core';
import {Translation} from '../../../../lib/translations';
import {Images, Style} from '../../../../ui';
import {defaultWorldRankingConfigs} from '../../../ranking';
import {BubbleAvatar} from '../BubbleAvatar';
import type {AnimatedNumber, BubbleMe, BubbleMessage} from '../BubbleTypes';
import type {RankingOptions} from './RankingCommentBubble';
import {SharedCardRow} from './SharedCardRow';
import {parseOptions} from './SharedProfileBubble';

export interface SharedRankingBubbleProps {
  message?: BubbleMessage | null;
  me?: BubbleMe | null;
  overlayOpacity?: AnimatedNumber;
  conversationId?: string | null;
  /**
   * Gets the message author's id, with isOwn true when the reader shared the ranking.
   */
  onPress?: (userId: string, isOwn: boolean) => void;
}

/**
 * Keyed by the ranking type as it stands in the message's options; a type without an entry here
 * gets no subtitle line.
 */
const SUBTITLES: Readonly<Record<string, string>> = {
  MILES: 'rankings.worldranking_navigation_miles',
  SOUVENIRSRECEIVED: 'rankings.worldranking_navigation_souvenirs_received',
  SOUVENIRSSENT: 'rankings.worldranking_navigation_souvenirs_sent',
  VIDEOCALLTIME: 'rankings.worldranking_navigation_video_calling',
  VIDEOUPVOTES: 'rankings.worldranking_navigation_video_stars',
};

/** The ranking type's colour; violet for a type without a look of its own. */
function getColorForWorldRankingType(type: string | null | undefined): string {
  // String() lets an id that is not text match the type from the JSON. A null or missing type
  // matches no entry, because String() gives back a string every time, so it ends at the fallback
  // colour.
  return defaultWorldRankingConfigs.find(entry => String(entry.id) === type)?.mainColor ?? Style.color.electricViolet;
}

/**
 * Null tells renderContent to leave the subtitle out, which covers a missing type as well as an
 * unlisted one.
 */
function translationForWorldRankingType(type: string | null | undefined): string | null {
  const key = type ? SUBTITLES[type] : undefined;
  return key ? Translation.get(key) : null;
}

/** A ranking its owner shared: the position in the ranking's colour; a press opens the sharer's profile. */
export class SharedRankingBubble extends React.Component<SharedRankingBubbleProps> {
  override shouldComponentUpdate(next: SharedRankingBubbleProps): boolean {
    return next.message?.options !== this.props.message?.options || next.message?.message !== this.props.message?.message;
  }

  /**
   * False while the reader's id is unknown, so such a message is laid out as received.
   */
  private sent(): boolean {
    const {message, me} = this.props;
    return !!me?.id && message?.author?.id === me.id;
  }

  private onPress = (): void => {
    const authorId = this.props.message?.author?.id;
    // Without an author there is no profile to open, so the press is dropped.
    if (authorId) {
      this.props.onPress?.(authorId, this.sent());
    }
  };

  renderContentTitle(message: BubbleMessage, received: boolean, options: RankingOptions): React.ReactNode {
    // Uses || rather than ??, so an empty gender falls back to 'MALE' just like a missing one.
    const gender = options.gender || 'MALE';
    return received ? (
      <Translation testID="shared-ranking-caption" get="messages.x_shared_own_ranking" assigns={{gender, senderFirstName: message.author?.firstName ?? ''}} style={{default: styles.caption}} />
    ) : (
      <Translation testID="shared-ranking-caption" get="messages.you_shared_your_ranking" assigns={{gender}} style={{default: styles.caption}} />
    );
  }

  /**
   * The type's colour is applied to the icon, the position and the subtitle alike, so the three
   * change together. A missing ordinal becomes empty text, which leaves the caption and icon in
   * place without a position.
   */
  renderContent(message: BubbleMessage, options: RankingOptions): React.ReactNode {
    const received = !this.sent();
    const color = getColorForWorldRankingType(options.type);
    const align = {textAlign: received ? ('left' as const) : ('right' as const)};
    const subtitle = translationForWorldRankingType(options.type);
    return (
      <Pressable testID="shared-ranking" accessibilityRole="button" onPress={this.onPress} style={received ? styles.otherSide : styles.ownSide}>
        {this.renderContentTitle(message, received, options)}
        <Image testID="shared-ranking-icon" source={Images.icChallenges32()} style={[styles.icon, {tintColor: color}]} />
        <Translation process={options.ordinal ?? ''} style={{default: [styles.position, align, {color}], big: [styles.big, {color}]}} />
        {subtitle ? (
          <Text testID="shared-ranking-subtitle" style={[styles.subtitle, align, {color}]}>
            {Utils.alignRtlText(subtitle)}
          </Text>
        ) : null}
      </Pressable>
    );
  }

  /**
   * Drawn when there is no message at all. The words share their background's colour, so each line
   * looks like a solid bar.
   */
  renderLoading(): React.ReactNode {
    return (
      <View testID="shared-ranking-loading">
        <Text style={styles.placeholder}>loading loading</Text>
        <Image source={Images.icChallenges32()} style={[styles.icon, {tintColor: Style.color.athensGray}]} />
        <Text style={styles.placeholder}>loading loading loading</Text>
        <Text style={styles.placeholder}>loading loading</Text>
      </View>
    );
  }

  override render(): React.ReactNode {
    const {message, conversationId, overlayOpacity} = this.props;
    // Broken options become an empty object rather than the placeholder: the card then shows its
    // caption and icon in the fallback colour, with no position text and no subtitle.
    const options = parseOptions<RankingOptions>(message?.options) ?? {};
    // The same test sets the outer alignment here and the inner one in renderContent, so the
    // avatar row and its content stay on one side.
    const sent = this.sent();
    return (
      <SharedCardRow>
        <View style={sent ? styles.ownSide : styles.otherSide}>
          <BubbleAvatar user={message?.author} showAvatar isSender={sent} conversationId={conversationId}>
            {message ? this.renderContent(message, options) : this.renderLoading()}
          </BubbleAvatar>
        </View>
        {overlayOpacity ? <Animated.View pointerEvents="none" style={[styles.dim, {opacity: overlayOpacity}]} /> : null}
      </SharedCardRow>
    );
  }
}

const styles = StyleSheet.create({
  ownSide: {alignItems: 'flex-end'},
  otherSide: {alignItems: 'flex-start'},
  caption: {...Style.font.caption, color: Style.color.paleSky},
  icon: {width: Style.spacing.x4, height: Style.spacing.x4, marginVertical: Style.spacing.x1},
  position: {...Style.font.subheading},
  big: {...Style.font.titleSemiLargeBold},
  subtitle: {...Style.font.subheading},
  placeholder: {...Style.font.caption, color: Style.color.athensGray, backgroundColor: Style.color.athensGray, marginBottom: Style.spacing.x0_5},
  dim: {...StyleSheet.absoluteFill, backgroundColor: Style.mixin.color(Style.color.white, 0.3)},
});
