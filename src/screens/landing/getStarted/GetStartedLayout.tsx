import React from 'react';
import {Platform, StyleSheet, Text, View, type ViewStyle} from 'react-native';
import type {ReactNode} from 'react';

import {ScreenMetrics} from '../../../core/ScreenMetrics';
import {Translation} from '../../../lib/translations/Translation';
import {FirstScreenImages} from '../../../ui/assets/FirstScreenImages';
import {FirstFrameImage} from './FirstFrameImage';
import {PlainButton} from '../../../ui/components/PlainButton';
import {PressTarget} from '../../../ui/components/PressTarget';
import {Style} from '../../../ui/Style';
import {LandingColorSchemes} from '../LandingColorSchemes';
import {LandingPlaneId} from './LandingPlaneId';

export interface GetStartedLayoutProps {
  logo: ReactNode;
  /** New accounts cannot be made here: only signing in is offered. */
  registrationBlocked: boolean;
  /** The cross-sell runs: its download button shows. */
  xSellActive: boolean;
  /** Covers the screen while a redirect its opener asked for is still to come. */
  showLoadingCover: boolean;
  /** One plane behind the logo; null while the planes' code is still to come (no layer drawn). */
  renderPlane: ((flightNumber: string) => ReactNode) | null;
  /** The block of logo and tag lines, in the frame that may scale it. */
  renderLogoBlock: (style: ViewStyle, content: ReactNode) => ReactNode;
  /** The cue over the screen that the next step opens. */
  dot: ReactNode;
  onGetStartedPress: () => void;
  onSigninPress: () => void;
  onOpenInfoOptions: () => void;
  openTermsView: () => void;
  openPrivacyView: () => void;
  openCookieView: () => void;
  onDownloadPress: () => void;
  /** Drawn over the screen (the Nurk connect question, markers). */
  children?: ReactNode;
  /** Added to the screen's own style: where the screen lies over another. */
  style?: ViewStyle;
}

// The planes tinted in the run's colour scheme.
const PLANES = [LandingPlaneId['KIVO-1001'], LandingPlaneId['KIVO-1002'], LandingPlaneId['KIVO-1003']];

/**
 * The get-started screen's layout; its moving parts (planes, the logo's frame, the dot) come in
 * from the view that draws it, so the drawing at rest needs no animation code.
 */
export function GetStartedLayout(props: GetStartedLayoutProps) {
  const {registrationBlocked, xSellActive, renderPlane} = props;
  const styles = layoutStyles();
  return (
    <View style={[styles.screen, props.style]} testID="getstarted-screen">
      {renderPlane ? (
        <View pointerEvents="none" style={styles.planeLayer}>
          {PLANES.map(id => (
            <View key={id} style={styles.planeSlot}>
              {renderPlane(id)}
            </View>
          ))}
        </View>
      ) : null}
      <View style={styles.content}>
        <PressTarget
          testID="getstarted-info"
          accessibilityRole="button"
          accessibilityLabel={Translation.get('landing.caption_info_options')}
          hitSlop={20}
          onPress={props.onOpenInfoOptions}
          style={styles.info}>
          <FirstFrameImage source={FirstScreenImages.icRankInfo24()} style={styles.infoIcon} />
        </PressTarget>
        {props.renderLogoBlock(
          styles.logoBlock,
          <>
            {props.logo}
            <Text accessibilityRole="header" style={styles.tagLine}>
              {Translation.get('landing.title_getstarted')}
            </Text>
            <Text testID="getstarted-subtitle" style={styles.tagLineSmall}>{Translation.get('landing.subheading_getstarted')}</Text>
          </>,
        )}
        {/* The actions: rows of the content's own column, stretched as its rows are. */}
        {registrationBlocked ? null : (
          <PlainButton
            testID="getstarted-button"
            text={Translation.get('landing.button_getstarted')}
            onPress={props.onGetStartedPress}
            style={[buttons().primary, Style.tablet.button]}
            textStyle={styles.primaryButtonText}
          />
        )}
        <Text style={styles.signinHint}>{Translation.get('landing.caption_signin_hint')}</Text>
        <PlainButton
          testID="getstarted-signin"
          text={Translation.get('landing.button_signin')}
          onPress={props.onSigninPress}
          style={[buttons().outline, Style.tablet.button]}
          textStyle={styles.outlineButtonText}
        />
        {xSellActive ? (
          <PlainButton
            testID="getstarted-download"
            text={Translation.get('landing.button_download')}
            onPress={props.onDownloadPress}
            style={[buttons().download, Style.tablet.button]}
            textStyle={styles.downloadButtonText}
          />
        ) : null}
        <Translation
          get="landing.caption_policy"
          // The browser's text takes its direction from the page and the line sits in a column,
          // so the direction view adds nothing there; the phone's text needs it for its layout.
          useWrapper={Platform.OS !== 'web'}
          style={{default: styles.policy, link: styles.policyLink}}
          link={{
            terms: {onPress: props.openTermsView},
            privacy: {onPress: props.openPrivacyView},
            cookies: {onPress: props.openCookieView},
          }}
        />
      </View>
      {props.dot}
      {props.children}
      {props.showLoadingCover ? <View testID="getstarted-loading" style={styles.loadingCover} /> : null}
    </View>
  );
}

