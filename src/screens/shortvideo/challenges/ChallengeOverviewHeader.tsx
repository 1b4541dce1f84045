/*
 * Lays out the block at the top of a challenge's page: a preview that plays the challenge's own
 * video beside its tag, description and add row. It keeps no state and makes no requests; a press
 * hands the record it was drawn from to one of the two callbacks, and the parent decides what
 * opens. Before there is a record, a spacer holds the block's place.
 */
import React from 'react';
import {Image, Pressable, StyleSheet, Text, View} from 'react-native';

import {Translation} from '../../../lib/translations/Translation';
import {Images} from '../../../ui/assets/Images';
import {Style} from '../../../ui/Style';
import {ETagColor, ETagSize} from '../item/ETagSize';
import {WikioTag} from '../item/WikioTag';
import {controlName} from '../../../ui/controlName';
import {ScreenHeading} from '../../../ui/header/ScreenHeading';

type Data = Record<string, any>;

export interface ChallengeOverviewHeaderProps {
  /**
   * Null or undefined draws only the spacer, so the callbacks below are never called without a
   * record.
   */
  challenge: Data | null | undefined;
  /** The colour of texts and icons drawn on the challenge colour. */
  foregroundColor: string;
  onPressChallengeItem: (challenge: Data) => void;
  onPressAdd: (challenge: Data) => void;
}

/**
 * Shared by the preview and the spacer, which have to change together. At the preview's aspect
 * ratio of 0.5625 this height gives a width of 103.5.
 */
const PREVIEW_HEIGHT = 184;

/** The challenge itself above its videos: its own video's preview, its tag and description, and an add row. */
export class ChallengeOverviewHeader extends React.PureComponent<ChallengeOverviewHeaderProps> {
  override render() {
    const {challenge, foregroundColor, onPressChallengeItem, onPressAdd} = this.props;
    // The spacer is as high as the preview plus the row's padding above and below, so the content
    // underneath stays put when the record arrives, unless the text column is taller than the
    // preview.
    if (!challenge) {
      return <View style={styles.empty} />;
    }
    // Any link of this chain may be absent. The dark box with its play icon is then drawn without
    // a picture and can still be pressed.
    const preview = challenge.wikio?.video?.previewUrl;
    return (
      <View style={styles.row} testID="challenge-overview-header">
        {/* The name is drawn as a tag: the page's heading is a line of its own. */}
        <ScreenHeading title={challenge.name ?? ''} />
        <Pressable accessibilityRole="button" accessibilityLabel={controlName(() => Translation.get('a11y.play_video'))} testID="challenge-overview-preview" style={styles.preview} onPress={() => onPressChallengeItem(challenge)}>
          {preview ? <Image source={{uri: preview}} style={StyleSheet.absoluteFill} resizeMode="cover" /> : null}
          <Image source={Images.icPlay16()} style={styles.play} />
        </Pressable>
        <View style={styles.column}>
          <WikioTag size={ETagSize.large} color={ETagColor.KIVO} title={challenge.name} titleColor={Style.color.white} icon={Images.icLightning20()} iconColor={Style.color.white} />
          {challenge.description ? (
            <Text style={[styles.description, {color: foregroundColor}]} numberOfLines={6}>
              {challenge.description}
            </Text>
          ) : null}
          <Pressable accessibilityRole="button" testID="challenge-overview-add-row" style={styles.addRow} onPress={() => onPressAdd(challenge)}>
            <View style={styles.iconHolder}>
              <Image source={Images.icCamera18()} style={styles.addIcon} />
            </View>
            <Text style={[styles.addLabel, {color: foregroundColor}]}>{Translation.get('wikio.add_to_challenge')}</Text>
          </Pressable>
        </View>
      </View>
    );
  }
}

/**
 * The description and the add label take their colour from foregroundColor at render, as they sit
 * directly on the challenge colour. The camera icon can stay white, because it has a filled circle
 * of its own behind it.
 */
const styles = StyleSheet.create({
  empty: {height: PREVIEW_HEIGHT + 2 * Style.spacing.x2},
  row: {flexDirection: 'row', padding: Style.spacing.x2},
  preview: {
    height: PREVIEW_HEIGHT,
    aspectRatio: 0.5625,
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: Style.color.ebonyClay,
    alignItems: 'center',
    justifyContent: 'center',
  },
  play: {
    width: 24,
    height: 24,
    tintColor: Style.color.white,
    shadowColor: '#000000',
    shadowOpacity: 0.4,
    shadowRadius: 4,
    shadowOffset: {width: 0, height: 1},
  },
  column: {flex: 1, marginLeft: Style.spacing.x2, alignItems: 'flex-start'},
  description: {...Style.font.caption, marginTop: Style.spacing.x1},
  addRow: {flexDirection: 'row', alignItems: 'center', marginTop: Style.spacing.x1_5},
  iconHolder: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: 'rgb(253, 13, 104)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  addIcon: {width: 14, height: 14, tintColor: Style.color.white},
  addLabel: {...Style.font.bodyMedium, marginLeft: Style.spacing.x1},
});
