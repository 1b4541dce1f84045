/*
 * Shows a full-screen splash for a highlighted host, with colours, pictures and texts taken from
 * splashConfig. Its single button either follows the host or opens a link, depending on the action
 * in the config. A follow fades the button out, swaps its label, fades it back in and then closes
 * the splash by itself. The clickedCTA flag links the button to the close, which logs 'none' when
 * no action was taken. The card is measured first, because its artwork is scaled to the measured
 * width.
 */
import React from 'react';
import {Animated, Dimensions, Image, Pressable, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent} from 'react-native';

import {EGqlFollowTrigger} from '../../api/models/enums/EGqlFollowTrigger';
import {DeepLinkHelper} from '../../controllers/application/DeepLinkHelper';
import {GenericLoggingController} from '../../controllers/logging/GenericLoggingController';
import {Utils} from '../../core/Utils';
import {Translation} from '../../lib/translations/Translation';
import {Images} from '../../ui/assets/Images';
import {DEFAULT_HITSLOP} from '../../ui/dialogs/HitSlop';
import type {NavigationProp} from '../../navigation/NavigationTypes';
import {Navigator} from '../../navigation/Navigator';
import {openScreen} from '../../ui/navigation/openScreen';
import {Style} from '../../ui/Style';
import {controlName} from '../../ui/controlName';

/**
 * A picture is drawn only when all three fields are filled, which hasSize checks. For the card's
 * artwork, width and height serve only as a ratio.
 */
interface SplashImage {
  url?: string | null;
  width?: number | null;
  height?: number | null;
}

interface SplashText {
  text?: string | null;
  color?: string | null;
  shadowColor?: string | null;
}

/**
 * Every part may be missing, so the rendering falls back piece by piece instead of expecting a
 * complete config.
 */
export interface TalentSplash {
  background?: {color?: string | null; image?: SplashImage | null} | null;
  contentBackground?: {color?: string | null; image?: SplashImage | null} | null;
  title?: SplashText | null;
  subtitle?: SplashText | null;
  description?: SplashText | null;
  cta?: {
    /**
     * 'FOLLOW' uses userId and firstName, and 'CTA' uses the link in the cta field. With another
     * value, a press does nothing.
     */
    action?: string | null;
    text?: string | null;
    textColor?: string | null;
    backgroundColor?: string | null;
    icon?: string | null;
    shadowColor?: string | null;
    userId?: string | null;
    firstName?: string | null;
    cta?: string | null;
  } | null;
}

export interface DialogHighlightTalentScreenProps {
  navigation: NavigationProp;
  splashConfig: TalentSplash;
  /**
   * The result is neither awaited nor checked, so the button shows the following label whatever
   * comes of the call.
   */
  onFollow?: (userId: string, trigger: EGqlFollowTrigger, firstName: string) => unknown;
  onCloseSplash?: () => void;
  identifier?: string | null;
}

interface DialogHighlightTalentScreenState {
  /**
   * Null until the card's first layout; the artwork is held back until then.
   */
  contentWidth: number | null;
  buttonText: string;
  /**
   * Disables the button from the follow press on. It is never set back, so a second press cannot
   * follow again while the splash closes.
   */
  isAnimating: boolean;
  isFollowing: boolean;
}

export const FADE_OUT_MS = 200;
/**
 * With the fade-out before it, a follow keeps the splash up for about 200 + 800 = 1000 ms before
 * it closes.
 */
export const FOLLOWING_SHOWN_MS = 800;

/** The sizes of the splash by screen height, as the artwork was drawn for them. */
function layoutOf(height: number) {
  // A small device takes -180 whatever its height, and never counts as tall. The offsets do not
  // rise steadily: on other devices a height of 680 gives -40 with the narrow gap, 720 gives -60
  // with the wide gap, and 800 or more gives 0.
  const small = Utils.isSmallDevice();
  const tall = !small && height >= 700;
  const offset = small ? -180 : height < 600 ? -160 : height < 650 ? -90 : height < 700 ? -40 : height < 750 ? -60 : height < 800 ? -40 : 0;
  return {
    gap: tall ? Style.spacing.x8 : Style.spacing.x4,
    closeTop: Utils.getHeaderPadding() + (tall ? Style.spacing.x1 : 0),
    inset: tall ? Style.spacing.x4 : Style.spacing.x1,
    imageOffset: offset,
  };
}

/**
 * Zero fails the check as well as null, so the height calculation in render never divides by a
 * zero width. As a type guard it also lets render use the fields without null checks.
 */
const hasSize = (image: SplashImage | null | undefined): image is SplashImage & {url: string; width: number; height: number} =>
  Boolean(image?.url && image.width && image.height);

/**
 * Returns null without a shadow colour. Both uses accept that: a style array ignores null, and
 * spreading null adds nothing.
 */
const shadowOf = (text: SplashText | null | undefined) =>
  text?.shadowColor ? {textShadowColor: text.shadowColor, textShadowOffset: {width: 1, height: 1}, textShadowRadius: 1} : null;

