/*
 * Shows miles that were just earned, with the highest-paying challenge as a card and the other
 * awards as a list, and claims them. Without the registration challenge, mounting claims the miles
 * and shows the award toast at once. With it, both wait until the user presses close or collect.
 * Closing runs through timers kept in one set, which unmounting clears, so no delayed step runs
 * after the screen is gone. Unmounting also fetches the miles again and then calls onClose.
 */
import React from 'react';
import {Animated, Easing, Pressable, ScrollView, StyleSheet, View} from 'react-native';

import {EGqlInviteImportSource} from '../../../api/models/enums/EGqlInviteImportSource';
import {ChallengesController} from '../../../controllers/ranking/ChallengesController';
import {DeepLinkHelper} from '../../../controllers/application/DeepLinkHelper';
import {Rules} from '../../../api/Rules';
import {Translation} from '../../../lib/translations/Translation';
import {RadiantBackdrop} from '../../../ui/components/RadiantBackdrop';
import {DialogContainer} from '../../../ui/dialogs/DialogContainer';
import {EPath} from '../../../navigation/EPath';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Navigator} from '../../../navigation/Navigator';
import {Style} from '../../../ui/Style';
import {ToastHelper} from '../../../ui/toast/ToastHelper';
import {BonusMilesBody, type BonusMilesEntry} from './BonusMilesBody';
import {ChallengeCard, type ChallengeCta, type ChallengeRecord} from './ChallengeCard';
import {claimAllMiles, HIDE_MS, REGISTRATION_CLOSE_MS} from './rewardDialogsBase';

/** One pending award of miles as the server or the award events report it. */
export interface PendingMile {
  /**
   * SOUVENIR_SENT and SOUVENIR_RECEIVED are summed into one row per type; other types get a row
   * for each award.
   */
  type?: string | null;
  description?: string | null;
  count?: number | null;
  challenge?: ChallengeRecord | null;
}

export interface DialogChallengeMilesScreenProps {
  navigation: NavigationProp;
  challenges?: readonly ChallengeRecord[] | null;
  miles?: readonly PendingMile[] | null;
  /**
   * Empties the bonus list, so only the best challenge is shown and counted in the total.
   */
  isRegistrationTriggered?: boolean;
  onClose?: () => void;
  /**
   * Called after the hide delay when the dialog is closed through closeAfterHide, right after the
   * navigator is told to close.
   */
  onCompleted?: () => void;
}

/**
 * Compared with a challenge's slug; its presence puts off the claim and the toast.
 */
const REGISTRATION = 'REGISTRATION_COMPLETED';

