import {ApolloProvider} from '@apollo/client';
import React from 'react';
import {AppState, BackHandler, StyleSheet, View} from 'react-native';

import type {GraphQLClient} from '../api/BaseApi';
import {RelkoHelper} from '../api/realtime/RelkoHelper';
import {EventHandler, type Unsubscribe} from '../core/EventHandler';
import {KeyboardHelper} from '../core/KeyboardHelper';
import {Utils} from '../core/Utils';
import {AgoraController} from '../controllers/call/AgoraController';
import {SouvenirPlaybackOverlay} from '../ui/souvenirs/SouvenirPlaybackOverlay';
import {ChannelProfile} from '../platform/videoEngine';
import {AppNavigator} from '../ui/navigation/AppNavigator';
import {ToastContainer} from '../ui/toast/ToastContainer';
import {configureServices} from './configureServices';
import {initApplication, setDeviceLanguages} from './initApplication';
import {RuleLaunchers} from './RuleLaunchers';
import {setupRoutes} from './setupRoutes';

const VIDEO_CALLING_INIT_FAILURE = 'VideoCalling could not be initialized';
export const VIDEO_CALLING_LOGGED_OUT = 'Tried to use offline calling without being logged in.';

interface VideoCallingAppState {
  client: GraphQLClient | null;
}

export interface VideoCallingAppProps {
  /** Ends the app; the platform's exit unless a test gives its own. */
  exitApp?: () => void;
}

/**
 * The root the native side starts to take a call while the main app is not running: the video
 * engine for a one-to-one call, the client, the realtime channel and the coin paywall, and the
 * navigator on the logged-in root. It either comes up for a logged-in user or closes the app:
 * a call screen is never left blank.
 */
export class VideoCallingApp extends React.Component<VideoCallingAppProps, VideoCallingAppState> {
  override state: VideoCallingAppState = {client: null};

  private mounted = false;
  private offAndroidBack: Unsubscribe | null = null;

  constructor(props: VideoCallingAppProps) {
    super(props);
    setDeviceLanguages();
    configureServices();
    setupRoutes();
  }

  private readonly exitApp = (): void => {
    (this.props.exitApp ?? (() => BackHandler.exitApp()))();
  };

  override componentDidMount(): void {
    this.mounted = true;
    KeyboardHelper.init();
    if (Utils.isAndroid()) {
      this.offAndroidBack = EventHandler.onAndroidBackPress(this.onAndroidBackPressed);
    }
    AgoraController.init(ChannelProfile.Communication)
      .then(() => this.initApplication())
      .catch(error => {
        console.error('VideoCallingApp: starting the video engine failed', error);
        this.exitApp();
      });
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    if (AppState.currentState === 'background') {
      RelkoHelper.disconnect();
    }
    KeyboardHelper.destroy();
    this.offAndroidBack?.();
    this.offAndroidBack = null;
  }

  /** Without a logged-in user, or when the start fails, there is no call to show: the app closes. */
  async initApplication(): Promise<void> {
    try {
      const {isLoggedIn} = await initApplication({
        failureMessage: VIDEO_CALLING_INIT_FAILURE,
        launchers: RuleLaunchers.call(),
        onClient: client => {
          if (this.mounted) {
            this.setState({client});
          }
        },
      });
      if (!isLoggedIn) {
        console.error(VIDEO_CALLING_LOGGED_OUT);
        this.exitApp();
      }
    } catch {
      // Logged by the sequence.
      this.exitApp();
    }
  }

  readonly onAndroidBackPressed = (): boolean => {
    this.exitApp();
    return true;
  };

  readonly ruleLauncherPaywall = RuleLaunchers.ruleLauncherPaywall;

  override render() {
    const {client} = this.state;
    if (!client) {
      return null;
    }
    return (
      <ApolloProvider client={client}>
        <View style={styles.fill}>
          <AppNavigator rootName="loggedIn" />
          <ToastContainer />
          <SouvenirPlaybackOverlay />
        </View>
      </ApolloProvider>
    );
  }
}

const styles = StyleSheet.create({
  fill: {flex: 1},
});
