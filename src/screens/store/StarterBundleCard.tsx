/*
 * Renders a promotional bundle as one large touch target: a heading, a wrapping row of item
 * pictures, and a strip that looks like a button. The bundle arrives as loosely typed data, so
 * each part is drawn only when its field is there, and the three item lists first pass through a
 * helper that makes them arrays without gaps. Tile sizes follow the window's width. The component
 * holds no state; a press anywhere on it goes to the caller's handler.
 */
import React from 'react';
import {Dimensions, Image, StyleSheet, Text, TouchableOpacity, View} from 'react-native';

import {Style} from '../../ui/Style';

/**
 * Server records are taken without a fixed shape, so the compiler won't catch a misspelt field;
 * the checks in the render below do the guarding.
 */
type Data = Record<string, any>;

export interface StarterBundleCardProps {
  /** The contextual bundle of the tab's query. */
  data: Data;
  /** The profile's user, who would wear the rings. */
  user: Data;
  /**
   * Called without arguments: the card wraps it so that the touch event isn't handed on.
   */
  onPress: () => void;
}

/**
 * Anything but an array becomes an empty list, and null entries are dropped, so [null, skin] gives
 * one tile and the code below can read fields without checking the entry. The indexes in the keys
 * count after this filtering.
 */
const list = (value: unknown): Data[] => (Array.isArray(value) ? value.filter(Boolean) : []);

/** The bundle the store offers above its grid: its title and coins, its items, and a button to see it. */
export const StarterBundleCard = React.memo(function StarterBundleCardView({data, user, onPress}: StarterBundleCardProps) {
  // Read at render time and not subscribed to: as the card is memoised, a change of window size
  // alone doesn't draw it again. A width of 320 gives 80-point tiles, 360 gives 88.
  const narrow = Dimensions.get('window').width < 340;
  const tile = narrow ? styles.tileNarrow : styles.tile;
  // A bundle without details still renders its items; title, coins and button then all fall away.
  const details = data.details ?? {};
  // Prefers the small picture and falls back to the big one. With neither, a ring is shown without
  // a face under it.
  const avatar = user?.avatar?.thumb ?? user?.avatar?.big;
  // The yellow strip at the bottom is a plain View, since the touchable around the card takes the
  // press. Coins are tested against null and not for truth, so an amount of 0 is still printed.
  return (
    <TouchableOpacity activeOpacity={0.9} accessibilityRole="button" style={styles.card} onPress={() => onPress()} testID="store-starter-bundle">
      <View style={styles.header}>
        {details.top ? <Text style={styles.title}>{details.top}</Text> : null}
        {details.coins != null ? <Text style={styles.coins}>{String(details.coins)}</Text> : null}
      </View>
      <View style={styles.items}>
        {list(data.skins).map((skin, index) => (
          <View key={'skin_' + index} style={[tile, styles.centre]}>
            {skin.storeThumbnail ? (
              <Image source={{uri: skin.storeThumbnail}} style={narrow ? styles.skinNarrow : styles.skin} />
            ) : null}
          </View>
        ))}
        {list(data.avatarRings).map((ring, index) => (
          <View key={'ring_' + index} style={[tile, styles.centre]}>
            {avatar ? <Image source={{uri: avatar}} style={styles.ringAvatar} /> : null}
            {ring.image ? <Image source={{uri: ring.image}} style={[tile, styles.fill]} /> : null}
          </View>
        ))}
        {list(data.entranceEffects).map((effect, index) =>
          effect.storeThumbnail ? (
            <Image key={'effect_' + index} source={{uri: effect.storeThumbnail}} style={styles.tile} />
          ) : null,
        )}
      </View>
      {details.button ? (
        <View style={styles.button}>
          <Text style={styles.buttonText} numberOfLines={1}>
            {details.button}
          </Text>
        </View>
      ) : null}
    </TouchableOpacity>
  );
});

/**
 * The ring picture is absolute and fills its tile, while the 60-point avatar is centred beneath
 * it: (88 - 60) / 2 leaves 14 points a side, or 10 in a narrow tile. A radius of 30, half the
 * avatar's size, makes it a circle.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: Style.spacing.x2,
    marginTop: Style.spacing.x2,
    marginBottom: Style.spacing.x1,
    padding: Style.spacing.x2,
    backgroundColor: Style.color.vividPurple,
    borderWidth: 3,
    borderColor: Style.color.brightYellow,
    borderRadius: 23,
    alignItems: 'center',
  },
  header: {flexDirection: 'row', alignItems: 'center', justifyContent: 'center'},
  title: {...Style.font.subheading, color: '#ffffff', marginRight: Style.spacing.x1},
  coins: {...Style.font.subheadingBlack, color: '#ffffff'},
  items: {flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginVertical: Style.spacing.x1},
  tile: {width: 88, height: 88},
  tileNarrow: {width: 80, height: 80},
  centre: {alignItems: 'center', justifyContent: 'center'},
  fill: {position: 'absolute', top: 0, left: 0},
  skin: {width: 64, height: 64, borderRadius: 10, borderWidth: 2, borderColor: '#ffffff'},
  skinNarrow: {width: 60, height: 60, borderRadius: 10, borderWidth: 2, borderColor: '#ffffff'},
  ringAvatar: {width: 60, height: 60, borderRadius: 30},
  button: {
    alignSelf: 'stretch',
    maxWidth: 250,
    width: '100%',
    height: Style.spacing.x4,
    marginHorizontal: 'auto',
    borderRadius: Style.spacing.x2,
    backgroundColor: Style.color.broom,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: {...Style.font.bodyBold, color: Style.color.grey1},
});