export {HIDE_MS, REGISTRATION_CLOSE_MS};
/** The miles just earned: the best challenge in a card and the rest in a list, claimed on the server. */
export class DialogChallengeMilesScreen extends React.Component<DialogChallengeMilesScreenProps> {
  /**
   * Starts from the navigator's answer and turns true on a focus event. Nothing in this class sets
   * it back to false.
   */
  private isFocused: boolean;
  private focusSubscriptionId: number | null = null;
  private readonly awardBarTranslateYAnimation = new Animated.Value(0);
  private readonly awardBarOpacityAnimation = new Animated.Value(0);
  /**
   * Holds the timers that are still pending, so that unmounting can cancel them.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(props: DialogChallengeMilesScreenProps) {
    super(props);
    // Asked here because the focus subscription starts only at mount and would not report a focus
    // gained earlier.
    this.isFocused = props.navigation.hasFocus(props.navigation.navigationKey);
  }

  override componentDidMount(): void {
    const {navigation} = this.props;
    this.focusSubscriptionId = navigation.onScreenFocus(navigation.navigationKey, this.onDidFocus);
    // Registration miles are claimed when the user presses close or collect instead.
    if (!this.hasRegistration()) {
      claimAllMiles();
    }
    this.show();
  }

  override componentWillUnmount(): void {
    for (const timer of this.timers) {
      clearTimeout(timer);
    }
    this.timers.clear();
    // Not awaited, and a failure is only logged, so the rest of the teardown goes on.
    ChallengesController.fetchMiles().catch((error: unknown) => console.error('DialogChallengeMiles: the miles fetch failed', error));
    if (this.focusSubscriptionId !== null) {
      this.props.navigation.unsubscribeForSubscription(this.focusSubscriptionId);
    }
    (this.props.onClose ?? (() => console.log('[DialogChallengeMilesScreen] onClose')))();
  }

  readonly onDidFocus = (): void => {
    this.isFocused = true;
  };

  // A copy: the list may come frozen from the cache.
  getSortedChallenges(): ChallengeRecord[] {
    // Highest miles first, with null counted as 0: miles of 50, null and 200 come out as 200, 50,
    // null. The first one becomes the card; equal miles keep the order they came in.
    return [...(this.props.challenges ?? [])].sort((a, b) => (b.miles ?? 0) - (a.miles ?? 0));
  }

  private hasRegistration(): boolean {
    return (this.props.challenges ?? []).some(challenge => challenge.slug === REGISTRATION);
  }

  /**
   * Builds the rows below the card: the challenges after the best one, one summed row for each
   * souvenir type, then the other awards. With challenges of 100 and 30, souvenirs sent of 5 and
   * 10, and a described award of 20, the rows are 30, 20 and 15.
   */
  getBonusMilesList(): BonusMilesEntry[] {
    if (this.props.isRegistrationTriggered) {
      return [];
    }
    const list: BonusMilesEntry[] = [];
    // The first challenge is left out because the card already shows it; listing it would also
    // count it twice in the total.
    for (const challenge of this.getSortedChallenges().slice(1)) {
      list.push({description: challenge.title ?? '', count: challenge.miles ?? 0});
    }
    const miles = this.props.miles ?? [];
    const gifts = (type: string, key: string) => {
      const ofType = miles.filter(mile => mile.type === type);
      // A type without awards gets no row. A type whose counts are all null still gets one, with
      // 0.
      if (ofType.length > 0) {
        list.push({description: Translation.get(key), count: ofType.reduce((sum, mile) => sum + Math.max(0, mile.count ?? 0), 0)});
      }
    };
    gifts('SOUVENIR_SENT', 'souvenirs.gifts_sent');
    gifts('SOUVENIR_RECEIVED', 'souvenirs.gifts_received');
    for (const mile of miles) {
      // Souvenirs were summed above. Other awards need both a description and a count that is not
      // zero, otherwise they are dropped.
      if (mile.type !== 'SOUVENIR_SENT' && mile.type !== 'SOUVENIR_RECEIVED' && mile.description && mile.count) {
        list.push({description: mile.description, count: mile.count});
      }
    }
    // Sorting in place is fine here, since the array was built in this method.
    return list.sort((a, b) => b.count - a.count);
  }

  /**
   * Adds the rows to the best challenge, which the rows leave out. In the example above that is 65
   * plus 100, so 165. With nothing to show it is 0.
   */
  getTotalMilesCount(): number {
    const best = this.getSortedChallenges()[0];
    return this.getBonusMilesList().reduce((sum, entry) => sum + entry.count, 0) + (best ? best.miles ?? 0 : 0);
  }

  /**
   * Runs a step after a delay and keeps its timer cancellable until then. Use it for each delayed
   * step that touches the screen or the navigator.
   */
  private later(step: () => void, ms: number): void {
    const timer = setTimeout(() => {
      // Removed before the step runs, because the step may itself add a new timer, as
      // closeAfterHide does through hide.
      this.timers.delete(timer);
      step();
    }, ms);
    this.timers.add(timer);
  }

  show(): void {
    // With a registration challenge the toast is shown by the press handlers, together with the
    // claim.
    if (!this.hasRegistration()) {
      ToastHelper.showAward({type: 'miles', amount: this.getTotalMilesCount()});
    }
    const options = {easing: Easing.linear, useNativeDriver: true, isInteraction: false, delay: HIDE_MS};
    Animated.parallel([
      Animated.timing(this.awardBarTranslateYAnimation, {...options, toValue: 1, duration: HIDE_MS}),
      Animated.timing(this.awardBarOpacityAnimation, {...options, toValue: 1, duration: 0}),
    ]).start();
  }

  hide(then: () => void): void {
    Animated.timing(this.awardBarTranslateYAnimation, {toValue: 0, duration: HIDE_MS, easing: Easing.linear, useNativeDriver: true, isInteraction: false}).start();
    // Closing waits for the transition by the clock, not its end callback, so it also closes where animations are skipped.
    this.later(() => {
      this.awardBarOpacityAnimation.setValue(0);
      then();
    }, HIDE_MS);
  }

