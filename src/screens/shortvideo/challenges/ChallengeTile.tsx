/*
 * Draws one tappable challenge row, or nothing when the challenge lacks a usable video. The parent
 * supplies the challenge and its index and gets both back unchanged on a press, so the row keeps
 * no state of its own.
 */
import React from 'react';
import {Image, Pressable, StyleSheet, Text, View} from 'react-native';

import {EGqlWikioThemeFollowSource} from '../../../api/models/enums/EGqlWikioThemeFollowSource';
import {Style} from '../../../ui/Style';
import {CHALLENGE_ROW_HEIGHT} from './FadingFillBackground';
import {ThemeTag} from '../item/ThemeTag';

/**
 * Challenges arrive untyped, so a misspelt field passes the compiler and reads as undefined.
 */
type Data = Record<string, any>;

export interface ChallengeTileProps {
  challenge: Data;
  index: number;
  onPress: (challenge: Data, index: number) => void;
}

/** One challenge of a list: its video's preview beside its theme, name and description. */
export class ChallengeTile extends React.PureComponent<ChallengeTileProps> {
  override render() {
    const {challenge, index, onPress} = this.props;
    // The optional chain covers a challenge without a wikio. Both URLs must be non-empty although
    // the row draws just the preview: an entry with a picture but no video URL is left out too.
    const video = challenge.wikio?.video;
    if (!video?.previewUrl || !video.url) {
      return null;
    }
    return (
      <Pressable testID={`challenge-tile-${challenge.id}`} accessibilityRole="button" style={styles.row} onPress={() => onPress(challenge, index)}>
        <Image source={{uri: video.previewUrl}} style={styles.picture} resizeMode="cover" />
        <View style={styles.column}>
          {challenge.themeDetails ? (
            <ThemeTag theme={challenge.themeDetails} followSource={EGqlWikioThemeFollowSource.DISCOVER} disabled />
          ) : null}
          <Text style={styles.name}>{challenge.name}</Text>
          <Text style={styles.description}>{challenge.description}</Text>
        </View>
      </Pressable>
    );
  }
}

/**
 * The height is the constant the loading row uses, so swapping a placeholder for a tile does not
 * move the rows below. The picture takes its 100% from inside the row's vertical padding.
 */
const styles = StyleSheet.create({
  row: {
    height: CHALLENGE_ROW_HEIGHT,
    flexDirection: 'row',
    marginHorizontal: Style.spacing.x2,
    paddingVertical: Style.spacing.x2,
    borderBottomWidth: 1,
    borderBottomColor: Style.color.grey7,
  },
  picture: {width: 88, height: '100%', borderRadius: 4},
  column: {flex: 1, marginLeft: Style.spacing.x2, alignItems: 'flex-start'},
  name: {...Style.font.subheading, color: Style.color.ebonyClay, marginTop: Style.spacing.x1_5},
  description: {...Style.font.caption, color: Style.color.raven, marginTop: Style.spacing.x0_5},
});
