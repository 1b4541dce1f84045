/*
 * Draws a profile shared in a chat, and provides the options parser that the other shared cards
 * import. Rendering parses the message's options text, then shows either the caption with the
 * avatar or a placeholder when the text gives no object. The caption is chosen by comparing the
 * reader, the author and the shared profile's id. A press parses the options again and passes the
 * profile's id to the callback in the props.
 */
import React from 'react';
import {Animated, Pressable, StyleSheet, Text, View} from 'react-native';

import {Utils} from '../../../../core';
import {Translation} from '../../../../lib/translations';
import {Avatar, Style} from '../../../../ui';
import {BubbleAvatar} from '../BubbleAvatar';
import type {AnimatedNumber, BubbleMe, BubbleMessage} from '../BubbleTypes';
import {SharedCardRow} from './SharedCardRow';
import {controlName} from '../../../../ui/controlName';

/**
 * Without userId the caption takes the wording for somebody else's profile, and a press does
 * nothing.
 */
export interface SharedProfileOptions {
  userId?: string | null;
  firstName?: string | null;
  gender?: string | null;
  countryISO?: string | null;
}

export interface SharedProfileBubbleProps {
  message: BubbleMessage;
  me?: BubbleMe | null;
  conversationId?: string | null;
  overlayOpacity?: AnimatedNumber;
  onPress?: (userId: string, isOwn: boolean) => void;
}

const AVATAR = 56;

/**
 * The check on me.id comes first so that two missing ids do not compare as equal and make the
 * message the reader's own.
 */
const own = (message: BubbleMessage, me: BubbleMe | null | undefined): boolean => !!me?.id && message.author?.id === me.id;

/**
 * Turns JSON text into an object, or null for empty text, malformed JSON and bare values: '5' and
 * 'null' both give null, while '{"userId":"7"}' gives the object. The cast to T checks nothing, so
 * callers must treat each field as possibly absent. An array passes too, since its typeof is
 * 'object'.
 */
export function parseOptions<T extends object>(text: string | null | undefined): T | null {
  if (!text) {
    return null;
  }
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed && typeof parsed === 'object' ? (parsed as T) : null;
  } catch {
    return null;
  }
}

/** The caption's key and assigns: who shared whose profile, from the reader's point of view. */
function sharedProfileCaption(message: BubbleMessage, me: BubbleMe | null | undefined, options: SharedProfileOptions): {key: string; assigns: Record<string, string>} {
  const author = message.author;
  // For reader 'a', a message from 'b' with profile 'b' takes x_shared_own_profile, and with
  // profile 'c' x_shared_profile. The userId test before each comparison keeps two missing ids
  // from matching.
  const received = !own(message, me);
  const flag = Utils.generateHtmlEncodeFlagEmoji(options.countryISO ?? '');
  const gender = options.gender ?? '';
  const other = {senderGender: author?.gender ?? '', gender, countryFlag: flag, firstname: options.firstName ?? ''};
  if (received) {
    return options.userId && options.userId === author?.id
      ? {key: 'messages.x_shared_own_profile', assigns: {gender, senderFirstName: author?.firstName ?? ''}}
      : {key: 'messages.x_shared_profile', assigns: {...other, senderFirstName: author?.firstName ?? ''}};
  }
  return options.userId && options.userId === me?.id
    ? {key: 'messages.you_shared_your_profile', assigns: {gender}}
    : {key: 'messages.you_shared_profile', assigns: other};
}

/** A shared profile: who shared whose profile, and the profile's avatar, which opens it. */
export class SharedProfileBubble extends React.Component<SharedProfileBubbleProps> {
  override shouldComponentUpdate(next: SharedProfileBubbleProps): boolean {
    return next.message.options !== this.props.message.options || next.message.message !== this.props.message.message;
  }

  /**
   * An arrow field, so it can be handed to Pressable unbound. It reads the props at press time and
   * tells the callback whether the profile is the reader's own.
   */
  private onPress = (): void => {
    const options = parseOptions<SharedProfileOptions>(this.props.message.options);
    if (options?.userId) {
      this.props.onPress?.(options.userId, options.userId === this.props.me?.id);
    }
  };

  renderContentTitle(message: BubbleMessage, me: BubbleMe | null | undefined, options: SharedProfileOptions): React.ReactNode {
    const {key, assigns} = sharedProfileCaption(message, me, options);
    return <Translation testID="shared-profile-caption" get={key} assigns={assigns} style={{default: styles.caption}} />;
  }

  renderContent(message: BubbleMessage, me: BubbleMe | null | undefined, options: SharedProfileOptions): React.ReactNode {
    return (
      <Pressable accessibilityLabel={controlName(() => Translation.get('a11y.profile'))} testID="shared-profile" accessibilityRole="button" onPress={this.onPress} style={own(message, me) ? styles.ownContent : styles.otherContent}>
        {this.renderContentTitle(message, me, options)}
        <Avatar userId={options.userId} width={AVATAR} height={AVATAR} rounded style={styles.avatar} insideControl />
      </Pressable>
    );
  }

  /**
   * The text has the same colour as its background, so it shows as a plain bar whose width comes
   * from the words.
   */
  renderLoading(): React.ReactNode {
    return (
      <View testID="shared-profile-loading" style={own(this.props.message, this.props.me) ? styles.ownContent : styles.otherContent}>
        <Text style={styles.loading}>loading loading</Text>
        <Avatar width={AVATAR} height={AVATAR} rounded style={styles.avatar} />
      </View>
    );
  }

  override render(): React.ReactNode {
    const {message, me, conversationId, overlayOpacity} = this.props;
    const sent = own(message, me);
    // Null leads to the placeholder, but an empty object counts as loaded and draws the caption
    // with blank names.
    const options = parseOptions<SharedProfileOptions>(message.options);
    return (
      <SharedCardRow>
        <BubbleAvatar user={message.author} showAvatar isSender={sent} conversationId={conversationId}>
          <View style={[styles.card, sent ? styles.ownCard : styles.otherCard]}>
            {options ? this.renderContent(message, me, options) : this.renderLoading()}
          </View>
        </BubbleAvatar>
        {overlayOpacity ? <Animated.View pointerEvents="none" style={[styles.dim, {opacity: overlayOpacity}]} /> : null}
      </SharedCardRow>
    );
  }
}

/**
 * The bar and alignment use start and end, so they follow the layout direction. The dim layer
 * covers the whole row, and pointerEvents "none" where it is drawn lets touches through to the
 * card.
 */
const styles = StyleSheet.create({
  card: {borderColor: Style.color.athensGray, paddingHorizontal: Style.spacing.x1_5, paddingVertical: Style.spacing.x1},
  ownCard: {borderEndWidth: 2, alignItems: 'flex-end'},
  otherCard: {borderStartWidth: 2, alignItems: 'flex-start'},
  ownContent: {alignItems: 'flex-end'},
  otherContent: {alignItems: 'flex-start'},
  caption: {...Style.font.caption, color: Style.color.paleSky},
  avatar: {marginTop: Style.spacing.x1},
  loading: {...Style.font.caption, color: Style.color.athensGray, backgroundColor: Style.color.athensGray},
  dim: {...StyleSheet.absoluteFill, backgroundColor: Style.mixin.color(Style.color.white, 0.3)},
});
