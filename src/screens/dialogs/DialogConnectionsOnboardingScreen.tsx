import React from 'react';
import {Animated, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent} from 'react-native';
import {AnimatedScrollView} from '../../ui/lists/animatedLists';

import {Utils} from '../../core/Utils';
import {Translation} from '../../lib/translations/Translation';
import {EResizeMode, VideoPlayerView} from '../../platform/videoPlayer';
import {Videos} from '../../ui/assets/Videos';
import {Button} from '../../ui/components/Button';
import {EBrandGradientType} from '../../ui/components/EBrandGradientType';
import {DialogBox} from '../../ui/dialogs/DialogBox';
import {DialogCloseButton} from '../../ui/dialogs/DialogCloseButton';
import {DialogContainer} from '../../ui/dialogs/DialogContainer';
import type {NavigationProp} from '../../navigation/NavigationTypes';
import {Navigator} from '../../navigation/Navigator';
import {Style} from '../../ui/Style';

// translation-keys: dialogs.onboarding_connections_0_title, dialogs.onboarding_connections_0_description
// translation-keys: dialogs.onboarding_connections_1_title, dialogs.onboarding_connections_1_description
// translation-keys: dialogs.onboarding_connections_2_title, dialogs.onboarding_connections_2_description
// translation-keys: dialogs.onboarding_connections_3_title, dialogs.onboarding_connections_3_description

export interface DialogConnectionsOnboardingScreenProps {
  navigation: NavigationProp;
  /** Told once the onboarding ended; a notice that opened it by its address passes none. */
  onClose?: () => void;
}

interface OnboardingPage {
  videoSource: () => number | object;
  titleKey: string;
  descriptionKey: string;
  showGotIt: boolean;
}

const PAGES: readonly OnboardingPage[] = [
  {videoSource: Videos.payPerConnectionBetterKivo, titleKey: 'dialogs.onboarding_connections_0_title', descriptionKey: 'dialogs.onboarding_connections_0_description', showGotIt: false},
  {videoSource: Videos.payPerConnectionConnections10Free, titleKey: 'dialogs.onboarding_connections_1_title', descriptionKey: 'dialogs.onboarding_connections_1_description', showGotIt: false},
  {videoSource: Videos.payPerConnectionGift1Free, titleKey: 'dialogs.onboarding_connections_2_title', descriptionKey: 'dialogs.onboarding_connections_2_description', showGotIt: false},
  {videoSource: Videos.payPerConnectionFriendsConnections, titleKey: 'dialogs.onboarding_connections_3_title', descriptionKey: 'dialogs.onboarding_connections_3_description', showGotIt: true},
];

/** The page width: the dialog box's (0.8 of the screen, at most 350) less its two side margins. */
export function onboardingPageWidth(deviceWidth: number): number {
  return Math.min(deviceWidth * 0.8, 350) - 2 * Style.spacing.x2;
}

/**
 * The opacity range of the dot of page `index`: lit while that page is in view. `offsetsBelowZero`
 * is for the browser's right-to-left scroll view, whose offsets count down from zero.
 */
export function dotRange(index: number, pageWidth: number, offsetsBelowZero = false): {inputRange: number[]; outputRange: number[]} {
  const step = pageWidth + 2 * Style.spacing.x2;
  if (offsetsBelowZero) {
    return {inputRange: [-(index + 1) * step, -index * step, -(index - 1) * step], outputRange: [0, 1, 0]};
  }
  return {inputRange: [(index - 1) * step, index * step, (index + 1) * step], outputRange: [0, 1, 0]};
}

const DESCRIPTION = {
  default: {...Style.font.subheading, color: Style.color.paleSky, textAlign: 'center' as const},
  b: {color: Style.color.ebonyClay},
};

interface DialogConnectionsOnboardingScreenState {
  /** The page in view, which names the pager for a screen reader. */
  pageInView: number;
}

/** Connections and what they cost, in four swipeable pages; the last one ends it. */
export class DialogConnectionsOnboardingScreen extends React.PureComponent<DialogConnectionsOnboardingScreenProps, DialogConnectionsOnboardingScreenState> {
  override state: DialogConnectionsOnboardingScreenState = {pageInView: 0};
  readonly pageWidth = onboardingPageWidth(Utils.deviceWidth());
  readonly pages = PAGES;
  readonly scrollValue = new Animated.Value(0);

