/*
 * Draws one grid cell for a travel history entry, choosing between a real person and a grey
 * placeholder by the entry's `__typename`. `isTravelItem` makes that choice for rendering and for
 * both press handlers, and the list uses it too for keys and paging. A press on the cell goes up
 * to the parent with the whole entry, while a press on the tier badge opens a fly-in dialog
 * straight from here.
 */
import React from 'react';
import {StyleSheet, TouchableOpacity, View} from 'react-native';

import {EGqlJoinLiveGuideEntryPoint} from '../../../api/models/enums/EGqlJoinLiveGuideEntryPoint';
import {EGqlSubscriptionType} from '../../../api/models/enums/EGqlSubscriptionType';
import {EAvatarLocation} from '../../../controllers/customization/EAvatarLocation';
import {EPath} from '../../../navigation/EPath';
import {Avatar} from '../../../ui/avatar/Avatar';
import type {ProfileDecoration} from '../../../ui/avatar/ProfileDecoration';
import {openScreen} from '../../../ui/navigation/openScreen';
import {SubscriptionBadge} from '../../../ui/names/SubscriptionBadge';
import {UserName} from '../../../ui/names/UserName';
import {Style} from '../../../ui/Style';

/** One person the user met while travelling, as the travel history selects it. */
export interface TravelItem {
  __typename: 'TravelItem';
  /**
   * Also the grid's key, so it has to be unique within the history.
   */
  id: string;
  userId?: string | null;
  conversationId?: string | null;
  country?: {code?: string | null} | null;
  firstName?: string | null;
  isOnline?: boolean | null;
  /**
   * Serves as both the small and the big avatar picture of the cell.
   */
  thumb?: string | null;
  travelType?: string | null;
  subscriptionType?: string | null;
  unread?: boolean | null;
  profileDecoration?: ProfileDecoration | null;
}

/**
 * Must differ from 'TravelItem', or placeholders would be drawn as people.
 */
export const TRAVEL_HISTORY_LOADING_TYPENAME = 'TravelHistoryItemLoading';

export type TravelHistoryEntry = TravelItem | {__typename?: string};

/**
 * Comparing `__typename` inline would not narrow the type, since the other union member's plain
 * string could hold the same value; the explicit predicate does. An entry with no type name counts
 * as a placeholder.
 */
export const isTravelItem = (entry: TravelHistoryEntry): entry is TravelItem => entry.__typename === 'TravelItem';

export interface TravelHistoryListItemProps {
  item: TravelHistoryEntry;
  width: number;
  height: number;
  onPressUser: (entry: TravelItem) => void;
}

/** One cell of the travel history: avatar, name with flag and tier badge; grey while loading. */
export class TravelHistoryListItem extends React.PureComponent<TravelHistoryListItemProps> {
  private readonly onPress = () => {
    const {item, onPressUser} = this.props;
    // Placeholders have no touchable, so this check mainly gives `onPressUser` its narrowed type.
    if (isTravelItem(item)) {
      onPressUser(item);
    }
  };

  // The badge's fly-in explains the other user's tier.
  private readonly onPressBadge = () => {
    const {item} = this.props;
    if (isTravelItem(item)) {
      // `||` rather than `??` below, so an empty subscription type falls back to `NONE` as null
      // does.
      openScreen(EPath.PATH_DIALOG_FLY_IN_SUBSCRIPTION, {
        subscriptionType: item.subscriptionType || EGqlSubscriptionType.NONE,
        otherUserName: item.firstName,
      });
    }
  };

  override render() {
    const {item, width, height} = this.props;
    // The placeholder takes the same outer width and height as a loaded cell, so the grid keeps
    // its shape when people replace placeholders.
    if (!isTravelItem(item)) {
      return (
        <View testID="travel-history-placeholder" style={[styles.cell, {width, height}]}>
          <View style={styles.holder}>
            <View style={styles.placeholderAvatar} />
          </View>
          <View style={styles.placeholderName} />
        </View>
      );
    }
    // The inner touchable takes the badge's taps, so they do not also run the cell's `onPress`.
    return (
      <TouchableOpacity accessibilityRole="button" testID={`travel-history-${item.userId}`} style={[styles.cell, {width, height}]} onPress={this.onPress}>
        <View style={styles.holder}>
          <Avatar
            userId={item.userId}
            forcedAvatar={{thumb: item.thumb, big: item.thumb}}
            width={Style.spacing.x8}
            height={Style.spacing.x8}
            rounded
            style={styles.avatar}
            location={EAvatarLocation.travelHistory}
            decorations={item.profileDecoration ?? null}
            entryPoint={EGqlJoinLiveGuideEntryPoint.TRAVEL_HISTORY}
            insideControl
          />
        </View>
        <UserName userName={item.firstName ?? ''} countryCode={item.country?.code ?? null} flagWidth={16} />
        {/* A tap target beside the tile's own control: no second button inside it. */}
        <TouchableOpacity testID="travel-history-badge" accessible={false} focusable={false} style={styles.badge} onPress={this.onPressBadge}>
          <SubscriptionBadge subscription={item.subscriptionType ?? null} width={22} />
        </TouchableOpacity>
      </TouchableOpacity>
    );
  }
}

/**
 * One value gives width, height and, halved, the radius, so the slot is a circle of the same size
 * for avatar and placeholder.
 */
const HOLDER = Style.spacing.x7 + Style.spacing.x0_5;

const styles = StyleSheet.create({
  cell: {alignItems: 'center'},
  holder: {
    width: HOLDER,
    height: HOLDER,
    borderRadius: HOLDER / 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: Style.spacing.x2,
  },
  avatar: {borderWidth: 2, borderColor: Style.color.white, borderRadius: Style.spacing.x4},
  badge: {marginVertical: Style.spacing.x0_5},
  placeholderAvatar: {width: Style.spacing.x7, height: Style.spacing.x7, borderRadius: Style.spacing.x7 / 2, backgroundColor: Style.color.grey7},
  placeholderName: {width: 48, height: Style.spacing.x2, backgroundColor: Style.color.grey7, borderRadius: 4},
});
