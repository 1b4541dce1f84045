/*
 * Draws one tab of the bottom bar, choosing its label and icon from the tab's path and its colour
 * from whether it is active. The bar passes in the loaded user data, which supplies the avatar,
 * the Discover mark and the unread count; until it arrives the tab falls back to plain icons.
 * Presses and the tab's view go back to the bar through callbacks, so the tab keeps no state. The
 * bar also reads the label text from here to measure its words, then hands back the scale at which
 * they fit.
 */
import React from 'react';
import {Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType} from 'react-native';

import {Translation} from '../../lib/translations/Translation';
import {Images} from '../assets/Images';
import {Avatar, type AvatarPictures} from '../avatar/Avatar';
import {EAvatarBroadcastAnimation} from '../avatar/EAvatarBroadcastAnimation';
import type {ProfileDecoration} from '../avatar/ProfileDecoration';
import {EPath} from '../../navigation/EPath';
import {Style} from '../Style';

/** The part of `me` the tabs draw from. */
export interface BottomBarMe {
  /**
   * Every level may be null or absent, as it is before the first load, so readers use optional
   * chaining with a fallback.
   */
  user?: {id?: string | null; avatar?: AvatarPictures | null; decoration?: ProfileDecoration | null} | null;
  profile?: {id?: string | null; wikioUpvoteCount?: {hasNew?: boolean | null} | null} | null;
  counters?: {
    unreadInboxConversations?: number | null;
    unreadFavouritesConversations?: number | null;
  } | null;
}

export interface BottomBarTabProps {
  path: string;
  index: number;
  active: boolean;
  me?: BottomBarMe | null;
  onPress: (path: string) => void;
  /** The tab's own view, which the bar focuses when arrows move to it. */
  tabRef?: (index: number, view: View | null) => void;
  /** The label's text size against its style's: below 1 where a word would not fit the tab. */
  labelScale?: number;
}

const ICON_SIZE = 24;
/**
 * The highest count written out in full; 100 and above read as "99+", which keeps the badge
 * narrow.
 */
const MAX_COUNT = 99;

// translation-keys: navbar.live, navbar.discover, navbar.ranking, navbar.messages, navbar.profile
const LABELS: Readonly<Record<string, string>> = Object.freeze({
  [EPath.PATH_LIVE]: 'navbar.live',
  [EPath.PATH_WIKIO_DISCOVER]: 'navbar.discover',
  [EPath.PATH_RANKING]: 'navbar.ranking',
  [EPath.PATH_MESSAGES]: 'navbar.messages',
  [EPath.PATH_PROFILE_YOURS_NAVBAR]: 'navbar.profile',
});

/** The tab's label, as it reads. */
export function tabLabel(path: string): string | undefined {
  // A path outside the table gives undefined, and the tab then draws no label. The bar measures
  // words from this same function, so a label drawn from any other text would not be covered by
  // its scale.
  const key = LABELS[path];
  return key ? Translation.get(key) : undefined;
}

function unreadConversations(me: BottomBarMe | null | undefined): number {
  const counters = me?.counters;
  // Either counter may be missing and then counts as zero, so 3 inbox conversations and no
  // favourites value give 3.
  return (counters?.unreadInboxConversations ?? 0) + (counters?.unreadFavouritesConversations ?? 0);
}

