/*
 * Announces a miles bonus in a toast on mount, and draws the dialog once a query for the previous
 * week's ranking has answered with a user, a rank and a non-zero total. The miles and their text
 * come from the props; the query result only decides whether the dialog is drawn. A press to close
 * starts a timed hide, which ends by closing the dialog and then calling onCompleted.
 */
import React from 'react';
import {Animated, Easing, StyleSheet, View} from 'react-native';

import {EGqlWorldRankingTimeframe} from '../../../api/models/enums/EGqlWorldRankingTimeframe';
import {QueryComponent} from '../../../api/QueryComponent';
import {ChallengesController} from '../../../controllers/ranking/ChallengesController';
import {RadiantBackdrop} from '../../../ui/components/RadiantBackdrop';
import {DialogContainer} from '../../../ui/dialogs/DialogContainer';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Navigator} from '../../../navigation/Navigator';
import {ToastHelper} from '../../../ui/toast/ToastHelper';
import type {BonusMilesEntry} from './BonusMilesBody';
import {HIDE_MS} from './rewardDialogsBase';
import {WeeklyRankingBonusBody} from './WeeklyRankingBonusBody';

export interface DialogWeeklyRankingBonusScreenProps {
  navigation: NavigationProp;
  description?: string | null;
  milesCount?: number | null;
  rankingFilter?: string | null;
  rankingType?: string | null;
  onCompleted?: () => void;
}

interface Answer {
  me?: {user?: unknown; worldRank?: unknown; worldRanking?: {totalCount?: number | null} | null} | null;
}

const FIELDS = {
  me: {
    user: {id: {}, firstName: {}},
    worldRank: {profile: {id: {}}, position: {}},
    worldRanking: {totalCount: {}},
  },
};

/** The miles the last week's world ranking earned, once the server has that ranking. */
export class DialogWeeklyRankingBonusScreen extends React.Component<DialogWeeklyRankingBonusScreenProps> {
  private readonly awardBarTranslateYAnimation = new Animated.Value(0);
  private readonly awardBarOpacityAnimation = new Animated.Value(0);
  /**
   * Holds a timer only while a hide is running; onCloseDialogPress uses it as a lock against
   * further presses.
   */
  private hideTimer: ReturnType<typeof setTimeout> | null = null;

  override componentDidMount(): void {
    this.show();
  }

  override componentWillUnmount(): void {
    // A dialog removed in the middle of a hide therefore runs neither Navigator.close nor
    // onCompleted from that timer.
    if (this.hideTimer) {
      clearTimeout(this.hideTimer);
    }
    // Runs on every unmount, whatever caused it. Nothing waits for the result, and a failure is
    // only logged.
    ChallengesController.fetchMiles().catch((error: unknown) => console.error('DialogWeeklyRankingBonus: the miles fetch failed', error));
  }

  getBonusMilesList(): BonusMilesEntry[] {
    return [{description: this.props.description ?? '', count: this.props.milesCount ?? 0}];
  }

  getTotalMilesCount(): number {
    return this.props.milesCount ?? 0;
  }

  show(): void {
    ToastHelper.showAward({type: 'miles', amount: this.getTotalMilesCount()});
    // The shared delay comes before both animations: opacity jumps to 1 after HIDE_MS, while the
    // translate value starts moving then and reaches 1 at about twice HIDE_MS.
    const options = {easing: Easing.linear, useNativeDriver: true, isInteraction: false, delay: HIDE_MS};
    Animated.parallel([
      Animated.timing(this.awardBarTranslateYAnimation, {...options, toValue: 1, duration: HIDE_MS}),
      Animated.timing(this.awardBarOpacityAnimation, {...options, toValue: 1, duration: 0}),
    ]).start();
  }

  hide(then: () => void): void {
    Animated.timing(this.awardBarTranslateYAnimation, {toValue: 0, duration: HIDE_MS, easing: Easing.linear, useNativeDriver: true, isInteraction: false}).start();
    // Takes as long as the translate animation above, so the opacity is cut to 0 and `then` runs
    // at about the moment that movement ends.
    this.hideTimer = setTimeout(() => {
      this.hideTimer = null;
      this.awardBarOpacityAnimation.setValue(0);
      then();
    }, HIDE_MS);
  }

  readonly onCloseDialogPress = (): void => {
    if (this.hideTimer) {
      return;
    }
    this.hide(() => {
      Navigator.close(this.props.navigation.navigationKey);
      this.props.onCompleted?.();
    });
  };

  override render() {
    const {navigation, rankingFilter, rankingType} = this.props;
    // Both fields get the same arguments, so the position and the total count describe one and the
    // same ranking.
    const rankArgs = {variables: {filter: rankingFilter, timeframe: EGqlWorldRankingTimeframe.PREVIOUS_WEEK, type: rankingType}};
    return (
      <QueryComponent<Answer> fields={FIELDS} variables={{me: {worldRank: rankArgs, worldRanking: rankArgs}}} fetchPolicy="network-only">
        {({data}) => {
          const me = data?.me;
          // A totalCount of 0 is treated like a missing one: nothing is drawn, not even the
          // backdrop.
          if (!me?.user || !me.worldRank || !me.worldRanking?.totalCount) {
            return null;
          }
          return (
            <View testID="weekly-bonus" style={styles.fill}>
              <RadiantBackdrop onPress={this.onCloseDialogPress} />
              <DialogContainer navigationKey={navigation.navigationKey} onBackgroundPress={this.onCloseDialogPress} closeOnBackgroundPress={false} centerContent>
                <WeeklyRankingBonusBody awards={this.getBonusMilesList()} onDialogClosePress={this.onCloseDialogPress} />
              </DialogContainer>
            </View>
          );
        }}
      </QueryComponent>
    );
  }
}

const styles = StyleSheet.create({
  fill: {flex: 1},
});
