/*
 * Draws a user's photo growing from its small place in the profile to a large circle at the
 * window's centre, over a backdrop tinted from the photo. One animated value, `progress`, drives
 * it all: `geometry` works out the two end positions and `render` interpolates between them.
 * Mounting picks the colour first, from the given palette or by reading the photo, and then runs
 * `progress` to 1. Closing runs it back to 0 and only then tells the parent through `onHidePress`,
 * so the parent must keep the viewer mounted until that call.
 */
import React from 'react';
import {Animated, Easing, Image, StyleSheet, TouchableOpacity, TouchableWithoutFeedback} from 'react-native';

import {Utils} from '../../../core/Utils';
import {backPress, type BackPressSubscription} from '../../../platform/backPress';
import {imagePalette, type ImagePaletteSwatches} from '../../../platform/palette';
import {Images} from '../../../ui/assets/Images';
import {DEFAULT_HITSLOP} from '../../../ui/dialogs/HitSlop';
import {ScreenHeading} from '../../../ui/header/ScreenHeading';
import {Style} from '../../../ui/Style';
import {controlName} from '../../../ui/controlName';
import {Translation} from '../../../lib/translations/Translation';

export interface AvatarViewerProps {
  /** The width the final circle is measured against. */
  profileWidth: number;
  /** The avatar's width on screen. */
  avatarDimensions: number;
  /**
   * The avatar's left edge in window coordinates: `geometry` adds half the avatar's width to it to
   * find the centre.
   */
  startX: number;
  startY: number;
  avatarUri: string;
  /**
   * When given, the opening starts at mount; null or absent makes the viewer read the colours from
   * `avatarUri` first.
   */
  palette?: ImagePaletteSwatches | null;
  /**
   * Called after the closing animation has ended, not at the tap.
   */
  onHidePress: () => void;
  canChangeAvatar?: () => void;
  /**
   * The change button needs both this flag and `canChangeAvatar`; either one alone shows nothing.
   */
  showChangeAvatarIcon?: boolean;
}

interface AvatarViewerState {
  backgroundColor: string;
}

const ANIMATION_MS = 200;
/**
 * Order is preference: with only 'Vibrant' and 'Vibrant Light' present, 'Vibrant' wins.
 */
const PALETTE_ORDER = ['Muted', 'Vibrant', 'Vibrant Light'];

/** The viewer's background: the first of the muted and vibrant swatches, darkened; else grey. */
export function avatarViewerBackground(palette: ImagePaletteSwatches | null | undefined): string {
  // An entry without a colour is passed over like a missing one, and a null palette makes every
  // lookup undefined, which leads to the grey.
  const swatch = PALETTE_ORDER.map(name => palette?.[name]).find(entry => entry?.color);
  return swatch ? Utils.adjustColorBrightness(swatch.color, -40) : Style.color.grey6;
}

/** The own avatar grown from its place in the profile to a circle across the screen. */
export class AvatarViewer extends React.PureComponent<AvatarViewerProps, AvatarViewerState> {
  /**
   * Reading props here works because the base constructor sets them before field initialisers run.
   * Without a palette this is the grey, not yet seen since `progress` is 0.
   */
  override state: AvatarViewerState = {backgroundColor: avatarViewerBackground(this.props.palette)};
  /**
   * 0 is the picture over the avatar with the layer transparent, 1 is the open viewer. Both
   * animations use this same value, so a close during the opening turns back from wherever the
   * picture is.
   */
  readonly progress = new Animated.Value(0);
  private backSubscription: BackPressSubscription | null = null;
  /**
   * Guards the palette promise, which can settle after the viewer has gone.
   */
  private mounted = false;

  override componentDidMount() {
    this.mounted = true;
    // A back press takes the same animated way out as the close button.
    this.backSubscription = backPress.get().addListener(() => {
      this.onHideAvatarPress();
      return true;
    });
    if (this.props.palette) {
      this.animateIn();
      return;
    }
    imagePalette
      .get()
      .getNamedSwatches(this.props.avatarUri)
      .then(palette => {
        if (this.mounted) {
          // The opening is the setState callback, so the new colour is in place before the layer
          // starts to show.
          this.setState({backgroundColor: avatarViewerBackground(palette)}, this.animateIn);
        }
      })
      .catch(error => console.error('AvatarViewer: the avatar palette could not be read', error));
  }

  override componentWillUnmount() {
    this.mounted = false;
    this.backSubscription?.remove();
  }

  /**
   * An arrow field because it is handed over unbound as a setState callback. The native driver
   * handles transforms and opacity but not layout properties, which is why the picture grows by
   * scale and not by width.
   */
  readonly animateIn = () => {
    Animated.timing(this.progress, {toValue: 1, duration: ANIMATION_MS, easing: Easing.out(Easing.ease), useNativeDriver: true}).start();
  };

  /**
   * `then` runs when the animation ends, also when it was stopped early, because the finished flag
   * is not looked at.
   */
  animateOut(then: () => void): void {
    Animated.timing(this.progress, {toValue: 0, duration: ANIMATION_MS, easing: Easing.out(Easing.ease), useNativeDriver: true}).start(
      () => then(),
    );
  }

