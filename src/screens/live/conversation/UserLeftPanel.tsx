/*
 * Shows a footer that slides in after the partner has left, with a text for the reason and a touch
 * area that leads on. The conversation query feeds renderPanel, which sorts the texts written
 * since startChatDate into the user's own and the other side's. That result chooses the wording,
 * and when both groups are empty it also triggers the automatic exit. Both ways out end in onExit,
 * with false for a press and true for the automatic exit.
 */
import React from 'react';
import {Animated, Easing, Pressable, StyleSheet, Text, View} from 'react-native';

import {EGqlGender} from '../../../api/models/enums/EGqlGender';
import {EGqlMessageType} from '../../../api/models/enums/EGqlMessageType';
import type {SelectionTree} from '../../../api/models/expandSelection';
import {QueryComponent, type QueryComponentState} from '../../../api/QueryComponent';
import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations/Translation';
import {Images} from '../../../ui/assets/Images';
import {DirectionalImage} from '../../../ui/components/DirectionalImage';
import {Style} from '../../../ui/Style';
import {ToastHelper} from '../../../ui/toast/ToastHelper';

export interface UserLeftPanelProps {
  conversationId: string;
  /** How the partner left: NO_MESSAGES, RECEIVED_MESSAGES or another value. */
  type?: string | null;
  onExit?: (immediate: boolean) => void;
  visible?: boolean;
  /** Texts count from this moment on (ms since the epoch). */
  startChatDate: number;
}

/**
 * The profile and its user have separate ids; renderPanel checks both when it looks for the
 * partner.
 */
type Profile = {id?: string; user?: {id?: string; firstName?: string | null; gender?: string | null} | null};

interface PanelData {
  me?: {
    user?: {id?: string} | null;
    conversation?: {
      users?: {profile?: Profile | null}[] | null;
      messages?: {messages?: {id?: string; author?: {id?: string} | null; type?: string | null; dateSent?: string | null}[] | null} | null;
    } | null;
  } | null;
}

const fieldsOf = (): SelectionTree => ({
  me: {
    user: {id: {}},
    conversation: {
      id: {},
      users: {profile: {id: {}, user: {id: {}, firstName: {}, gender: {}}}},
      messages: {messages: {id: {}, author: {id: {}}, type: {}, dateSent: {}}},
    },
  },
});

const ENTRANCE_MS = 400;

/** The text for how the partner left and whether a text of theirs arrived. */
export function getUserLeftCopy(type: string | null | undefined, received: boolean | undefined, profile: Profile | null | undefined): string {
  // An empty name is replaced as well as a missing one, so the sentence has no gap in it.
  const assigns = {firstname: profile?.user?.firstName || 'User', usergender: profile?.user?.gender || EGqlGender.MALE};
  // A text known to have arrived outweighs the given type: NO_MESSAGES with received true still
  // gives the wording with messages. While received is undefined, the type alone decides.
  if (type === 'RECEIVED_MESSAGES' || received === true) {
    return Translation.get('messages.user_left_with_messages', assigns);
  }
  if (type === 'NO_MESSAGES') {
    return Translation.get('messages.user_left_no_messages', assigns);
  }
  return Translation.get('messages.user_left_inactive', assigns);
}

/**
 * The live chat's footer once the partner has left: why, and the way to the next match. When
 * nothing was written since the chat began, it leaves at once (with a toast) while visible.
 */
export class UserLeftPanel extends React.Component<UserLeftPanelProps> {
  readonly userLeftAnimation = new Animated.Value(0);
  /**
   * Kept out of state because it is set during a render, where a state change would ask for
   * another render.
   */
  hasAutoLeft = false;

  override componentDidMount(): void {
    Animated.timing(this.userLeftAnimation, {toValue: 1, duration: ENTRANCE_MS, easing: Easing.out(Easing.ease), useNativeDriver: true}).start();
  }

  onPressExit = (): void => {
    this.props.onExit?.(false);
  };

