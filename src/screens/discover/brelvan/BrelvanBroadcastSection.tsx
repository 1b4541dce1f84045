/*
 * Frames the highlighted host in a card of fixed height, under an optional heading. The caller's
 * isBroadcasting flag alone picks the inner card: the live one also receives the auto-join flag,
 * the press handler and the tab, while the other needs just the banner. Picture, dimming layer and
 * inner card are rendered in that order, so each lies over the one before.
 */
import React from 'react';
import {Image, StyleSheet, Text, View} from 'react-native';

import {Utils} from '../../../core/Utils';
import {Style} from '../../../ui/Style';
import {BrelvanHostCard} from './BrelvanHostCard';
import {BrelvanLiveHostCard} from './BrelvanLiveHostCard';
import type {DiscoverHighlight, DiscoverPageTab, OnPressDiscoverItem} from '../DiscoverTypes';

export interface BrelvanSectionConfig {
  title?: string | null;
  titleTextColor?: string | null;
}

export interface BrelvanBroadcastSectionProps {
  sectionConfig?: BrelvanSectionConfig | null;
  bannerData?: DiscoverHighlight | null;
  isBroadcasting: boolean;
  autoJoinEnabled: boolean;
  onPressItem?: OnPressDiscoverItem;
  tab?: DiscoverPageTab | null;
}

/** The partner's highlighted host: live with a preview, or not live with a follow bell. */
export class BrelvanBroadcastSection extends React.PureComponent<BrelvanBroadcastSectionProps> {
  override render() {
    const {sectionConfig, bannerData, isBroadcasting, autoJoinEnabled, onPressItem, tab} = this.props;
    const banner = bannerData?.talentHighlight?.banner;
    // A highlight without a banner passes this check: the card then shows its fallback colour and
    // stays empty, as both inner cards return null when there is no profile.
    if (!bannerData?.talentHighlight) {
      return null;
    }
    // Drawn only with a url and a non-zero width and height, which also rules out dividing by
    // zero. At an imageWidth of 360, a picture of 720 by 400 becomes 200 high and fills the card;
    // a taller one loses its top, being anchored at the bottom.
    const image = banner?.background?.image;
    // The x4 taken off stands for the x2 margins on both sides of styles.block; change the two
    // together.
    const imageWidth = Utils.deviceWidth() - Style.spacing.x4;
    return (
      <View testID="brelvan-broadcasts" style={styles.block}>
        {sectionConfig?.title ? (
          <Text style={[styles.heading, {color: sectionConfig.titleTextColor ?? Style.color.grey1}]}>{sectionConfig.title}</Text>
        ) : null}
        <View style={[styles.card, {backgroundColor: banner?.background?.color ?? Style.color.vividPurple}]}>
          {image?.url && image.width && image.height ? (
            <>
              <Image source={{uri: image.url}} style={[styles.image, {width: imageWidth, height: (imageWidth * image.height) / image.width}]} />
              {/* The cards' texts are white: a dimming layer over the picture keeps them readable. */}
              <View testID="brelvan-broadcasts-scrim" style={styles.scrim} />
            </>
          ) : null}
          {isBroadcasting ? (
            <BrelvanLiveHostCard bannerData={banner} autoJoinEnabled={autoJoinEnabled} onPressItem={onPressItem} tab={tab} />
          ) : (
            <BrelvanHostCard bannerData={banner} />
          )}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  block: {marginHorizontal: Style.spacing.x2, marginTop: Style.spacing.x2},
  heading: {...Style.font.titleBold, marginBottom: Style.spacing.x1},
  card: {height: 200, borderRadius: 8, flexDirection: 'row', overflow: 'hidden'},
  image: {position: 'absolute', left: 0, bottom: 0, borderRadius: 8},
  scrim: {position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, backgroundColor: Style.color.blackOverlayHalf},
});
