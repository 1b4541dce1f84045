/*
 * Draws the rounded frame that content cards of a profile sit in: a shadow, a border and a body
 * that stacks an optional header above the children. Props flow one way into the drawing, and
 * presses come back through the `onPressMore` and `onPressLikes` callbacks. `profileCardColors`
 * settles the header's colours from skin and background, and is exported so that a card with its
 * own layout can match them. A ref to the outermost view lets a parent ask where the card lies
 * once it is mounted.
 */
import React from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';

import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations/Translation';
import {Images} from '../../../ui/assets/Images';
import {DirectionalImage} from '../../../ui/components/DirectionalImage';
import {Style} from '../../../ui/Style';
import type {MeasureFailure, MeasureSuccess, MeasureTarget} from './MeasureLayout';
import {ProfileLikesButton, type LikesPressHandler} from './ProfileLikesButton';
import type {ProfileSkinSectionStyle} from './ProfileSkinSectionStyle';

export interface ProfileCardProps {
  /** Without a title the card has no header at all. */
  title?: string;
  /** While absent (with a title) a loading bar stands in its place. */
  subTitle?: string;
  /**
   * Zero is a real amount and keeps the more button; null or undefined hides it.
   */
  amount?: number | null;
  onPressMore?: (amount: number) => void;
  onPressLikes?: LikesPressHandler;
  backgroundColor?: string;
  borderColor?: string;
  shadowColor?: string;
  skinStyle?: ProfileSkinSectionStyle | null;
  children?: React.ReactNode;
}

export interface ProfileCardColors {
  text: string;
  buttonText: string;
  buttonBackground: string;
}

/** The header's colours: the skin's where it sets them, else dark on yellow and white elsewhere. */
export function profileCardColors(backgroundColor: string | undefined, skinStyle?: ProfileSkinSectionStyle | null): ProfileCardColors {
  const onYellow = backgroundColor === Style.color.brightYellow;
  // The skin fallbacks use `||`, so an empty skin colour counts as unset. Without a skin, a purple
  // background gives white text and a white button whose label repeats the purple; on bright
  // yellow, text and label both turn ebony clay.
  return {
    text: skinStyle?.textColor || (onYellow ? Style.color.ebonyClay : Style.color.white),
    buttonText: skinStyle?.buttonTextColor || (onYellow ? Style.color.ebonyClay : backgroundColor ?? Style.color.white),
    buttonBackground: skinStyle?.buttonBackgroundColor || Style.color.white,
  };
}

/** The rounded frame of a profile's content cards, with an optional header. */
export class ProfileCard extends React.PureComponent<ProfileCardProps> {
  private readonly outer = React.createRef<View>();

  /** Reports where the card lies in `target`; does nothing before the card is drawn. */
  measureLayout(target: MeasureTarget, onSuccess: MeasureSuccess, onFailure: MeasureFailure): void {
    // With no mounted view the call is dropped and neither callback runs, so a caller must not
    // wait for one of them.
    this.outer.current?.measureLayout(target, onSuccess, onFailure);
  }

  private onPressMore = (): void => {
    const {amount, onPressMore} = this.props;
    // Repeats the button's own condition, which also narrows `amount` to a number for the
    // callback. Zero passes the test.
    if (typeof amount === 'number' && onPressMore) {
      onPressMore(amount);
    }
  };

  private renderHeader(): React.ReactNode {
    const {title, subTitle, amount, onPressMore, onPressLikes, backgroundColor, skinStyle} = this.props;
    // An empty title counts as absent too. The more and likes buttons go with it, since they live
    // inside the header.
    if (!title) {
      return null;
    }
    const colors = profileCardColors(backgroundColor, skinStyle);
    // `subTitle` is compared with undefined, so an empty string ends the loading state and draws
    // an empty text instead of the bar. The bar's width is picked at random between 80 and 200
    // whenever the header renders, so it may change while loading goes on.
    return (
      <View testID="profile-card-header" style={styles.header}>
        <View style={styles.titles}>
          <Text style={[styles.title, {color: colors.text}]} numberOfLines={1}>
            {title}
          </Text>
          {subTitle !== undefined ? (
            <Text style={[styles.subTitle, {color: colors.text}]} numberOfLines={1}>
              {subTitle}
            </Text>
          ) : (
            <View testID="profile-card-loading" style={[styles.loadingBar, {width: Utils.getRandom(80, 200)}]} />
          )}
        </View>
        {typeof amount === 'number' && onPressMore && (
          <Pressable
            testID="profile-card-more"
            accessibilityRole="button"
            onPress={this.onPressMore}
            style={[styles.more, {backgroundColor: colors.buttonBackground}]}>
            <Text style={[styles.moreText, {color: colors.buttonText}]} numberOfLines={1}>
              {Translation.get('profile.more')}
            </Text>
            <DirectionalImage source={Images.icChevronRight20()} style={[styles.chevron, {tintColor: colors.buttonText}]} />
          </Pressable>
        )}
        {onPressLikes && (
          <ProfileLikesButton
            onLikesPress={onPressLikes}
            iconColor={colors.text}
            badgeColor={Style.color.lipstick}
            badgeBorderColor={Style.color.white}
            badgeTextColor={Style.color.white}
          />
        )}
      </View>
    );
  }

  override render(): React.ReactNode {
    const {backgroundColor, borderColor, shadowColor, children} = this.props;
    // Sibling order is paint order: the shadow lies lowest, the border fills the frame above it,
    // and the body covers all but a thin ring of that border. `collapsable={false}` stops Android
    // from flattening the outer view away, which would leave `measureLayout` without a native
    // view.
    return (
      <View ref={this.outer} testID="profile-card" style={styles.outer} collapsable={false}>
        {shadowColor ? <View testID="profile-card-shadow" style={[styles.shadow, {backgroundColor: shadowColor}]} /> : null}
        <View testID="profile-card-border" style={[StyleSheet.absoluteFill, styles.border, {backgroundColor: borderColor}]} />
        <View testID="profile-card-body" style={[styles.body, {backgroundColor}]}>
          {this.renderHeader()}
          <View style={styles.content}>{children}</View>
        </View>
      </View>
    );
  }
}

/**
 * The shadow shows because `bottom: -4` lets it reach below the frame. The body's margin of 1
 * produces the border ring, and its hidden overflow clips the children to the rounded corners.
 */
const styles = StyleSheet.create({
  outer: {marginBottom: 20},
  shadow: {position: 'absolute', top: 20, bottom: -4, left: 0, right: 0, borderRadius: 16},
  border: {borderRadius: 16},
  body: {margin: 1, borderRadius: 14, overflow: 'hidden'},
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Style.spacing.x2,
    paddingTop: Style.spacing.x2,
  },
  titles: {flex: 1},
  title: {...Style.font.titleMedium},
  subTitle: {...Style.font.body},
  loadingBar: {height: 14, marginTop: 4, borderRadius: 7, backgroundColor: Style.color.grey5},
  more: {
    height: 28,
    borderRadius: 14,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: Style.spacing.x1_5,
    paddingRight: Style.spacing.x0_5,
    marginHorizontal: Style.spacing.x1,
  },
  moreText: {...Style.font.bodyMedium, marginRight: Style.spacing.x0_75},
  chevron: {width: 20, height: 20},
  content: {paddingVertical: Style.spacing.x2},
});