  private readonly onScroll = Animated.event([{nativeEvent: {contentOffset: {x: this.scrollValue}}}], {
    useNativeDriver: true,
    listener: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const step = this.pageWidth + 2 * Style.spacing.x2;
      // The browser's right-to-left scroll view counts its offsets down from zero.
      const index = Math.round(Math.abs(event.nativeEvent.contentOffset.x) / step);
      const pageInView = Math.min(Math.max(index, 0), this.pages.length - 1);
      if (pageInView !== this.state.pageInView) {
        this.setState({pageInView});
      }
    },
  });

  onClose = (): void => {
    Navigator.close(this.props.navigation.navigationKey);
    this.props.onClose?.();
  };

  renderPage = (page: OnboardingPage): React.ReactNode => (
    <View key={'page_' + page.titleKey} style={[styles.page, {width: this.pageWidth}]} testID={'onboarding-page-' + page.titleKey}>
      <VideoPlayerView
        playlist={[page.videoSource()]}
        displayIndex={0}
        repeat
        muted
        resizeMode={EResizeMode.COVER}
        ignoreSilentSwitch="obey"
        onError={error => console.error('DialogConnectionsOnboardingScreen: the video failed', error)}
        style={styles.video}
      />
      <Text style={styles.title}>{Translation.get(page.titleKey)}</Text>
      <Translation get={page.descriptionKey} style={DESCRIPTION} />
      {page.showGotIt ? (
        <Button
          testID="onboarding-got-it"
          gradientType={EBrandGradientType.DEFAULT}
          text={Translation.get('dialogs.not_so_fast_ok')}
          style={styles.button}
          onPress={this.onClose}
        />
      ) : null}
    </View>
  );

  renderDot = (page: OnboardingPage, index: number): React.ReactNode => (
    <View key={'dot_' + page.titleKey} style={styles.dot}>
      <Animated.View
        testID={'onboarding-dot-' + index}
        style={[styles.dot, styles.lit, {opacity: this.scrollValue.interpolate({...dotRange(index, this.pageWidth, Utils.isRtl() && Utils.isWeb()), extrapolate: 'clamp'})}]}
      />
    </View>
  );

  override render() {
    return (
      // A tap beside the box does nothing; the device's back and Escape do what its close button does.
      <DialogContainer centerContent closeOnBackgroundPress={false} onBackPress={this.onClose} navigationKey={this.props.navigation.navigationKey}>
        <DialogBox>
          <View testID="connections-onboarding">
            <DialogCloseButton onClose={this.onClose} />
            <AnimatedScrollView
              horizontal
              pagingEnabled
              // The first three pages hold no control: the pager takes the keyboard's focus itself,
              // so the arrow keys turn its pages, and a reader names it by the page in view.
              focusable
              role="region"
              accessibilityLabel={Translation.get(this.pages[this.state.pageInView].titleKey)}
              testID="onboarding-pager"
              showsHorizontalScrollIndicator={false}
              scrollEventThrottle={16}
              onScroll={this.onScroll}>
              {this.pages.map(this.renderPage)}
            </AnimatedScrollView>
            <View style={styles.dots}>{this.pages.map(this.renderDot)}</View>
          </View>
        </DialogBox>
      </DialogContainer>
    );
  }
}

const styles = StyleSheet.create({
  page: {marginHorizontal: Style.spacing.x2, alignItems: 'center', paddingTop: Style.spacing.x4},
  video: {width: 168, height: 128, marginBottom: Style.spacing.x2},
  title: {...Style.font.titleMedium, lineHeight: Style.mixin.textSize(27), color: Style.color.ebonyClay, textAlign: 'center', marginBottom: Style.spacing.x1},
  button: {alignSelf: 'stretch', marginTop: Style.spacing.x2},
  dots: {flexDirection: 'row', justifyContent: 'center', marginVertical: Style.spacing.x1},
  dot: {width: Style.spacing.x0_75, height: Style.spacing.x0_75, borderRadius: Style.spacing.x0_75 / 2, marginHorizontal: Style.spacing.x0_25, backgroundColor: Style.color.lightPeriwinkle},
  lit: {position: 'absolute', marginHorizontal: 0, backgroundColor: Style.color.redPink},
});
