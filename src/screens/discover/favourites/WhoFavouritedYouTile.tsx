import React from 'react';
import {Image, StyleSheet, Text, TouchableOpacity, View} from 'react-native';

import {Translation} from '../../../lib/translations/Translation';
import {Style} from '../../../ui/Style';
import {getBackgroundColor, tileMargins, WHO_FAVOURITED_YOU_TILE_HEIGHT} from './WhoFavouritedYouLoadingTile';

/** One entry of `favouritedMe.profiles` as the grid selects it. */
export interface FavouritedMeEntry {
  id?: string | null;
  avatarBlurred?: string | null;
  profile?: {
    id?: string | null;
    age?: number | null;
    user?: {
      id?: string | null;
      firstName?: string | null;
      location?: {id?: string | null; country?: {code?: string | null; uppercaseName?: string | null} | null} | null;
      avatar?: {big?: string | null} | null;
    } | null;
  } | null;
}

export interface WhoFavouritedYouTileProps {
  index: number;
  profile: FavouritedMeEntry;
  /** Whether the user may see who this is (a member); otherwise the blurred picture only. */
  isUnlocked?: boolean;
  /** With the profile id to open that profile; with none to open the membership offer. */
  onOtherUserPress: (profileId?: string) => void;
}

/**
 * One person who favourited the user. Locked, it shows only the blurred picture and opens the
 * offer; unlocked, the picture, name, age and country, and opens the profile.
 */
export class WhoFavouritedYouTile extends React.PureComponent<WhoFavouritedYouTileProps> {
  private readonly onPress = () => {
    const {profile, isUnlocked, onOtherUserPress} = this.props;
    const profileId = profile.profile?.id;
    if (isUnlocked && profileId) {
      onOtherUserPress(profileId);
    } else {
      onOtherUserPress();
    }
  };

  override render() {
    const {index, profile, isUnlocked} = this.props;
    const user = profile.profile?.user;
    const picture = isUnlocked ? user?.avatar?.big : profile.avatarBlurred;
    const age = profile.profile?.age;
    return (
      <TouchableOpacity
        testID={isUnlocked ? 'who-favourited-you-tile' : 'who-favourited-you-tile-locked'}
        accessibilityRole="button"
        // A locked tile is only a blurred picture: its name says what the press does.
        accessibilityLabel={
          isUnlocked && user?.firstName
            ? Translation.get('a11y.open_profile_of', {name: user.firstName})
            : Translation.get('favourites.who_favorited_you')
        }
        activeOpacity={0.8}
        onPress={this.onPress}
        style={[styles.tile, tileMargins(index), {backgroundColor: getBackgroundColor(index)}]}>
        {picture ? <Image source={{uri: picture}} style={StyleSheet.absoluteFill} blurRadius={isUnlocked ? 0 : 12} /> : null}
        {isUnlocked ? (
          <View style={styles.caption}>
            <Text style={styles.name} numberOfLines={1}>
              {[user?.firstName, age != null ? String(age) : null].filter(Boolean).join(', ')}
            </Text>
            {user?.location?.country?.uppercaseName ? (
              <Text style={styles.country} numberOfLines={1}>
                {user.location.country.uppercaseName}
              </Text>
            ) : null}
          </View>
        ) : null}
      </TouchableOpacity>
    );
  }
}

const styles = StyleSheet.create({
  tile: {
    flex: 1,
    height: WHO_FAVOURITED_YOU_TILE_HEIGHT,
    borderRadius: 10,
    marginBottom: Style.spacing.x0_5,
    overflow: 'hidden',
    justifyContent: 'flex-end',
  },
  caption: {padding: Style.spacing.x1, backgroundColor: 'rgba(0,0,0,0.25)'},
  name: {...Style.font.bodyBold, color: Style.color.white},
  country: {...Style.font.caption, color: Style.color.white},
});
