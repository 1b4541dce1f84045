import {ApolloProvider} from '@apollo/client';
import React from 'react';
import {StyleSheet, View, type LayoutChangeEvent} from 'react-native';

import type {GraphQLClient} from '../api/BaseApi';
import {EGqlPerformanceLoggingDependency} from '../api/models/enums/EGqlPerformanceLoggingDependency';
import {EGqlPerformanceLoggingDescription} from '../api/models/enums/EGqlPerformanceLoggingDescription';
import {EGqlPerformanceLoggingIdentifier} from '../api/models/enums/EGqlPerformanceLoggingIdentifier';
import {EGqlPerformanceLoggingMarker} from '../api/models/enums/EGqlPerformanceLoggingMarker';
import {EGqlTooltipLocationType} from '../api/models/enums/EGqlTooltipLocationType';
import {createPerformanceLoggingComponent} from '../api/createPerformanceLoggingComponent';
import {AfterFullTables} from '../lib/translations/AfterFullTables';
import type {AppLanguageSwitcherProps} from '../ui/root/AppLanguageSwitcher';
import {SouvenirPlaybackOverlay} from '../ui/souvenirs/SouvenirPlaybackOverlay';
import {TermsUpdateDialog} from '../screens/landing/rootsHub';
import {AwardToastContainer} from '../ui/awards/AwardToastContainer';
import {FullPageLoadError} from '../ui/errors/FullPageLoadError';
import {lazyComponent} from '../platform/lazyComponent';
import {AppNavigator} from '../ui/navigation/AppNavigator';
import {NotificationContainer} from '../ui/notifications/NotificationContainer';
import {TopTravelerListener} from '../ui/rewards/TopTravelerListener';
import {ToastContainer} from '../ui/toast/ToastContainer';

export interface AppLanguageState {
  changing: boolean;
  locale: string;
}

export interface AppRootViewProps {
  client: GraphQLClient | null;
  /** The first root of the navigator; the navigator waits until start-up has chosen it. */
  initialRoot: string | null;
  hasError: boolean;
  isRetrying: boolean;
  changingAppLanguageState: AppLanguageState;
  isInLoggedInStack: boolean;
  showTermsAndConditionsUpdate: boolean;
  performanceLoggingStartedTimer: boolean;
  retry: () => void;
  onNavigationRootChanged: (rootName: string) => void;
  onTermsAndConditionsUpdateAgreePress: () => void;
  notifyNativeAppIsReady: (event: LayoutChangeEvent) => void;
  onSetAppSize: (event: LayoutChangeEvent) => void;
}

// Drawn only while the interface language changes, a choice in the settings: its code loads then,
// and the root switches to it once the code is in (`loadAppLanguageSwitcher`), so it is drawn at once.
const loadSwitcherModule = () => import('../ui/root/AppLanguageSwitcher');
const AppLanguageSwitcher = lazyComponent<typeof import('../ui/root/AppLanguageSwitcher'), AppLanguageSwitcherProps>(
  loadSwitcherModule,
  module => module.AppLanguageSwitcher,
);

/** Fetches the language switcher's code; rejects when it could not be loaded. */
export function loadAppLanguageSwitcher(): Promise<void> {
  return loadSwitcherModule().then(() => AppLanguageSwitcher.preload());
}

const StartupPerformanceMarker = createPerformanceLoggingComponent(
  EGqlPerformanceLoggingIdentifier.SCREEN_SPLASH,
  EGqlPerformanceLoggingDependency.SCREEN_GETSTARTED_GENERIC,
);

/**
 * What the main root draws, from its state alone: the language switch, the load error with its
 * retry, the app (navigator and the app-wide overlays inside the client's provider, the terms
 * notice above them), or an empty view until the client exists.
 */
export function AppRootView(props: AppRootViewProps) {
  const {client, initialRoot, hasError, changingAppLanguageState} = props;
  if (changingAppLanguageState.changing) {
    return <AppLanguageSwitcher locale={changingAppLanguageState.locale} />;
  }
  let body: React.ReactNode;
  if (hasError) {
    body = (
      <FullPageLoadError
        isRetrying={props.isRetrying}
        retry={props.retry}
        onLayout={props.notifyNativeAppIsReady}
      />
    );
  } else if (client && initialRoot) {
    body = (
      <>
        <ApolloProvider client={client}>
          <View style={styles.fill} onLayout={props.notifyNativeAppIsReady} testID="app-root">
            <AppNavigator initialRootName={initialRoot} onRootChanged={props.onNavigationRootChanged} />
            {/* The app-wide notices sit in a landmark of their own, beside the screens' main one. */}
            <View style={StyleSheet.absoluteFill} pointerEvents="box-none" role="complementary">
              <SouvenirPlaybackOverlay />
              <ToastContainer />
              <AwardToastContainer />
              <NotificationContainer queue={EGqlTooltipLocationType.GENERAL} />
              <TopTravelerListener />
              {props.isInLoggedInStack && props.showTermsAndConditionsUpdate ? (
                // Not the first screen's: it may be due before the full string tables are in.
                <AfterFullTables>
                  <TermsUpdateDialog onConfirm={props.onTermsAndConditionsUpdateAgreePress} />
                </AfterFullTables>
              ) : null}
            </View>
          </View>
        </ApolloProvider>
      </>
    );
  } else {
    body = <View style={styles.fill} onLayout={props.onSetAppSize} testID="app-root-empty" />;
  }
  return (
    <>
      <StartupPerformanceMarker
        description={EGqlPerformanceLoggingDescription.NODATA}
        marker={EGqlPerformanceLoggingMarker.INITIALIZING}
        shouldLog={props.performanceLoggingStartedTimer}
      />
      {body}
    </>
  );
}

const styles = StyleSheet.create({
  fill: {flex: 1},
});
