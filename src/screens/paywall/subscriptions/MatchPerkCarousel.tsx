/*
 * Shows the perks of the MATCH subscription as a paged horizontal list, with a row of dots laid
 * over it. A cache-first query brings the perks, and the last tier of type MATCH in the answer
 * supplies the slides. The trigger picks the opening slide before any data is there. After that
 * the active index in state follows the list when a swipe has come to rest, and serves to colour
 * the dots. The size prop changes the picture's scale, its margins and the height of the dots
 * together.
 */
import React from 'react';
import {ActivityIndicator, FlatList, Image, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent} from 'react-native';

import {QueryComponent} from '../../../api/QueryComponent';
import {Images} from '../../../ui/assets/Images';
import {Style} from '../../../ui/Style';
import {slideAt} from './SubscriptionPerkCarousel';
import {controlName} from '../../../ui/controlName';
import {Translation} from '../../../lib/translations/Translation';

type Data = Record<string, any>;

/**
 * The face, heart and count offsets in the stylesheet are measured inside this 303 by 144 box, so
 * a change here means moving them too.
 */
const PERK_IMAGE_WIDTH = 303;
/**
 * Also enters the dots' position in render, because the dots are placed by number and not by the
 * layout.
 */
const PERK_IMAGE_HEIGHT = 144;

/**
 * 'medium' draws the picture at 0.8 of its size, 'large' at full size.
 */
export type MatchPaywallSize = 'medium' | 'large';

export interface MatchPerkCarouselProps {
  sliderWidth: number;
  size: MatchPaywallSize;
  /**
   * Read once, when the state is first built; a later change of this prop does not move the
   * carousel.
   */
  trigger: string;
}

interface State {
  /**
   * Zero-based, and set before the perks are loaded, so it can lie past the last perk; render then
   * gives the list no initial index.
   */
  activeSlideIndex: number;
}

/** The slide a trigger opens on: the free-filter banner's third, the nearby filter's second. */
export function firstMatchSlide(trigger: string): number {
  if (trigger === 'freefilterBannerFilter') {
    return 2;
  }
  // Indexes count from zero, so 1 is the second slide; a trigger not named here opens on the
  // first.
  return trigger === 'nearbyBannerFilter' || trigger === 'nearbyFilter' ? 1 : 0;
}

/**
 * Kept outside the component so that each render hands the query the same object.
 */
const FIELDS = {subscriptions: {type: {}, perks: {slide: {}, image: {}, title: {}, description: {}, favoriteAvatars: {}, favoriteCount: {}}}};
const VARIABLES = {subscriptions: {variables: {subscriptionFeature: 'PRODUCT'}}};

/**
 * A radius of half the side makes the square round: 98 gives 49.
 */
const circle = (size: number) => ({width: size, height: size, borderRadius: size / 2});

/** The club membership's perks, one page at a time, with the favourites perk drawn from faces. */
export class MatchPerkCarousel extends React.PureComponent<MatchPerkCarouselProps, State> {
  /**
   * The base constructor has already set the props when this initializer runs, so they can be read
   * here.
   */
  override state: State = {activeSlideIndex: firstMatchSlide(this.props.trigger)};

