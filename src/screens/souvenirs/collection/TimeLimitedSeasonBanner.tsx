/*
 * Shows a season's image, title and description on a coloured strip and opens the seasons overview
 * when pressed. Colours, texts and image come from the banner record, with a fallback for each one
 * that is missing. Mounting and pressing each send a log event through the same helper, whose
 * failures go to the console and don't disturb the banner.
 */
import React from 'react';
import {Image, Pressable, StyleSheet, Text, View} from 'react-native';

import {GenericLoggingController} from '../../../controllers/logging/GenericLoggingController';
import {Translation} from '../../../lib/translations/Translation';
import {EPath} from '../../../navigation/EPath';
import {openScreen} from '../../../ui/navigation/openScreen';
import {Style} from '../../../ui/Style';
import type {SeasonBannerRecord} from './GiftCollectionRecords';

export interface TimeLimitedSeasonBannerProps {
  souvenirSeasonBanner: SeasonBannerRecord;
}

/**
 * Nobody waits for this promise, so its rejection is caught here instead of surfacing as an
 * unhandled one.
 */
const log = (action: string) =>
  GenericLoggingController.logGenericEvent('seasonLimited', action, 'profile-souvenirs', 'banner').catch(error =>
    console.error('TimeLimitedSeasonBanner: logging failed', error),
  );

/** The current gift season above the seasonal section; a press opens the seasons overview. */
export class TimeLimitedSeasonBanner extends React.PureComponent<TimeLimitedSeasonBannerProps> {
  override componentDidMount(): void {
    // Logged once per mount; a new banner record on a mounted component adds no further view.
    log('view');
  }

  private readonly onPress = (): void => {
    openScreen(EPath.PATH_TIME_LIMITED_SEASONS_OVERVIEW);
    log('click');
  };

  override render() {
    // Without a shadow colour the title gets one with alpha 0, which is invisible. Without an
    // image an empty view of the same style keeps the 72 wide column, so the texts don't shift.
    const banner = this.props.souvenirSeasonBanner;
    return (
      <Pressable accessibilityRole="button" testID="season-banner" onPress={this.onPress} style={[styles.banner, {backgroundColor: banner.backgroundColor ?? Style.color.athensGray}]}>
        {banner.image ? <Image source={{uri: banner.image}} style={styles.image} /> : <View style={styles.image} />}
        <View style={styles.texts}>
          <Text
            style={[
              styles.title,
              {color: banner.title?.color ?? Style.color.text, textShadowColor: banner.title?.shadowColor ?? 'rgba(255, 255, 255, 0)'},
            ]}>
            {banner.title?.text ?? ''}
          </Text>
          <Translation
            process={banner.description?.text ?? ''}
            style={{default: {...Style.font.caption, color: banner.description?.color ?? Style.color.text}, strong: Style.font.bodyBold}}
          />
        </View>
      </Pressable>
    );
  }
}

/**
 * The hidden overflow clips the image to the rounded corners, and stretch lets it follow the
 * banner when long texts push it past 84.
 */
const styles = StyleSheet.create({
  banner: {minHeight: 84, borderRadius: 8, flexDirection: 'row', overflow: 'hidden'},
  image: {width: 72, alignSelf: 'stretch'},
  texts: {flex: 1, padding: Style.spacing.x1_25, gap: Style.spacing.x0_5},
  title: {...Style.font.bodyBlack, fontStyle: 'italic', textShadowOffset: {width: 0, height: 1}, textShadowRadius: 2},
});
