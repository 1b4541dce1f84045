/*
 * Draws a promo card whose left picture depends on how many people have favourited the user. The
 * query reads that count from the cache under `FIELDS`, render turns it into a plain number, and
 * `renderLeftImage` picks the picture for it. Everything else, from colours to texts, is fixed and
 * handed to `PlainBannerFrame`, which does the layout and the press handling. Without an `onPress`
 * the frame disables the card and gives it no button role.
 */
import React from 'react';
import {Image, StyleSheet, Text, View} from 'react-native';

import {QueryComponent} from '../../../api/QueryComponent';
import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations/Translation';
import {Images} from '../../../ui/assets/Images';
import {Style} from '../../../ui/Style';
import {PlainBannerFrame} from './PlainBannerFrame';

export interface ClubMembershipBannerProps {
  user?: unknown;
  onPress?: () => void;
}

/**
 * The nesting mirrors the path that render reads from `data`, so a change to one has to be made in
 * the other. As a module constant it stays the same object from one render to the next.
 */
const FIELDS = {me: {favourites: {favouritedMe: {totalCount: {}}}}};

/** The club-membership offer with the number of people who favourited the user. */
export class ClubMembershipBanner extends React.PureComponent<ClubMembershipBannerProps> {
  /**
   * Both branches fill the same 56 by 56 box, so the texts beside it don't shift when the count
   * changes. In the second branch the order matters: later siblings are painted over earlier ones,
   * which puts the heart on the picture and the number on top.
   */
  renderLeftImage(count: number) {
    if (count <= 0) {
      return <Image testID="club-banner-no-favs" source={Images.mcProfileMatchbannerNofavs()} style={styles.picture} />;
    }
    return (
      <View style={styles.picture}>
        <Image source={Images.mcProfileMatchbannerFavs()} style={StyleSheet.absoluteFill} />
        <Image source={Images.mcHeartGoldShadow()} style={styles.heart} />
        <Text testID="club-banner-count" style={styles.count}>
          {Utils.formatCounter(count)}
        </Text>
      </View>
    );
  }

  override render() {
    return (
      <QueryComponent fields={FIELDS} fetchPolicy="cache-only">
        {({data}) => {
          // A missing level anywhere in the path gives undefined, `Number` makes that NaN, and `||
          // 0` makes it 0, which selects the picture without a number. A count of 12 or "12" comes
          // out as 12.
          const count = Number(data?.me?.favourites?.favouritedMe?.totalCount) || 0;
          return (
            <PlainBannerFrame
              testID="club-membership-banner"
              backgroundColor={Style.color.vividPurple}
              background={<Image source={Images.bkgProfileMatchSparkles74()} style={styles.sparkles} />}
              left={this.renderLeftImage(count)}
              title={
                <Translation
                  get="paywall.membership_double_color"
                  assigns={{subscriptionName: Translation.get('paywall.match_lowercase')}}
                  style={{default: styles.title, color: {color: Style.color.brightYellow}}}
                />
              }
              description={
                <Text style={styles.description} numberOfLines={2}>
                  {Translation.get('favourites.who_favourited_you_profile_banner_description')}
                </Text>
              }
              buttonColor={Style.color.brilliantRose}
              chevronColor={Style.color.white}
              onPress={this.props.onPress}
            />
          );
        }}
      </QueryComponent>
    );
  }
}

const styles = StyleSheet.create({
  // In the end corner, behind the chevron: the picture holds the start.
  sparkles: {position: 'absolute', end: 0, bottom: 0, width: 74, height: 74},
  picture: {width: 56, height: 56},
  heart: {position: 'absolute', left: 14, top: 8, width: 24, height: 24},
  count: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 10,
    textAlign: 'center',
    ...Style.font.bodyBold,
    color: Style.color.white,
  },
  title: {...Style.font.subheadingBold, fontFamily: Style.font.futura.fontFamily, color: Style.color.white},
  description: {...Style.font.captionMedium, color: Style.color.white},
});
