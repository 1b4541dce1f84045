import React from 'react';
import {Image, ImageBackground, Pressable, StyleSheet, Text} from 'react-native';

import {Translation} from '../../../lib/translations/Translation';
import {Images} from '../../../ui/assets/Images';
import {Style} from '../../../ui/Style';
import {TILE_ASPECT_RATIO} from './ProfileVideoTile';

export interface ProfileVideoLiveTileProps {
  /** Given: the compact tile of that width; absent: the large panel's content. */
  width?: number;
  compact?: boolean;
  onPressTag?: () => void;
}

/** The start-live-show card of the own profile's strip: a drawing in a press area or a panel that is the button. */
export function ProfileVideoLiveTile(props: ProfileVideoLiveTileProps): React.ReactElement {
  const {width, compact, onPressTag} = props;
  return (
    <ImageBackground
      source={Images.bgPatternLive225()}
      imageStyle={styles.livePattern}
      resizeMode="repeat"
      style={[styles.liveTile, compact && width !== undefined ? {width, height: width / TILE_ASPECT_RATIO} : styles.fill]}>
      {onPressTag ? (
        // A tap's shortcut inside the panel, which is the button: the keyboard and screen readers
        // have the panel and the add panel beside it, so no button sits inside another.
        <Pressable accessible={false} focusable={false} tabIndex={-1} testID="profile-videos-live-tag-press" onPress={onPressTag}>
          <Image testID="profile-videos-live-tag" source={Images.mcLiveTag52()} style={styles.liveTag} />
        </Pressable>
      ) : (
        <Image testID="profile-videos-live-tag" source={Images.mcLiveTag52()} style={styles.liveTag} />
      )}
      <Text style={styles.liveText}>{Translation.get('liveguides.start_a_live_guide_show')}</Text>
      {!compact && <Text style={styles.liveSubText}>{Translation.get('liveguides.your_profile_cta_allowed')}</Text>}
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  fill: {flex: 1},
  liveTile: {
    borderRadius: Style.spacing.x1,
    backgroundColor: Style.color.broom,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    padding: Style.spacing.x1,
  },
  livePattern: {opacity: 0.4},
  liveTag: {width: 52, height: 24, marginBottom: Style.spacing.x1},
  liveText: {...Style.font.captionMedium, color: Style.color.redPink, textAlign: 'center'},
  liveSubText: {...Style.font.caption, color: Style.color.redPink, textAlign: 'center'},
});