  /**
   * Runs when the paging has settled, so the dots do not change in the middle of a swipe.
   */
  private readonly onMomentumScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const index = slideAt(event.nativeEvent.contentOffset.x, this.props.sliderWidth);
    // A swipe that falls back to the same slide sets no state.
    if (index !== this.state.activeSlideIndex) {
      this.setState({activeSlideIndex: index});
    }
  };

  /**
   * A missing address still draws a view with the same style, so the big face keeps its ring even
   * without a picture.
   */
  private renderFace(uri: string | null | undefined, style: object) {
    return uri ? <Image source={{uri}} style={style} /> : <View style={style} />;
  }

  /**
   * Chooses by the number of entries, nulls included: [a, null, b] still counts as three faces.
   * Other counts, such as 0 or 4, fall through to the perk's own image.
   */
  renderPicture(perk: Data) {
    const avatars: (string | null)[] = Array.isArray(perk.favoriteAvatars) ? perk.favoriteAvatars : [];
    // Later siblings paint on top, so the faces are drawn from last to first. At 33, 103 and 173
    // with a width of 98, neighbours overlap by 28 and the first face covers the second. The count
    // lies across the first face and shows '?' when it is missing, zero or not a number.
    if (perk.slide === 'SEE_WHO_FAVORITED' && avatars.length === 3) {
      return (
        <View testID="match-perk-faces-3" style={styles.box}>
          {this.renderFace(avatars[2], [styles.face, {left: 173}])}
          {this.renderFace(avatars[1], [styles.face, {left: 103}])}
          {this.renderFace(avatars[0], [styles.face, {left: 33}])}
          <Image source={Images.mcMatchPaywallPerk1()} style={styles.frame} />
          <Image source={Images.mcHeartGoldShadow()} style={styles.heart} />
          <Text testID="match-perk-count" style={styles.count}>
            {Number(perk.favoriteCount) > 0 ? String(perk.favoriteCount) : '?'}
          </Text>
        </View>
      );
    }
    // The big face is drawn last and covers 33 of the other one (65 + 108 - 140). Both share the
    // centre line of the box: 18 + 54 and 23 + 49 are each 72.
    if (perk.slide === 'SEE_WHO_FAVORITED' && avatars.length === 2) {
      return (
        <View testID="match-perk-faces-2" style={styles.box}>
          {this.renderFace(avatars[1], [styles.face, {left: 140}])}
          {this.renderFace(avatars[0], [styles.bigFace, {left: 65}])}
        </View>
      );
    }
    // A single face is centred: (303 - 98) / 2 = 102.5.
    if (perk.slide === 'SEE_WHO_FAVORITED' && avatars.length === 1) {
      return (
        <View testID="match-perk-faces-1" style={styles.box}>
          {this.renderFace(avatars[0], [styles.face, {left: 102.5}])}
        </View>
      );
    }
    // Without an image an empty box of the same size holds the place, so the text below stays
    // where it is.
    return perk.image ? <Image source={{uri: perk.image}} style={styles.box} /> : <View style={styles.box} />;
  }

  /**
   * The slide must be exactly sliderWidth wide, since getItemLayout computes offsets from it: at
   * 320, index 2 starts at 640.
   */
  private renderSlide(perk: Data, medium: boolean) {
    // A transform does not change the layout: at 0.8 the box still takes 144 in height, and the
    // negative margin of pictureMedium takes up part of the blank space.
    const scale = medium ? 0.8 : 1;
    return (
      <View style={[styles.slide, {width: this.props.sliderWidth}]}>
        <View style={[medium ? styles.pictureMedium : styles.pictureLarge, {transform: [{scale}]}]}>
          {this.renderPicture(perk)}
        </View>
        {perk.title ? (
          <Text numberOfLines={2} style={styles.title}>
            {perk.title}
          </Text>
        ) : null}
        {perk.description ? (
          <View style={medium ? null : styles.descriptionBox}>
            <Text numberOfLines={4} ellipsizeMode="tail" style={styles.description}>
              {perk.description}
            </Text>
          </View>
        ) : null}
      </View>
    );
  }

  override render() {
    const {sliderWidth, size} = this.props;
    const medium = size === 'medium';
    return (
      <QueryComponent fields={FIELDS} variables={VARIABLES} fetchPolicy="cache-first">
        {({data, loading}) => {
          // Data already at hand stays on screen while a newer answer loads.
          if (loading && !data) {
            return (
              <View style={styles.loading}>
                <ActivityIndicator accessibilityLabel={controlName(() => Translation.get('a11y.loading'))} color={Style.color.white} />
              </View>
            );
          }
          const tiers: Data[] = (data?.subscriptions ?? []).filter((tier: Data | null) => tier?.type === 'MATCH');
          // With no MATCH tier the list is empty. Null perks are dropped here, so slides and dots
          // have the same count.
          const perks: Data[] = (tiers[tiers.length - 1]?.perks ?? []).filter(Boolean);
          // Must match the scale in renderSlide, or the dots drift away from the picture's edge.
          const scale = medium ? 0.8 : 1;
          // Large gives 144 + x2. Medium gives 115.2 + x2 - 20, where 20 is the negative top
          // margin of pictureMedium.
          const dotsTop = PERK_IMAGE_HEIGHT * scale + Style.spacing.x2 - (medium ? 20 : 0);
          return (
            <View testID="match-perk-carousel">
              <FlatList
                testID="match-perk-list"
                horizontal
                pagingEnabled
                // Its slides hold no control: the list itself takes the keyboard's focus to be
                // scrolled, as a named region, so a reader says what it is.
                focusable
                role="region"
                accessibilityLabel={Translation.get('paywall.exclusive_perks')}
                // One slide wide: in a centring card the list would otherwise grow to all its slides.
                style={{width: sliderWidth}}
                showsHorizontalScrollIndicator={false}
                data={perks}
                initialScrollIndex={perks.length > this.state.activeSlideIndex ? this.state.activeSlideIndex : undefined}
                getItemLayout={(_list, index) => ({length: sliderWidth, offset: sliderWidth * index, index})}
                keyExtractor={(perk, index) => (perk?.slide ? String(perk.slide) : String(index))}
                renderItem={({item}) => this.renderSlide(item, medium)}
                onMomentumScrollEnd={this.onMomentumScrollEnd}
              />
              <View pointerEvents="none" style={[styles.dots, {top: dotsTop}]}>
                {perks.map((perk, index) => (
                  <View
                    key={perk?.slide ? String(perk.slide) : String(index)}
                    testID={index === this.state.activeSlideIndex ? 'match-dot-active' : 'match-dot'}
                    style={[styles.dot, {backgroundColor: index === this.state.activeSlideIndex ? Style.color.white : Style.color.grey1}]}
                  />
                ))}
              </View>
            </View>
          );
        }}
      </QueryComponent>
    );
  }
}

const styles = StyleSheet.create({
  slide: {alignItems: 'center'},
  pictureMedium: {marginTop: -20, marginBottom: Style.spacing.x2},
  pictureLarge: {marginTop: 0, marginBottom: Style.spacing.x5},
  loading: {height: 300, alignItems: 'center', justifyContent: 'center'},
  box: {width: PERK_IMAGE_WIDTH, height: PERK_IMAGE_HEIGHT},
  face: {position: 'absolute', top: 23, ...circle(98)},
  bigFace: {position: 'absolute', top: 18, ...circle(108), borderWidth: 5, borderColor: Style.color.electricViolet},
  frame: {position: 'absolute', top: 0, left: 0, width: PERK_IMAGE_WIDTH, height: PERK_IMAGE_HEIGHT},
  heart: {position: 'absolute', top: 40, left: 64},
  count: {position: 'absolute', top: 78, left: 33, width: 98, textAlign: 'center', ...Style.font.titleBold, color: Style.color.white},
  title: {...Style.font.titleBold, color: Style.color.white, textAlign: 'center', paddingHorizontal: Style.spacing.x2},
  descriptionBox: {height: 110},
  description: {...Style.font.body, color: Style.color.white, textAlign: 'center', paddingHorizontal: Style.spacing.x2},
  dots: {position: 'absolute', left: 0, right: 0, flexDirection: 'row', justifyContent: 'center'},
  dot: {width: 8, height: 8, borderRadius: 4, marginHorizontal: 2},
});
