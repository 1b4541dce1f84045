/*
 * Shows a single challenge in a card and carries out what its buttons ask for. A completed
 * challenge is claimed on mount, except the registration one, which is claimed by the close or
 * collect press. Every claim goes through claimChallenge, which does nothing for another user's
 * challenge. The action button closes the dialog first and then either enforces a rule or hands
 * the path to openPath, which tries its special cases before plain navigation. Server failures are
 * logged and do not stop the dialog from closing.
 */
import React from 'react';
import {Pressable, StyleSheet, View} from 'react-native';

import {EGqlInviteImportSource} from '../../../api/models/enums/EGqlInviteImportSource';
import {EGqlJoinLiveGuideEntryPoint} from '../../../api/models/enums/EGqlJoinLiveGuideEntryPoint';
import {EGqlWikioUploadSourceType} from '../../../api/models/enums/EGqlWikioUploadSourceType';
import {ChallengesController} from '../../../controllers/ranking/ChallengesController';
import {DeepLinkHelper} from '../../../controllers/application/DeepLinkHelper';
import {ECameraType, PhotoController} from '../../../controllers/media/PhotoController';
import {EMediaType} from '../../../controllers/media/EMediaType';
import {VideoBroadcastController} from '../../../controllers/liveshow/VideoBroadcastController';
import {Cache} from '../../../core/Cache';
import {Rules} from '../../../api/Rules';
import {RadiantBackdrop} from '../../../ui/components/RadiantBackdrop';
import {DialogContainer} from '../../../ui/dialogs/DialogContainer';
import {EPath} from '../../../navigation/EPath';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Navigator} from '../../../navigation/Navigator';
import {chosenKey, parseSelectSourceLink, WikioHelper} from '../../shortvideo';
import {ChallengeCard, type ChallengeCta, type ChallengeRecord} from './ChallengeCard';

const REGISTRATION = 'REGISTRATION_COMPLETED';
/**
 * Handled inside openPath, which matches the whole string; a path with further parameters would go
 * on to the later checks.
 */
const PHOTO_UPLOAD_PATH = 'app://settings/profile?action=photoupload';

export interface DialogChallengeScreenProps {
  navigation: NavigationProp;
  challenge: ChallengeRecord;
  isOtherUser?: boolean;
  /**
   * Passed along to the avatar screen with the chosen photo; this dialog does not call it.
   */
  onUploadPhoto?: () => void;
}

/**
 * Takes the name of the step and returns a handler for a rejected promise. logFailure('the claim')
 * logs "DialogChallenge: the claim failed" followed by the error.
 */
const logFailure = (what: string) => (error: unknown) => console.error(`DialogChallenge: ${what} failed`, error);

/**
 * One challenge in its card: the user's own completed one is claimed (the registration one on
 * leaving), celebrated with the rays, and its action or share button leads on. Another user's
 * challenge is only shown: nothing is claimed for it.
 */
export class DialogChallengeScreen extends React.Component<DialogChallengeScreenProps> {
  /**
   * Presses on close are ignored until this is true. It is set by a focus event and never set back
   * here.
   */
  private isFocused: boolean;
  private focusSubscriptionId: number | null = null;

  constructor(props: DialogChallengeScreenProps) {
    super(props);
    // Covers a screen that already has focus before the subscription in componentDidMount exists.
    this.isFocused = props.navigation.hasFocus(props.navigation.navigationKey);
  }

  override componentDidMount(): void {
    const {navigation, challenge} = this.props;
    this.focusSubscriptionId = navigation.onScreenFocus(navigation.navigationKey, this.onDidFocus);
    // Only a completed challenge is claimed on opening. The registration one is held back for the
    // close or collect press.
    if (!this.isRegistrationCompletedChallenge() && challenge?.state === 'COMPLETED') {
      this.claimChallenge();
    }
  }

  override componentWillUnmount(): void {
    // Zero may be a valid id, so the check is against null and not for a truthy value.
    if (this.focusSubscriptionId !== null) {
      this.props.navigation.unsubscribeForSubscription(this.focusSubscriptionId);
    }
  }

  private readonly onDidFocus = (): void => {
    this.isFocused = true;
  };

  isRegistrationCompletedChallenge(): boolean {
    return this.props.challenge?.slug === REGISTRATION;
  }

  /** Claims the user's own challenge; never for another user's. */
  claimChallenge(): void {
    if (this.props.isOtherUser) {
      return;
    }
    // Not awaited: the callers go on to close the dialog while the claim is under way.
    ChallengesController.claimChallenge(String(this.props.challenge?.slug ?? '')).catch(logFailure('the claim'));
  }

  private close(): void {
    Navigator.close(this.props.navigation.navigationKey);
  }

  readonly onCloseDialogPress = (): void => {
    // Keeps an early press from claiming or closing before the screen has focus.
    if (!this.isFocused) {
      return;
    }
    if (this.isRegistrationCompletedChallenge()) {
      this.claimChallenge();
    }
    this.close();
  };

  readonly onCollectMilesPress = (): void => {
    this.claimChallenge();
    this.close();
  };