const futura = Style.font.futura.fontFamily;
const BUTTON_RADIUS = 24;

// The measures are read as the module loads, as they always were; only the sheet waits.
const AT_LOAD = {
  headerPadding: ScreenMetrics.getHeaderPadding(),
  footerPadding: ScreenMetrics.getFooterPadding(),
  tablet: ScreenMetrics.isTablet(),
  small: ScreenMetrics.isSmallDevice(),
};

let builtStyles: ReturnType<typeof buildStyles> | undefined;
const layoutStyles = () => (builtStyles ??= buildStyles());

/**
 * Builds the layout's style sheet before its first draw. The browser's start calls it while it
 * waits for the device store, rather than building it as the first chunk loads, when nothing
 * else can run.
 */
export function prepareGetStartedStyles(): void {
  layoutStyles();
}

// The buttons' bodies: plain objects, not a sheet's, since the button draws its body's style inline
// (flattened with its own), so rules compiled for them would never be used.
let builtButtons: ReturnType<typeof buildButtons> | undefined;
const buttons = () => (builtButtons ??= buildButtons());
const buildButtons = (): Record<'primary' | 'outline' | 'download', ViewStyle> => ({
  primary: {backgroundColor: LandingColorSchemes.getButtonPrimary(), borderRadius: BUTTON_RADIUS},
  outline: {
    backgroundColor: Style.color.transparent,
    borderColor: LandingColorSchemes.getButtonPrimary(),
    borderWidth: 2,
    borderRadius: BUTTON_RADIUS,
  },
  download: {
    backgroundColor: LandingColorSchemes.getDownloadButtonBackground(),
    borderRadius: BUTTON_RADIUS,
    marginTop: Style.spacing.x2,
  },
});

// Built once: the colour scheme drawn at start-up holds for the run.
const buildStyles = () => StyleSheet.create({
  screen: {flex: 1, backgroundColor: LandingColorSchemes.getPrimary(), overflow: 'hidden'},
  planeLayer: {...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center'},
  planeSlot: {...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center'},
  content: {
    flex: 1,
    paddingTop: AT_LOAD.headerPadding,
    paddingBottom: AT_LOAD.footerPadding,
    paddingHorizontal: Style.spacing.x3,
  },
  // At the end of the top, with the space above and below it a bar of its own would give it.
  info: {alignSelf: 'flex-end', marginVertical: Style.spacing.x2},
  infoIcon: {width: 24, height: 24, tintColor: LandingColorSchemes.getInfoColor()},
  logoBlock: {flex: 1, minHeight: 0, alignItems: 'center', justifyContent: 'center'},
  tagLine: {
    ...(AT_LOAD.tablet ? Style.font.titleExtraLargeBold : Style.font.titleLargeBold),
    fontFamily: futura,
    color: LandingColorSchemes.getSecondary(),
    textAlign: 'center',
    marginTop: Style.spacing.x3,
  },
  tagLineSmall: {
    ...Style.font.titleBold,
    fontFamily: futura,
    color: LandingColorSchemes.getSecondary(),
    textAlign: 'center',
    marginTop: Style.spacing.x1,
  },
  primaryButtonText: {color: LandingColorSchemes.getButtonPrimaryText()},
  signinHint: {
    ...Style.font.body,
    // The scheme's small-text colour: a pale white is lost on the yellow and the sky grounds.
    color: LandingColorSchemes.getPolicyTextColor(),
    textAlign: 'center',
    lineHeight: Style.mixin.textSize(40),
  },
  outlineButtonText: {color: LandingColorSchemes.getButtonPrimary()},
  downloadButtonText: {color: LandingColorSchemes.getDownloadButtonText()},
  policy: {
    ...Style.font.caption,
    color: LandingColorSchemes.getPolicyTextColor(),
    textAlign: 'center',
    marginTop: Style.spacing.x2,
    marginBottom: AT_LOAD.small ? Style.spacing.x3 : Style.spacing.x4,
  },
  policyLink: {
    color: LandingColorSchemes.getPolicyTextColor(),
    textDecorationLine: 'underline',
    fontWeight: 'bold',
  },
  loadingCover: {...StyleSheet.absoluteFill, backgroundColor: Style.color.vividPurple},
});