  /**
   * Closes after HIDE_MS rather than at once; unmounting before that cancels both the close and
   * onCompleted.
   */
  private closeAfterHide(): void {
    this.hide(() => {
      Navigator.close(this.props.navigation.navigationKey);
      this.props.onCompleted?.();
    });
  }

  readonly onCloseDialogPress = (): void => {
    if (this.hasRegistration()) {
      claimAllMiles();
      ToastHelper.showAward({type: 'miles', amount: this.getTotalMilesCount()});
      // Gives the award toast time before the dialog starts to hide. The whole wait is
      // REGISTRATION_CLOSE_MS plus HIDE_MS, and focus is checked when the first timer fires, not
      // at the press.
      this.later(() => {
        if (this.isFocused) {
          this.closeAfterHide();
        }
      }, REGISTRATION_CLOSE_MS);
      return;
    }
    if (this.isFocused) {
      this.closeAfterHide();
    }
  };

  readonly onCollectMilesPress = (): void => {
    claimAllMiles();
    ToastHelper.showAward({type: 'miles', amount: this.getTotalMilesCount()});
    // Closes directly after the delay, with no focus check and no hide step.
    this.later(() => Navigator.close(this.props.navigation.navigationKey), REGISTRATION_CLOSE_MS);
  };

  readonly onSharePress = (): void => {
    const best = this.getSortedChallenges()[0];
    const remoteShareable = ChallengesController.getShareableChallenge(best?.slug ?? '');
    // The share dialog awaits it; its failure is the share dialog's to show.
    remoteShareable.catch(() => {});
    // The promise itself is passed on, not its result, so the share dialog opens without waiting
    // for the server.
    Navigator.navigate(EPath.PATH_SHARE, {mode: 'remote', remoteShareable, inviteSource: EGqlInviteImportSource.LIVE_CHALLENGE});
    Navigator.close(this.props.navigation.navigationKey);
  };

  readonly onActionPress = (cta: ChallengeCta): void => {
    // The dialog closes first, so that whatever the action opens does not end up beneath it.
    Navigator.close(this.props.navigation.navigationKey);
    // A rule wins when both a rule and a path are given.
    if (cta.ruleId) {
      Rules.enforceSelf(cta.ruleId).catch(error => console.error('DialogChallengeMiles: the rule failed', error));
    } else if (cta.path) {
      // The path comes from outside the app's own code, so it is opened only if the helper accepts
      // it.
      if (DeepLinkHelper.isAcceptableServerPath(cta.path)) {
        Navigator.navigate(cta.path, {});
      } else {
        console.warn('DialogChallengeMiles: refused a path outside the app', cta.path);
      }
    }
  };

  override render() {
    const {navigation} = this.props;
    // Without any challenge there is no card and no rays, and the list shows its own icon instead.
    // Presses beside the content go to onCloseDialogPress, since DialogContainer is told not to
    // close by itself and would skip the claim and the delays.
    const best = this.getSortedChallenges()[0];
    const list = this.getBonusMilesList();
    return (
      <View testID="challenge-miles" style={styles.fill}>
        <Pressable accessible={false} focusable={false} tabIndex={-1} testID="challenge-miles-background" style={styles.backdrop} onPress={this.onCloseDialogPress}>
          {best ? <RadiantBackdrop /> : null}
        </Pressable>
        <ScrollView contentContainerStyle={styles.scroll}>
          <DialogContainer navigationKey={navigation.navigationKey} onBackgroundPress={this.onCloseDialogPress} closeOnBackgroundPress={false} centerContent>
            {best ? (
              <ChallengeCard
                navigation={navigation}
                challenge={best}
                onDialogClosePress={this.onCloseDialogPress}
                onCollectMilesPress={this.onCollectMilesPress}
                onSharePress={this.onSharePress}
                onActionPress={this.onActionPress}
              />
            ) : null}
            {list.length > 0 ? (
              <BonusMilesBody awards={list} showIcon={!best} onDialogClosePress={this.onCloseDialogPress} style={best ? styles.below : undefined} />
            ) : null}
          </DialogContainer>
        </ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: {flex: 1},
  backdrop: {position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center'},
  scroll: {flexGrow: 1},
  below: {marginTop: Style.spacing.x1},
});