  readonly onHideAvatarPress = () => {
    this.animateOut(() => this.props.onHidePress());
  };

  private readonly onPressChangeAvatar = () => {
    this.props.canChangeAvatar?.();
  };

  /** Where the picture's box stands, and how it moves from over the avatar to the screen's centre. */
  geometry() {
    const {profileWidth, avatarDimensions: a, startX, startY} = this.props;
    const diameter = profileWidth - 2 * Style.spacing.x2;
    const windowWidth = Utils.deviceWidth();
    // Puts the full-size box's centre on the avatar's centre. With diameter 358, avatar 80 and
    // startY 100, top is 100 - 179 + 40 = -39, and -39 + 179 = 140, which is also 100 + 40.
    const top = startY - diameter / 2 + a / 2;
    // The same for the horizontal axis, less the side margin of a profile column narrower than the
    // window; that term is 0 when the widths are equal.
    const start = startX - diameter / 2 + a / 2 - (windowWidth - profileWidth) / 2;
    return {
      diameter,
      top,
      start,
      fromScale: a / diameter,
      shiftX: Utils.deviceWidth() / 2 - startX - a / 2,
      shiftY: Utils.deviceHeight() / 2 - startY - a / 2,
    };
  }

  override render() {
    const {avatarUri, canChangeAvatar, showChangeAvatarIcon} = this.props;
    const {diameter, top, start, fromScale, shiftX, shiftY} = this.geometry();
    const t = this.progress;
    // The box is laid out at its final size and shrunk at the start: an 80 avatar in a 358 circle
    // begins at about 0.22.
    const scale = t.interpolate({inputRange: [0, 1], outputRange: [fromScale, 1]});
    // Scale stands before the translations, so the shift is scaled too; at progress 1 the scale is
    // 1 and the full shift applies. The picture's own opacity is full from progress 0.1, on top of
    // the layer's fade.
    const pictureStyle = {
      width: diameter,
      height: diameter,
      borderRadius: diameter / 2,
      top,
      // The toolkit mirrors left and right in right-to-left layouts; the place stays the same.
      ...(Utils.isRtl() ? {right: start} : {left: start}),
      opacity: t.interpolate({inputRange: [0, 0.1, 1], outputRange: [0, 1, 1]}),
      transform: [
        {scaleX: scale},
        {scaleY: scale},
        {translateX: t.interpolate({inputRange: [0, 1], outputRange: [0, shiftX]})},
        {translateY: t.interpolate({inputRange: [0, 1], outputRange: [0, shiftY]})},
      ],
    };
    return (
      // The backdrop closes on a tap beside the viewer's own close button: no Tab stop of its own.
      <TouchableWithoutFeedback testID="avatar-viewer" accessible={false} focusable={false} onPress={this.onHideAvatarPress}>
        <Animated.View testID="avatar-viewer-background" style={[styles.layer, {backgroundColor: this.state.backgroundColor, opacity: t}]}>
          <ScreenHeading title={controlName(() => Translation.get('a11y.profile_photo')) ?? ''} />
          <Animated.Image
            testID="avatar-viewer-picture"
            source={{uri: avatarUri, width: diameter, height: diameter}}
            resizeMode="cover"
            style={[styles.picture, pictureStyle]}
          />
          <Animated.View style={[styles.closeHolder, {opacity: t}]}>
            <TouchableOpacity accessibilityRole="button" accessibilityLabel={controlName(() => Translation.get('a11y.close'))} testID="avatar-viewer-close" hitSlop={DEFAULT_HITSLOP} onPress={this.onHideAvatarPress} style={styles.close}>
              <Image source={Images.icVideoDecline24()} style={styles.closeIcon} />
            </TouchableOpacity>
          </Animated.View>
          {canChangeAvatar && showChangeAvatarIcon ? (
            <TouchableOpacity accessibilityRole="button" accessibilityLabel={controlName(() => Translation.get('a11y.edit'))} testID="avatar-viewer-change" onPress={this.onPressChangeAvatar} style={styles.change}>
              <Image source={Images.icAddMediaCamera16()} style={styles.changeIcon} />
            </TouchableOpacity>
          ) : null}
        </Animated.View>
      </TouchableWithoutFeedback>
    );
  }
}

/**
 * The picture is positioned absolutely, so the layer's centring does not disturb the top and side
 * from `geometry`. `end` puts the change button on the left in right-to-left layouts.
 */
const styles = StyleSheet.create({
  layer: {position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center'},
  picture: {position: 'absolute'},
  closeHolder: {position: 'absolute', bottom: 50, left: 0, right: 0, alignItems: 'center'},
  close: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: Style.color.blackOverlay,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeIcon: {width: 24, height: 24, tintColor: Style.color.white},
  change: {
    position: 'absolute',
    top: 50,
    end: 16,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: Style.color.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The camera glyph is drawn white; on the white circle it takes the brand green, as in the chat bar.
  changeIcon: {width: 16, height: 16, tintColor: Style.color.kivoGreen},
});
