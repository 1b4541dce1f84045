/*
 * Shows the perks of a tier as a horizontally paged list with a row of dots over its bottom edge.
 * The opening slide is worked out once from the props, when the component is constructed; after
 * that the index in state follows the list, updated when a swipe comes to rest. That index picks
 * the full-strength dot. One width, read at construction, sizes the slides, the list's layout and
 * the offset arithmetic, so the three agree. What a slide pictures depends on which fields its
 * perk carries.
 */
import React from 'react';
import {FlatList, Image, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent} from 'react-native';

import type {EGqlSubscriptionPerkSlide} from '../../../api/models/enums/EGqlSubscriptionPerkSlide';
import {EGqlSubscriptionType} from '../../../api/models/enums/EGqlSubscriptionType';
import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations/Translation';
import {UserName} from '../../../ui/names/UserName';
import {Style} from '../../../ui/Style';
import {subscriptionBranding} from '../../../ui/paywall/subscriptionBranding';

/** One perk of a tier, as the server sends it. */
export interface SubscriptionPerk {
  /**
   * Compared with `selectedPerkSlide` to find the opening slide, used as the key of the slide and
   * its dot, and read by `renderPicture` when the perk has no image.
   */
  slide?: EGqlSubscriptionPerkSlide | string | null;
  image?: string | null;
  title?: string | null;
  description?: string | null;
  avatar?: string | null;
  userName?: string | null;
  country?: string | null;
}

export interface SubscriptionPerkCarouselProps {
  perks: readonly SubscriptionPerk[];
  selectedPackage: EGqlSubscriptionType | string;
  /**
   * Read only when the component is constructed; a later change of this prop does not move the
   * list.
   */
  selectedPerkSlide?: EGqlSubscriptionPerkSlide | string | null;
}

interface State {
  index: number;
}

const BAND_HEIGHT = 205;
/**
 * Also gives a lone image its box, twice as wide as high: 160 by 80.
 */
const PICTURE_HEIGHT = 80;

/** The slide the carousel opens on: the first of the chosen kind, else the first. */
export function startingSlide(perks: readonly SubscriptionPerk[], selected?: string | null): number {
  if (!selected || perks.length === 0) {
    return 0;
  }
  // `findIndex` gives -1 when no perk has the chosen kind, and the maximum turns that into 0. With
  // the kinds BADGE and SPECIAL_NAME, choosing SPECIAL_NAME gives 1 and an unlisted kind gives 0.
  return Math.max(0, perks.findIndex(perk => perk?.slide === selected));
}

/** The slide at rest at a scroll offset. */
export function slideAt(offset: number, width: number): number {
  // Rounding to the nearest slide absorbs an offset that stops just short of a page: at width 390,
  // offset 779.6 truncates to 779, 779 / 390 is about 1.997, and the result is 2. The width must
  // be above zero.
  return Math.round(Math.trunc(offset) / width);
}

/** A tier's perks one window-wide slide at a time, with pagination dots. */
export class SubscriptionPerkCarousel extends React.PureComponent<SubscriptionPerkCarouselProps, State> {
  override state: State = {index: startingSlide(this.props.perks, this.props.selectedPerkSlide)};
  private readonly width = Utils.deviceWidth();