  onExitWithTooltip(partner: Profile | null): void {
    // Without a known partner there is no name for the toast, so it is skipped, but the exit below
    // still happens.
    if (partner?.user) {
      ToastHelper.show({
        key: 'conversation_left',
        position: 'middle',
        positionPadding: -100,
        text: Translation.get('live.person_left_conversarion', {firstName: partner.user.firstName ?? '', otherGender: partner.user.gender ?? ''}),
      });
    }
    this.props.onExit?.(true);
  }

  private renderPanel = (query: QueryComponentState<PanelData>): React.ReactNode => {
    const me = query.data?.me;
    const profiles = (me?.conversation?.users ?? []).map(entry => entry?.profile).filter((profile): profile is Profile => Boolean(profile));
    const myId = me?.user?.id;
    const messages = me?.conversation?.messages?.messages;
    // Stays undefined until the user's id and a message list are both there, which keeps "not
    // known yet" apart from "nothing arrived".
    let received: boolean | undefined;
    // An empty list passes this check and can lead to the automatic exit; a missing list does not,
    // so a panel that is still loading stays open.
    if (myId && Array.isArray(messages)) {
      // Counts texts from the start moment on, that moment included: with a startChatDate of 1000,
      // a text sent at 1000 counts and one at 999 does not. A missing or unreadable date parses to
      // NaN, which fails the comparison, so such a text is left out.
      const since = (message: {type?: string | null; dateSent?: string | null}) =>
        message.type === EGqlMessageType.TEXT && Date.parse(String(message.dateSent)) >= this.props.startChatDate;
      const theirs = messages.filter(message => message.author?.id && message.author.id !== myId && since(message));
      const mine = messages.filter(message => message.author?.id === myId && since(message));
      received = theirs.length > 0;
      // An undefined visible counts as visible. While it is false the flag stays unset, so a later
      // render with the panel shown can still leave.
      if (!this.hasAutoLeft && this.props.visible !== false && theirs.length === 0 && mine.length === 0) {
        // Set before the exit is queued, so another render that comes first cannot queue a second
        // toast and exit.
        this.hasAutoLeft = true;
        // Since myId is a user id while entries carry both kinds, a profile is skipped if either
        // of its ids equals it.
        const partner = profiles.find(profile => profile.id !== myId && profile.user?.id !== myId) ?? null;
        // After this render: the exit closes the screen that is rendering.
        queueMicrotask(() => this.onExitWithTooltip(partner));
      }
    }
    // Maps the animation's progress to a downward offset: 160 at 0, 80 at 0.5 and 0 once the panel
    // is in place.
    const translateY = this.userLeftAnimation.interpolate({inputRange: [0, 1], outputRange: [160, 0]});
    return (
      <Animated.View style={[styles.panel, {paddingBottom: Utils.getFooterPadding(), transform: [{translateY}]}]} testID="user-left-panel">
        <Pressable style={({pressed}) => [styles.touch, pressed ? styles.pressed : null]} onPress={this.onPressExit} testID="user-left-touch">
          <Text style={styles.text}>{getUserLeftCopy(this.props.type, received, profiles[0])}</Text>
          <View style={styles.button} testID="user-left-next-match">
            <Text style={styles.buttonText}>{Translation.get('messages.next_match')}</Text>
            <DirectionalImage source={Images.icArrowRight18()} style={styles.arrow} />
          </View>
        </Pressable>
      </Animated.View>
    );
  };

  override render() {
    return (
      <QueryComponent<PanelData> fields={fieldsOf()} variables={{me: {conversation: {variables: {id: this.props.conversationId}}}}}>
        {this.renderPanel}
      </QueryComponent>
    );
  }
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: Style.color.white,
    shadowColor: Style.color.black,
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: {width: 0, height: -2},
    elevation: 6,
  },
  touch: {padding: Style.spacing.x2, alignItems: 'center'},
  pressed: {opacity: 0.8},
  text: {...Style.font.body, color: Style.color.ebonyClay, textAlign: 'center'},
  button: {flexDirection: 'row', alignItems: 'center', marginTop: Style.spacing.x2},
  buttonText: {...Style.font.bodyMedium, color: Style.color.brand},
  arrow: {width: 18, height: 18, marginStart: Style.spacing.x1, tintColor: Style.color.brand},
});
