/*
 * Shows that a partner is typing or choosing something. The first user id is used to load a name
 * and gender through QueryComponent, which go into a text selected by the kind of activity. Three
 * dots share one animated value that runs from 0 to 1. The owner drives the animation by calling
 * setTypingType on the instance: a type starts the pulse, and an empty one stops it.
 */
import React from 'react';
import {Animated, Easing, StyleSheet, Text, View} from 'react-native';

import {EGqlTypingType} from '../../../api/models/enums/EGqlTypingType';
import {QueryComponent} from '../../../api/QueryComponent';
import {Translation} from '../../../lib/translations';
import {Style} from '../../../ui';
import {typingTimeout} from '../input/typingTimeout';

export interface TypingIndicatorProps {
  userIds: readonly string[];
  typingType?: EGqlTypingType | string | null;
  /** "inbox" for a conversation row; anything else gives the chat look. */
  styling?: string;
}

interface TypingIndicatorState {
  type: string;
}

// translation-keys: messages.user_is_typing_no_dots, messages.user_is_choosing_gif_no_dots, messages.user_is_choosing_song, messages.user_is_choosing_media_no_dots, messages.user_is_choosing_gift
const TEXT_KEYS: Record<string, string> = {
  [EGqlTypingType.TEXT]: 'messages.user_is_typing_no_dots',
  [EGqlTypingType.GIF]: 'messages.user_is_choosing_gif_no_dots',
  [EGqlTypingType.SONG]: 'messages.user_is_choosing_song',
  [EGqlTypingType.VIDEO]: 'messages.user_is_choosing_media_no_dots',
  [EGqlTypingType.PHOTO]: 'messages.user_is_choosing_media_no_dots',
  [EGqlTypingType.SOUVENIR]: 'messages.user_is_choosing_gift',
};

/**
 * One row per dot, one column per point of the input range in renderDots, so the lengths must
 * match. Each row ends with the value it starts with, which lets the loop restart without a
 * visible jump.
 */
const DOT_OPACITIES: ReadonlyArray<readonly number[]> = [
  [1, 0.333, 0.333, 1],
  [0.333, 1, 0.333, 0.333],
  [0.333, 0.333, 1, 0.333],
];

/** The partner's typing: three pulsing dots and a text naming the partner and what they do. */
export class TypingIndicator extends React.PureComponent<TypingIndicatorProps, TypingIndicatorState> {
  /** How long a typing signal stays valid, per kind, in milliseconds (the input bar's table). */
  static readonly typingTimeout: Readonly<Record<string, number>> = typingTimeout;

  static textKeyFor(type: string | null | undefined): string {
    // An absent or unlisted kind falls back to the plain typing text.
    return (type && TEXT_KEYS[type]) || TEXT_KEYS[EGqlTypingType.TEXT];
  }

  private dots = new Animated.Value(0);
  private loop: Animated.CompositeAnimation | null = null;

  constructor(props: TypingIndicatorProps) {
    super(props);
    // The prop only sets the initial text; later changes come through setTypingType.
    this.state = {type: props.typingType || EGqlTypingType.TEXT};
  }

  override componentWillUnmount(): void {
    // The loop has no end of its own, so it must be stopped when the indicator goes away.
    this.loop?.stop();
    this.loop = null;
  }

  setTypingType(type: string | null | undefined): void {
    if (type) {
      this.setState({type});
      // A loop that is already running is kept, so repeated signals change the text without making
      // the dots jump back to the start.
      if (!this.loop) {
        // Each cycle lasts one second at even speed. Turning isInteraction off keeps the endless
        // animation from holding back work that waits for interactions to finish. The native
        // driver suits it because only opacity changes, not layout.
        this.loop = Animated.loop(
          Animated.timing(this.dots, {
            toValue: 1,
            duration: 1000,
            easing: Easing.linear,
            isInteraction: false,
            useNativeDriver: true,
          }),
        );
        this.loop.start();
      }
      return;
    }
    // Resets the dots to their resting look, with the first one bright. The text keeps its last
    // type, so hiding the indicator is left to the owner.
    this.loop?.stop();
    this.loop = null;
    this.dots.setValue(0);
  }

  isPulsing(): boolean {
    return this.loop !== null;
  }

  private renderDots(): React.ReactNode {
    const inbox = this.props.styling === 'inbox';
    // The bright spot moves along the row: the first dot is full at 0, the second at 0.333, the
    // third at 0.666, and the first again at 1. Halfway, at 0.5, the second and third are both
    // near 0.67.
    const dots = DOT_OPACITIES.map((outputRange, index) => (
      <Animated.View
        key={index}
        style={[
          styles.dot,
          {
            opacity: this.dots.interpolate({inputRange: [0, 0.333, 0.666, 1], outputRange: [...outputRange]}),
          },
        ]}
      />
    ));
    return <View style={inbox ? styles.dotsBare : styles.dotsCircle}>{dots}</View>;
  }

  override render(): React.ReactNode {
    // Only the first id is used, even for several typing users; an empty list draws nothing and
    // sends no query.
    const userId = this.props.userIds[0];
    if (!userId) {
      return null;
    }
    return (
      <QueryComponent
        fields={{user: {id: {}, firstName: {}, gender: {}}}}
        variables={{user: {variables: {id: userId}}}}>
        {({data}) => {
          const user = data?.user;
          // Nothing is drawn until the user has loaded, so the text does not appear without its
          // name data.
          if (!user) {
            return null;
          }
          return (
            <View testID="typing-indicator" style={styles.row}>
              {this.renderDots()}
              <Text numberOfLines={1} style={styles.text}>
                {Translation.get(TypingIndicator.textKeyFor(this.state.type), {
                  firstName: user.firstName ?? '',
                  usergender: user.gender ?? '',
                })}
              </Text>
            </View>
          );
        }}
      </QueryComponent>
    );
  }
}

const styles = StyleSheet.create({
  row: {flexDirection: 'row', alignItems: 'center'},
  dotsBare: {flexDirection: 'row', marginEnd: Style.spacing.x0_5},
  dotsCircle: {
    flexDirection: 'row',
    marginEnd: Style.spacing.x1,
    paddingHorizontal: Style.spacing.x0_75,
    paddingVertical: Style.spacing.x0_75,
    borderRadius: 12,
    backgroundColor: Style.color.athensGray,
  },
  dot: {width: 4, height: 4, borderRadius: 2, marginHorizontal: 1, backgroundColor: Style.color.black},
  text: {...Style.font.body, color: Style.mixin.color(Style.color.black, 0.54)},
});