  readonly onSharePress = (): void => {
    const remoteShareable = ChallengesController.getShareableChallenge(String(this.props.challenge?.slug ?? ''));
    // The share dialog awaits it and shows its failure.
    remoteShareable.catch(() => {});
    // Opens the share dialog with the promise still pending, so it does not wait for the server;
    // this dialog is closed only after that.
    Navigator.navigate(EPath.PATH_SHARE, {mode: 'remote', remoteShareable, inviteSource: EGqlInviteImportSource.PROFILE_CHALLENGE});
    this.close();
  };

  readonly onActionPress = (cta: ChallengeCta): void => {
    // Comes first so that the next screen does not open under this dialog. The steps below go on
    // after the close and need nothing from the mounted view.
    this.close();
    // A rule takes precedence, and a path given with it is ignored.
    if (cta?.ruleId) {
      Rules.enforceSelf(cta.ruleId).catch(logFailure('the rule'));
      return;
    }
    if (cta?.path) {
      this.openPath(cta.path).catch(logFailure('the action'));
    }
  };

  /**
   * Opens what the path stands for. The order matters: the photo link and the source link are
   * handled here and must be caught before the general check, which ends in plain navigation.
   */
  private async openPath(path: string): Promise<void> {
    if (path === PHOTO_UPLOAD_PATH) {
      const photo = await PhotoController.getCameraOrLibrary(EMediaType.PHOTO, ECameraType.FRONT);
      // Without a photo, for instance when the user backs out, nothing is opened.
      if (photo) {
        Navigator.navigate(EPath.PATH_SETTINGS_AVATAR, {photo, onUploadPhoto: this.props.onUploadPhoto});
      }
      return;
    }
    const selectSource = parseSelectSourceLink(path);
    if (selectSource) {
      await this.openSelectSource(selectSource.themeType, selectSource.challengeId, selectSource.sources);
      return;
    }
    // During a live show a path that contains the live route is dropped without a message, so the
    // running show is not navigated over.
    if (Cache.getMemory(Cache.CACHE_IS_LIVE) && path.includes(EPath.PATH_LIVE)) {
      return;
    }
    // Paths that reach this point are opened as they are, so one the helper does not accept is
    // logged and dropped.
    if (!DeepLinkHelper.isAcceptableServerPath(path)) {
      console.warn('DialogChallenge: refused a path outside the app', path);
      return;
    }
    Navigator.navigate(path, {});
  }

  /**
   * Opens the chooser for where a video comes from and starts the flow the user picks. The theme
   * and the challenge load in the background meanwhile.
   */
  private async openSelectSource(themeType: string | undefined, challengeId: string | undefined, sources: string): Promise<void> {
    // Filled in by the requests below and read only when the user chooses. They stay undefined if
    // there was no id, the request failed or it has not finished by then.
    let theme: unknown;
    let challenge: unknown;
    if (themeType) {
      WikioHelper.getTheme(themeType).then(found => (theme = found), logFailure('the theme'));
    }
    if (challengeId) {
      WikioHelper.getChallenge(challengeId).then(found => (challenge = found), logFailure('the video challenge'));
    }
    // The one request that is awaited, because the chooser needs the answer when it opens. A
    // failure counts as no, so the chooser still opens.
    const canStartLiveGuide = await VideoBroadcastController.getLiveGuideCanStart().catch(error => {
      logFailure('the live-show check')(error);
      return false;
    });
    Navigator.navigate(EPath.PATH_DIALOG_VIDEO_SELECT_SOURCE, {
      videoSourceOptions: sources,
      canStartLiveGuide,
      onResolve: (response: Parameters<typeof chosenKey>[0]) => {
        // A response that gives none of the three keys below starts nothing.
        const key = chosenKey(response);
        if (key === 'recordVideo') {
          WikioHelper.startRecordFlow(EGqlWikioUploadSourceType.CHALLENGE_DIALOG, theme, challenge);
        } else if (key === 'gallery') {
          WikioHelper.startGalleryFlow(EGqlWikioUploadSourceType.CHALLENGE_DIALOG, theme, challenge).catch(logFailure('the gallery flow'));
        } else if (key === 'startLive') {
          Navigator.navigate(EPath.PATH_VIDEO_BROADCAST, {isBroadcaster: true, entryPoint: EGqlJoinLiveGuideEntryPoint.DISCOVER});
        }
      },
    });
  }

  override render() {
    const {navigation, challenge, isOtherUser = false} = this.props;
    // Rays are for the user's own completed challenge; in other cases the backdrop is kept but
    // told not to be visible.
    const celebrates = !isOtherUser && challenge?.state === 'COMPLETED';
    return (
      <View testID="challenge-dialog" style={styles.fill}>
        {/* A tap beside the card; the keyboard has Escape and the card's close button. */}
        <Pressable accessible={false} focusable={false} tabIndex={-1} testID="challenge-dialog-background" style={styles.backdrop} onPress={this.onCloseDialogPress}>
          <RadiantBackdrop visible={celebrates} />
        </Pressable>
        <DialogContainer navigationKey={navigation.navigationKey} onBackgroundPress={this.onCloseDialogPress} closeOnBackgroundPress={false} centerContent>
          <ChallengeCard
            navigation={navigation}
            challenge={challenge}
            isOtherUser={isOtherUser}
            onDialogClosePress={this.onCloseDialogPress}
            onCollectMilesPress={this.onCollectMilesPress}
            onSharePress={this.onSharePress}
            onActionPress={this.onActionPress}
          />
        </DialogContainer>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: {flex: 1},
  backdrop: {position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center'},
});