/** A highlighted live-show host in the server's artwork, with one button: follow, or a link. */
export class DialogHighlightTalentScreen extends React.Component<DialogHighlightTalentScreenProps, DialogHighlightTalentScreenState> {
  /**
   * Set before a follow or an accepted link goes ahead, and read by closeSplash. A plain field is
   * enough because nothing drawn depends on it.
   */
  private clickedCTA = false;
  private readonly opacity = new Animated.Value(1);
  /**
   * Maps the fade value to the opacity the button shows. It is replaced between the two fades, so
   * the fade-in can follow another curve than the fade-out.
   */
  private opacityShown: Animated.AnimatedInterpolation<number> = this.opacity.interpolate({inputRange: [0, 1], outputRange: [0, 1], extrapolate: 'clamp'});

  constructor(props: DialogHighlightTalentScreenProps) {
    super(props);
    // The label is copied into the state because the follow animation replaces it. A later change
    // of splashConfig does not reach the button text.
    this.state = {contentWidth: null, buttonText: props.splashConfig?.cta?.text ?? '', isAnimating: false, isFollowing: false};
  }

  override componentDidMount(): void {
    this.log('view');
  }

  private log(action: string): void {
    GenericLoggingController.logGenericEvent('highlight-talent-splash', action, null, null, this.props.identifier ?? null).catch(error =>
      console.error('DialogHighlightTalentScreen: logging failed', error),
    );
  }

  /**
   * Serves both the close button and the end of the follow animation. Only the first can arrive
   * with clickedCTA still false, and then 'none' is logged.
   */
  readonly closeSplash = (): void => {
    if (!this.clickedCTA) {
      this.log('none');
    }
    this.props.onCloseSplash?.();
    Navigator.close(this.props.navigation.navigationKey);
  };

  readonly onLayout = (event: LayoutChangeEvent): void => {
    // Keeps the first width only. Later layouts are ignored, so the artwork is not resized after
    // it appears.
    if (this.state.contentWidth == null) {
      this.setState({contentWidth: event.nativeEvent.layout.width});
    }
  };