/** One tab of the bottom bar: its icon (the own avatar on the Profile tab), marks and label. */
export class BottomBarTab extends React.PureComponent<BottomBarTabProps> {
  override render() {
    const {path, index, active, labelScale = 1} = this.props;
    const tint = active ? Style.color.lipstick : Style.color.grey4;
    const label = tabLabel(path);
    // Font size and line height shrink by the same factor, so two lines keep their proportions.
    // With five tabs in a 375-wide window the room is 375 / 5 - 4 = 71, so a widest word of 80
    // gives a scale of about 0.89. At 1 the style is left untouched.
    const sized = labelScale < 1 ? {fontSize: Style.font.tinyMedium.fontSize * labelScale, lineHeight: Style.font.tinyMedium.lineHeight * labelScale} : null;
    return (
      <Pressable
        ref={this.setRef}
        testID={'navTab' + index}
        accessibilityRole="tab"
        aria-selected={active}
        // One Tab stop for the bar, on the shown tab; the arrows move between the tabs.
        tabIndex={active ? 0 : -1}
        // Named by its label alone: an unread count drawn before it does not rename the tab.
        accessibilityLabel={label}
        style={styles.tab}
        onPress={this.onPress}>
        <View style={styles.icon}>{this.renderIcon(tint)}</View>
        {label ? (
          <Text testID={'navTab' + index + '-label'} numberOfLines={2} style={[styles.label, sized, {color: tint}]}>
            {label}
          </Text>
        ) : null}
      </Pressable>
    );
  }

  private renderIcon(tint: string): React.ReactNode {
    const {path, me} = this.props;
    switch (path) {
      case EPath.PATH_LIVE:
        return this.image(Images.icLive24(), tint);
      case EPath.PATH_WIKIO_DISCOVER:
        // Only a true value picks the unread picture; missing data shows the plain compass.
        return this.image(
          me?.profile?.wikioUpvoteCount?.hasNew ? Images.icCompassDiscoverUnread24() : Images.icCompassDiscover24(),
          tint,
        );
      case EPath.PATH_RANKING:
        return this.image(Images.icRankInfo24(), tint);
      case EPath.PATH_MESSAGES:
        return (
          <>
            {this.image(Images.icInbox25(), tint)}
            {this.renderCount(unreadConversations(me))}
          </>
        );
      case EPath.PATH_PROFILE_YOURS_NAVBAR: {
        const avatar = me?.user?.avatar;
        // Either picture size is enough for the avatar. With neither, as before the data loads,
        // the tinted profile icon stands in.
        if (!avatar?.thumb && !avatar?.big) {
          return this.image(Images.icProfile24(), tint);
        }
        return (
          <Avatar
            forcedAvatar={avatar}
            decorations={me?.user?.decoration}
            width={ICON_SIZE}
            height={ICON_SIZE}
            broadcastAnimation={EAvatarBroadcastAnimation.HIDE}
          />
        );
      }
      // An unlisted path gets no icon, though the tab still takes its place and reacts to a press.
      default:
        return null;
    }
  }

  private image(source: ImageSourcePropType, tint: string): React.ReactNode {
    return <Image source={source} style={[styles.iconImage, {tintColor: tint}]} />;
  }

  private renderCount(count: number): React.ReactNode {
    // No badge is drawn at zero, so an inbox without unread conversations shows the bare icon.
    if (count <= 0) {
      return null;
    }
    return (
      <View testID={'navTab' + this.props.index + '-count'} style={styles.count}>
        <Text style={styles.countText}>{count > MAX_COUNT ? MAX_COUNT + '+' : String(count)}</Text>
      </View>
    );
  }

  /**
   * Kept as a field so its identity is stable: a new function on each render would make React
   * clear and set the ref again every time. On unmount it passes null on, which clears the bar's
   * slot for this index.
   */
  private setRef = (view: View | null): void => {
    this.props.tabRef?.(this.props.index, view);
  };

  /**
   * Adds the path here, so the bar can give every tab the same handler and its props stay equal
   * between renders.
   */
  private onPress = (): void => {
    this.props.onPress(this.props.path);
  };
}

const styles = StyleSheet.create({
  tab: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  icon: {width: ICON_SIZE, height: ICON_SIZE, marginBottom: 5, alignItems: 'center', justifyContent: 'center'},
  iconImage: {width: ICON_SIZE, height: ICON_SIZE},
  label: {...Style.font.tinyMedium, textAlign: 'center'},
  count: {
    position: 'absolute',
    top: -4,
    right: -10,
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    paddingHorizontal: 4,
    backgroundColor: Style.color.lipstick,
    alignItems: 'center',
    justifyContent: 'center',
  },
  countText: {...Style.font.tinyMedium, color: Style.color.white},
});
