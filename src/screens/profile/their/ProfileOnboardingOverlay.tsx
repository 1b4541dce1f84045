/*
 * Covers the profile with a dark layer and draws a title and a pressable copy of the favourite
 * button at the position the caller measured. One opacity value fades the layer and its content
 * together, in on mount and out on close. The component does not remove itself: it reports the end
 * of the fade through onDidClose, and the owner must then unmount it. A tap on the copy closes the
 * overlay and also passes the favourite action on.
 */
import React from 'react';
import {Animated, Easing, Image, Pressable, StyleSheet, Text, View} from 'react-native';

import {Translation} from '../../../lib/translations/Translation';
import {Images} from '../../../ui/assets/Images';
import {Style} from '../../../ui/Style';
import {EProfileOnboardingType} from './EProfileOnboardingType';

/** The colours of the skin's left action button, which the favourite copy takes. */
interface SkinActionColours {
  /**
   * Each colour may be missing or null; renderContent then takes a default from Style.
   */
  buttonLeftTextColor?: string | null;
  buttonLeftBackgroundColor?: string | null;
  buttonLeftBorderColor?: string | null;
  buttonLeftShadowColor?: string | null;
}

export interface FavouriteButtonData {
  /**
   * Used directly as left, top, width and height inside the overlay, so it must be measured from
   * the same origin as the overlay, or the copy will not cover the real button.
   */
  layout: {x: number; y: number; width: number; height: number};
  value: {profile?: {gender?: string | null} | null; skin?: {style?: {actions?: SkinActionColours | null} | null} | null};
}

export interface ProfileOnboardingOverlayProps {
  type: EProfileOnboardingType;
  favouriteButtonData?: FavouriteButtonData | null;
  onDidClose: () => void;
  onPressFavourite: () => void;
}

interface ProfileOnboardingOverlayState {
  /**
   * Null until the title has been laid out once, then fixed for the life of the overlay.
   */
  titleHeight: number | null;
}

/** The dimmed first-visit overlay that points at the favourite button with a copy of it. */
export class ProfileOnboardingOverlay extends React.PureComponent<ProfileOnboardingOverlayProps, ProfileOnboardingOverlayState> {
  override state: ProfileOnboardingOverlayState = {titleHeight: null};
  private readonly opacity = new Animated.Value(0);

  override componentDidMount(): void {
    this.show();
  }

  show(): void {
    // With isInteraction false the fade is not registered as an interaction, so work queued to run
    // after interactions does not wait for it.
    Animated.timing(this.opacity, {toValue: 1, duration: 500, easing: Easing.in(Easing.ease), useNativeDriver: true, isInteraction: false}).start();
  }

  hide(callback: () => void): void {
    // The callback also runs when another animation on the same value cuts this one short, because
    // the finished flag is not checked.
    Animated.timing(this.opacity, {toValue: 0, duration: 250, useNativeDriver: true, isInteraction: false}).start(() => callback());
  }

  onPressClose = (): void => {
    // The owner hears of the closing only after the 200 ms fade, so the layer does not vanish at
    // once.
    Animated.timing(this.opacity, {toValue: 0, duration: 200, easing: Easing.in(Easing.ease), useNativeDriver: true, isInteraction: false}).start(() =>
      this.props.onDidClose(),
    );
  };

  onPressFavourite = (): void => {
    // The fade only starts here and the favourite action follows immediately, so onPressFavourite
    // reaches the owner before onDidClose does.
    this.onPressClose();
    this.props.onPressFavourite();
  };

  private renderContent() {
    const {type, favouriteButtonData} = this.props;
    const profile = favouriteButtonData?.value?.profile;
    const skin = favouriteButtonData?.value?.skin;
    // Without a layout, profile or skin there is nothing to point at. The dark layer is still
    // drawn and a tap still closes it.
    if (type !== EProfileOnboardingType.ONBOARDING_TYPE_FAVOURITE || !favouriteButtonData || !profile || !skin) {
      return null;
    }
    const {x, y, width, height} = favouriteButtonData.layout;
    const actions = skin.style?.actions ?? {};
    const gender = profile.gender ?? 'MALE';
    const {titleHeight} = this.state;
    // The title's bottom should end x3 above the button, which needs its height. With y 400 and a
    // measured height of 60, its top becomes 340 less x3; before the measurement it sits at y
    // itself.
    const titleTop = titleHeight === null ? y : y - (titleHeight + Style.spacing.x3);
    const textColor = actions.buttonLeftTextColor ?? Style.color.white;
    // The layout handler stores the height only while it is null, so later layouts, such as the
    // one after the title moves up, set no state.
    return (
      <>
        <Text
          onLayout={event => titleHeight === null && this.setState({titleHeight: event.nativeEvent.layout.height})}
          style={[styles.title, {top: titleTop, left: x}]}>
          {Translation.get('profile.favourite_onboarding', {gender})}
        </Text>
        <Pressable
          testID="profile-onboarding-favourite"
          onPress={this.onPressFavourite}
          style={[
            styles.button,
            {
              left: x,
              top: y,
              width,
              height,
              backgroundColor: actions.buttonLeftBackgroundColor ?? Style.color.electricViolet,
              borderColor: actions.buttonLeftBorderColor ?? Style.color.electricViolet,
              shadowColor: actions.buttonLeftShadowColor ?? Style.color.lightBlueBright,
            },
          ]}>
          <Image source={Images.icHeartOutline17()} style={[styles.heart, {tintColor: textColor}]} />
          <Text style={[styles.buttonText, {color: textColor}]}>{Translation.get('profile.favourite_caps', {gender})}</Text>
        </Pressable>
      </>
    );
  }

  override render() {
    // The closing Pressable lies under the content layer. That layer is box-none, so taps that
    // miss its children fall through and close the overlay.
    return (
      <Animated.View testID="profile-onboarding" style={[styles.overlay, {opacity: this.opacity}]}>
        <Pressable style={StyleSheet.absoluteFill} onPress={this.onPressClose} />
        <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
          {this.renderContent()}
        </View>
      </Animated.View>
    );
  }
}

const styles = StyleSheet.create({
  overlay: {position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, elevation: 3, backgroundColor: 'rgba(0, 0, 0, 0.7)'},
  title: {position: 'absolute', right: Style.spacing.x2, ...Style.font.titleLargeBold, color: Style.color.white, textAlign: 'left'},
  button: {
    position: 'absolute',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderRadius: 20,
    shadowOpacity: 0.5,
    shadowOffset: {width: 0, height: 2},
    elevation: 2,
  },
  heart: {width: 17, height: 17, marginHorizontal: 8},
  buttonText: {...Style.font.subtitleBold},
});
