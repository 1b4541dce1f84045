/*
 * Lays out one highlighted host from server data: an optional picture, an optional avatar, and a
 * title and description, above a thin strip. Nearly every part of the data may be missing, so each
 * piece is either left out or given a default colour by itself. The cell handles no presses of its
 * own.
 */
import React from 'react';
import {Image, StyleSheet, Text, View} from 'react-native';

import {Translation} from '../../../lib/translations/Translation';
import {Avatar} from '../../../ui/avatar/Avatar';
import {Style} from '../../../ui/Style';
import type {DiscoverTalentHighlight} from '../DiscoverTypes';

export interface HighlightBannerCellProps {
  banner: DiscoverTalentHighlight;
}

/**
 * A highlighted host's banner: the server's copy on its colour, with a shadow strip below. Over the
 * server's picture the texts stand on a dark band: the picture may be light where they fall.
 */
export class HighlightBannerCell extends React.PureComponent<HighlightBannerCellProps> {
  override render() {
    // The prop is the highlight entry and the card's content sits in its inner `banner`. If that
    // is missing, what remains is an empty vivid purple card with a grey strip, not an error.
    const banner = this.props.banner.banner;
    const user = banner?.profile?.user;
    // The address inside decides two things together: whether the picture is drawn and whether the
    // texts get their dark band. An image object without a `url` counts as no picture, so the
    // texts then stand directly on the background colour.
    const image = banner?.background?.image;
    // The picture comes first in the content view because later siblings are painted over it. The
    // colour defaults use `??`, so they replace null or undefined but let an empty string through.
    return (
      <View testID="talent-highlight-banner" style={styles.holder}>
        <View style={[styles.content, {backgroundColor: banner?.background?.color ?? Style.color.vividPurple}]}>
          {image?.url ? <Image source={{uri: image.url}} style={StyleSheet.absoluteFill} resizeMode="cover" /> : null}
          {banner?.profile ? (
            <Avatar width={48} height={48} userId={null} forcedAvatar={user?.avatar ?? null} />
          ) : null}
          <View testID="talent-highlight-texts" style={[styles.texts, image?.url ? styles.band : null]}>
            {banner?.title?.text ? (
              <Text style={[styles.title, {color: banner.title.color ?? Style.color.white}]} numberOfLines={1}>
                {banner.title.text}
              </Text>
            ) : null}
            {banner?.description?.text ? (
              <Translation
                process={banner.description.text}
                numberOfLines={2}
                // The bold words keep the description's colour: without it they take the body text's dark.
                style={{
                  default: [styles.description, {color: banner.description.color ?? Style.color.white}],
                  b: [styles.bold, {color: banner.description.color ?? Style.color.white}],
                }}
              />
            ) : null}
          </View>
        </View>
        <View style={[styles.shadow, {backgroundColor: banner?.shadowColor ?? Style.color.grey5}]} />
      </View>
    );
  }
}

/**
 * Both `holder` and `content` flex, so the content takes the height left over by the 3-high strip.
 * Its hidden overflow keeps the picture from spilling onto that strip.
 */
const styles = StyleSheet.create({
  holder: {flex: 1},
  content: {flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: Style.spacing.x2, overflow: 'hidden'},
  texts: {flex: 1, marginStart: Style.spacing.x1_5},
  band: {backgroundColor: Style.color.blackOverlay, borderRadius: Style.spacing.x1, paddingHorizontal: Style.spacing.x1, paddingVertical: Style.spacing.x0_5},
  title: {...Style.font.subheadingBold},
  description: {...Style.font.caption},
  bold: {...Style.font.captionBold},
  shadow: {height: 3},
});