  readonly onPressButton = (): void => {
    const cta = this.props.splashConfig?.cta;
    // A follow needs the first name and the handler. If either is missing, the CTA branch does not
    // match either, and the press has no effect.
    if (cta?.action === 'FOLLOW' && cta.firstName && this.props.onFollow) {
      this.clickedCTA = true;
      this.props.onFollow(String(cta.userId ?? ''), EGqlFollowTrigger.DISCOVER_HIGHLIGHT_SPLASH, cta.firstName);
      this.startFollowAnimation();
      this.log('follow');
    } else if (cta?.action === 'CTA' && cta.cta) {
      // The link is the server's: it opens only as a banner's link would, through the outside list.
      const link = DeepLinkHelper.sanitizeOutsideLink(cta.cta);
      if (!link) {
        console.warn('DialogHighlightTalentScreen: refused the splash link ' + cta.cta.replace(/[?#].*$/s, ''));
        // Leaves before clickedCTA is set, so closing the splash after a refused link still logs
        // 'none'.
        return;
      }
      this.clickedCTA = true;
      this.log('view profile');
      // The splash is not closed here, unlike after a follow. A later press on the close button
      // logs no 'none', because the flag is set.
      openScreen(link, {});
    }
  };

  startFollowAnimation(): void {
    this.setState({isAnimating: true});
    Animated.timing(this.opacity, {toValue: 0, duration: FADE_OUT_MS, useNativeDriver: true, isInteraction: false}).start(() => {
      // The new curve is full from 0.1 upwards: a value of 0.05 shows as 0.5, and 0.1 already as
      // 1. The label therefore appears early in the fade-in and stays fully visible for the rest
      // of it.
      this.opacityShown = this.opacity.interpolate({inputRange: [0, 0.1, 1], outputRange: [0, 1, 1], extrapolate: 'clamp'});
      // The label changes while the button is invisible. The second fade waits for the setState
      // callback, so it starts with the new text and the new curve already rendered.
      this.setState({isFollowing: true, buttonText: Translation.get('profile.button_following')}, () => {
        Animated.timing(this.opacity, {toValue: 1, duration: FOLLOWING_SHOWN_MS, useNativeDriver: true, isInteraction: false}).start(() =>
          this.closeSplash(),
        );
      });
    });
  }

  renderContent() {
    const {title, subtitle, description, cta} = this.props.splashConfig ?? {};
    const small = Utils.isSmallDevice();
    // Small and tall screens share one pair of title and subtitle fonts. The heights between, up
    // to and including 700, take the other pair.
    const tall = Dimensions.get('window').height > 700;
    // A title without text is left out, but a subtitle object without text still renders an empty
    // line with its margin. The icon takes the text colour as its tint and disappears once the
    // follow label is shown.
    return (
      <View style={styles.content}>
        {title?.text ? (
          <Text accessibilityRole="header" style={[small || tall ? Style.font.titleXXSBold : Style.font.titleXXXSBold, styles.centred, {color: title.color ?? undefined}, shadowOf(title)]}>
            {title.text}
          </Text>
        ) : null}
        {subtitle ? (
          <Text style={[small || tall ? Style.font.subtitleBold : Style.font.titleBold, styles.subtitle, {color: subtitle.color ?? undefined}, shadowOf(subtitle)]}>
            {subtitle.text ?? ''}
          </Text>
        ) : null}
        {description ? (
          <Translation
            process={description.text ?? ''}
            style={{default: {...Style.font.body, textAlign: 'center', color: description.color ?? undefined, ...shadowOf(description)}, b: Style.font.bodyBold}}
          />
        ) : null}
        <View
          style={[
            styles.buttonBar,
            small ? styles.buttonBarSmall : null,
            {backgroundColor: cta?.backgroundColor ?? undefined},
            cta?.shadowColor ? [styles.buttonShadow, {shadowColor: cta.shadowColor}] : null,
          ]}>
          <Animated.View style={[styles.fill, {opacity: this.opacityShown}]}>
            <Pressable accessibilityRole="button" testID="talent-splash-button" disabled={this.state.isAnimating} onPress={this.onPressButton} style={styles.button}>
              {cta?.icon && !this.state.isFollowing ? (
                <Image testID="talent-splash-icon" source={{uri: cta.icon}} style={[styles.icon, {tintColor: cta.textColor ?? undefined}]} />
              ) : null}
              <Text testID="talent-splash-button-text" numberOfLines={1} style={[styles.buttonText, {color: cta?.textColor ?? undefined}]}>
                {this.state.buttonText}
              </Text>
            </Pressable>
          </Animated.View>
        </View>
      </View>
    );
  }

  override render() {
    const splash = this.props.splashConfig ?? {};
    const {height} = Dimensions.get('window');
    const layout = layoutOf(height);
    const backgroundImage = splash.background?.image;
    const contentImage = splash.contentBackground?.image;
    const width = this.state.contentWidth;
    // The artwork fills the card's width and keeps its ratio: a card 350 wide with a 700 by 1000
    // picture gives a height of 350 * 1000 / 700 = 500. A negative imageOffset, used as bottom,
    // pushes the picture below the card's edge, where the overflow setting cuts it off.
    return (
      <View testID="talent-splash" style={[styles.screen, {backgroundColor: splash.background?.color ?? Style.color.white}]}>
        {hasSize(backgroundImage) ? <Image testID="talent-splash-background" source={{uri: backgroundImage.url}} style={StyleSheet.absoluteFill} /> : null}
        <View
          testID="talent-splash-card"
          onLayout={this.onLayout}
          style={[
            styles.card,
            {marginTop: Utils.getHeaderPadding() + layout.gap, marginBottom: layout.gap, backgroundColor: splash.contentBackground?.color ?? undefined},
          ]}>
          {hasSize(contentImage) && width ? (
            <Image
              testID="talent-splash-art"
              source={{uri: contentImage.url}}
              style={[styles.cardImage, {bottom: layout.imageOffset, width, height: (width * contentImage.height) / contentImage.width}]}
            />
          ) : null}
          <ScrollView contentContainerStyle={[styles.column, {paddingVertical: layout.inset}]}>{this.renderContent()}</ScrollView>
        </View>
        <Pressable accessibilityRole="button" accessibilityLabel={controlName(() => Translation.get('a11y.close'))} testID="talent-splash-close" onPress={this.closeSplash} hitSlop={DEFAULT_HITSLOP} style={[styles.close, {top: layout.closeTop}]}>
          <Image source={Images.icClose24()} style={styles.closeIcon} />
        </Pressable>
      </View>
    );
  }
}

/**
 * The content's bottom padding equals the button bar's offset of 24 plus its height, so the texts
 * end above the absolutely placed bar. Change these values together.
 */
const styles = StyleSheet.create({
  screen: {flex: 1, paddingHorizontal: Style.spacing.x2},
  card: {flex: 1, borderRadius: Style.spacing.x2, overflow: 'hidden'},
  cardImage: {position: 'absolute', left: 0},
  column: {flexGrow: 1, alignItems: 'center', paddingHorizontal: Style.spacing.x3},
  content: {flex: 1, alignSelf: 'stretch', alignItems: 'center', paddingBottom: 24 + Style.spacing.x6},
  centred: {textAlign: 'center'},
  subtitle: {fontStyle: 'italic', textAlign: 'center', marginBottom: Style.spacing.x2},
  buttonBar: {position: 'absolute', left: 0, right: 0, bottom: 24, height: Style.spacing.x6, borderRadius: Style.spacing.x3},
  buttonShadow: {shadowOffset: {width: 0, height: 4}, shadowRadius: 8, shadowOpacity: 0.15},
  buttonBarSmall: {height: Style.spacing.x5, borderRadius: Style.spacing.x2_5},
  fill: {flex: 1},
  button: {flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center'},
  icon: {width: 20, height: 20, marginEnd: Style.spacing.x1},
  buttonText: {...Style.font.bodyBold},
  close: {position: 'absolute', end: Style.spacing.x2},
  closeIcon: {width: 24, height: 24, tintColor: Style.color.grey7},
});
