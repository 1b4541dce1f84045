import React from 'react';
import {getApolloContext, type ApolloContextValue} from '@apollo/client';
import {Pressable, StyleSheet, View, type StyleProp, type ViewStyle} from 'react-native';

import {BaseApi} from '../../../api/BaseApi';
import {QueryComponent} from '../../../api/QueryComponent';
import {FIELD_USER_DECORATIONS} from '../../../api/realtime';
import {Utils} from '../../../core';
import {EAvatarLocation, EProfileOpenOrigin} from '../../../controllers';
import {Avatar, EPath, Navigator, Style, type ProfileDecoration} from '../../../ui';
import type {BubbleUser} from './BubbleTypes';
import {controlName} from '../../../ui/controlName';
import {Translation} from '../../../lib/translations/Translation';

export interface BubbleAvatarProps {
  user?: BubbleUser | null;
  isSender: boolean;
  showAvatar: boolean;
  conversationId?: string | null;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

const BUBBLE_AVATAR_SIZE = 32;

type DecorationEntry = {userId?: string | null; decoration?: ProfileDecoration | null} | null;

/**
 * The decorations of one conversation's users, as the conversation's own query read them: its
 * avatars take them from here rather than each watching the cache, which cost every row that
 * scrolled into view a query of its own.
 */
export interface BubbleDecorations {
  conversationId: string;
  entries: readonly DecorationEntry[] | null | undefined;
}

export const BubbleDecorationsContext = React.createContext<BubbleDecorations | null>(null);

/** The decoration of one user from the conversation's cached meta: the last matching entry. */
function decorationForUser(entries: readonly DecorationEntry[] | null | undefined, userId: string): ProfileDecoration | null {
  let found: ProfileDecoration | null = null;
  for (const entry of entries ?? []) {
    if (entry?.userId === userId) {
      found = entry.decoration ?? null;
    }
  }
  return found;
}

/**
 * The avatar slot beside a bubble, always reserved so bubbles of one side line up; a tap opens
 * the author's profile. The decoration comes from the cache only: drawing a bubble never asks
 * the server.
 */
export class BubbleAvatar extends React.PureComponent<BubbleAvatarProps> {
  static override contextType = getApolloContext();

  private onPress = (): void => {
    const {user, isSender} = this.props;
    if (!user?.id) {
      return;
    }
    try {
      if (isSender) {
        Navigator.navigate(EPath.PATH_PROFILE_YOURS, {isBottomNavigatorPage: false});
      } else {
        Navigator.navigate(EPath.PATH_PROFILE_THEIR, {
          userId: user.id,
          onBlocked: () => {},
          origin: EProfileOpenOrigin.CONVERSATION,
        });
      }
    } catch (error) {
      console.error('BubbleAvatar: could not open the profile', error);
    }
  };

  private renderAvatar(decoration: ProfileDecoration | null): React.ReactNode {
    const {user} = this.props;
    return (
      <Pressable
        accessibilityRole="button"
        // The person's name tells the avatars of a conversation apart; it opens their profile.
        accessibilityLabel={user?.firstName || controlName(() => Translation.get('a11y.profile'))}
        testID="bubble-avatar"
        disabled={Utils.isNoReplyRoleUser(user)}
        onPress={this.onPress}>
        <Avatar
          width={BUBBLE_AVATAR_SIZE}
          height={BUBBLE_AVATAR_SIZE}
          userId={user?.id}
          forcedAvatar={user?.avatar ?? undefined}
          location={EAvatarLocation.chatBubble}
          decorations={decoration}
          insideControl
        />
      </Pressable>
    );
  }

  private renderSlot(): React.ReactNode {
    const {user, showAvatar, conversationId} = this.props;
    if (!showAvatar || !user) {
      return <View style={styles.slot} />;
    }
    const hasClient = !!((this.context as ApolloContextValue | undefined)?.client ?? BaseApi.getClient());
    if (!conversationId || !user.id || !hasClient) {
      return <View style={styles.slot}>{this.renderAvatar(null)}</View>;
    }
    const userId = user.id;
    return (
      <BubbleDecorationsContext.Consumer>
        {held =>
          held?.conversationId === conversationId ? (
            <View style={styles.slot}>{this.renderAvatar(decorationForUser(held.entries, userId))}</View>
          ) : (
            this.renderOwnRead(conversationId, userId)
          )
        }
      </BubbleDecorationsContext.Consumer>
    );
  }

  /** Outside a conversation's list that holds the decorations: a read of the cache of its own. */
  private renderOwnRead(conversationId: string, userId: string): React.ReactNode {
    return (
      <View style={styles.slot}>
        <QueryComponent
          fields={{
            me: {
              conversation: {
                id: {},
                meta: {decorations: {userId: {}, decoration: FIELD_USER_DECORATIONS}},
              },
            },
          }}
          variables={{me: {conversation: {variables: {id: conversationId}}}}}
          fetchPolicy="cache-only">
          {({data}) =>
            this.renderAvatar(decorationForUser(data?.me?.conversation?.meta?.decorations, userId))
          }
        </QueryComponent>
      </View>
    );
  }

  override render(): React.ReactNode {
    const {user, isSender, style, children} = this.props;
    if (Utils.isCommunicationsUser(user)) {
      return <>{children}</>;
    }
    return (
      <View style={[styles.row, style]}>
        {isSender ? (
          <>
            <View style={styles.senderGap}>{children}</View>
            {this.renderSlot()}
          </>
        ) : (
          <>
            {this.renderSlot()}
            <View style={styles.otherGap}>{children}</View>
          </>
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: {flexDirection: 'row', alignItems: 'flex-end'},
  slot: {width: BUBBLE_AVATAR_SIZE, height: BUBBLE_AVATAR_SIZE},
  senderGap: {marginEnd: Style.spacing.x1},
  otherGap: {marginStart: Style.spacing.x1},
});