  private readonly onMomentumScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const index = slideAt(event.nativeEvent.contentOffset.x, this.width);
    if (index !== this.state.index) {
      this.setState({index});
    }
  };

  /**
   * The order of the tests matters: a perk with an image never reaches the kind checks, so a BADGE
   * perk that has one shows the image instead of the badge row. A perk that matches nothing gets
   * null, and the fixed-height box around the picture still keeps its title level with those of
   * the other slides.
   */
  private renderPicture(perk: SubscriptionPerk) {
    if (perk.image && perk.avatar) {
      return (
        <View style={styles.ringBox}>
          <Image source={{uri: perk.avatar}} style={styles.avatar} />
          <Image source={{uri: perk.image}} style={styles.ring} />
        </View>
      );
    }
    if (perk.image) {
      return <Image testID="perk-image" source={{uri: perk.image}} style={styles.image} />;
    }
    if (perk.slide === 'BADGE') {
      const badge = subscriptionBranding(this.props.selectedPackage)?.badgeImage;
      return (
        <View style={styles.badgeRow}>
          {perk.avatar ? <Image source={{uri: perk.avatar}} style={styles.avatar} /> : null}
          <View style={styles.badgeText}>
            <View style={styles.row}>
              {perk.userName ? <Text style={styles.userName}>{perk.userName}</Text> : null}
              {badge ? <Image source={badge} style={styles.badge} /> : null}
            </View>
            {perk.country ? <Text style={styles.country}>{perk.country}</Text> : null}
          </View>
        </View>
      );
    }
    if (perk.slide === 'SPECIAL_NAME' && perk.userName) {
      return (
        <UserName
          userName={perk.userName}
          subscriptionType={EGqlSubscriptionType.FIRSTCLASS}
          showSubscriptionbadge={false}
          nameStyle={styles.specialName}
        />
      );
    }
    return null;
  }

  private readonly renderItem = ({item}: {item: SubscriptionPerk}) => (
    <View style={[styles.slide, {width: this.width}]}>
      <View style={styles.picture}>{this.renderPicture(item)}</View>
      {item.title ? <Text style={styles.title}>{item.title}</Text> : null}
      {item.description ? (
        <Translation process={item.description} style={{default: styles.description, highlight: styles.highlight}} />
      ) : null}
    </View>
  );

  override render() {
    // `initialScrollIndex` is left undefined for an empty list, which has no item 0 to scroll to.
    // `getItemLayout` gives the list each slide's offset without measuring, so it can open on a
    // slide further along: at width 390, index 2 starts at 780.
    const {perks} = this.props;
    return (
      <View testID="subscription-perk-carousel" style={styles.band}>
        <FlatList
          horizontal
          pagingEnabled
          // Its slides hold no control: the list itself takes the keyboard's focus to be scrolled,
          // as a named region, so a reader says what it is.
          focusable
          role="region"
          accessibilityLabel={Translation.get('paywall.exclusive_perks')}
          showsHorizontalScrollIndicator={false}
          data={perks}
          initialScrollIndex={perks.length > 0 ? this.state.index : undefined}
          getItemLayout={(_data, index) => ({length: this.width, offset: this.width * index, index})}
          keyExtractor={(item, index) => (item?.slide ? String(item.slide) : String(index))}
          renderItem={this.renderItem}
          onMomentumScrollEnd={this.onMomentumScrollEnd}
        />
        <View style={styles.dots}>
          {perks.map((perk, index) => (
            <View
              key={perk?.slide ? String(perk.slide) : String(index)}
              testID={index === this.state.index ? 'perk-dot-active' : 'perk-dot'}
              style={[styles.dot, index === this.state.index ? null : styles.dotFaded]}
            />
          ))}
        </View>
      </View>
    );
  }
}

/**
 * The ring is taken out of the flow and matches its 84-point box, so it lies around the 56-point
 * avatar centred there, reaching 14 points beyond it on each side. Radii of half the size, 28 for
 * the avatar and 4 for a dot, make circles.
 */
const styles = StyleSheet.create({
  band: {height: BAND_HEIGHT},
  slide: {height: BAND_HEIGHT, alignItems: 'center', paddingHorizontal: Style.spacing.x2},
  picture: {height: PICTURE_HEIGHT, justifyContent: 'center', alignItems: 'center'},
  ringBox: {width: 84, height: 84, alignItems: 'center', justifyContent: 'center'},
  avatar: {width: 56, height: 56, borderRadius: 28},
  ring: {position: 'absolute', width: 84, height: 84},
  image: {height: PICTURE_HEIGHT, width: PICTURE_HEIGHT * 2, resizeMode: 'contain'},
  badgeRow: {flexDirection: 'row', alignItems: 'center'},
  badgeText: {marginLeft: Style.spacing.x1},
  row: {flexDirection: 'row', alignItems: 'center'},
  // The band sits on the paywall's dark ground: light texts, and the red that reads on dark.
  userName: {...Style.font.subtitleMedium, color: Style.color.white},
  badge: {width: 32, height: 32, marginLeft: Style.spacing.x0_5},
  country: {...Style.font.smallCaption, color: Style.color.grey5},
  specialName: {...Style.font.titleLargeBold},
  title: {...Style.font.titleBold, color: Style.color.white, textAlign: 'center', marginTop: Style.spacing.x1},
  description: {...Style.font.body, color: Style.color.grey5, textAlign: 'center'},
  highlight: {...Style.font.bodyMedium, color: Style.color.redPinkOnDark},
  dots: {position: 'absolute', bottom: 4, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center'},
  dotFaded: {opacity: 0.5},
  dot: {width: 8, height: 8, borderRadius: 4, marginHorizontal: 4, backgroundColor: Style.color.grey4},
});
