/*
 * Shows the series of check-in days as a grid and lets the user claim or skip today's reward. Two
 * fields steer it: dialogType picks the colours, title and button text, while type decides on the
 * countdown and goes to the server. Claim and skip both go through onAction, which sends the
 * request, calls the caller's onClose and closes without waiting for the answer. The grid is drawn
 * in two passes, since the tile width can only be worked out once the list has been measured.
 */
import React from 'react';
import {FlatList, Image, StyleSheet, View, type LayoutChangeEvent} from 'react-native';

import {EGqlDailyRewardsDialogType} from '../../../api/models/enums/EGqlDailyRewardsDialogType';
import {EGqlDailyRewardsType} from '../../../api/models/enums/EGqlDailyRewardsType';
import {EGqlHandleDailyRewardAction} from '../../../api/models/enums/EGqlHandleDailyRewardAction';
import {RewardsController} from '../../../controllers/ranking/RewardsController';
import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations/Translation';
import {Images} from '../../../ui/assets/Images';
import {Button} from '../../../ui/components/Button';
import {RadiantBackdrop} from '../../../ui/components/RadiantBackdrop';
import {DialogCloseButton} from '../../../ui/dialogs/DialogCloseButton';
import {Timer} from '../../../ui/drawers/Timer';
import {EPath} from '../../../navigation/EPath';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Navigator} from '../../../navigation/Navigator';
import {Style} from '../../../ui/Style';
import {celebrateUnlocks} from '../../../controllers/ranking/RewardUnlocks';
import {DailyRewardTile, type DailyReward} from './DailyRewardTile';
import type {DailyRewards} from './dailyRewardsBase';
import {UnlockedDialogBase} from './UnlockedDialogBase';

export type {DailyRewards};

export interface DialogDailyRewardsScreenProps {
  navigation: NavigationProp;
  dailyRewards: DailyRewards;
  /** Runs once when the dialog ends by claiming or skipping. */
  onClose?: () => void;
}

interface State {
  /**
   * Turns true after the first layout of the list and makes the rows change from placeholders to
   * tiles.
   */
  didLayout: boolean;
}

export const ITEMS_PER_ROW = 4;
/**
 * Space between tiles and below each row. The width sum in renderItem depends on it, so the
 * margins must use the same value.
 */
const TILE_GAP = 5;
const C = Style.color;

interface TypeLook {
  band: string;
  title: string;
  /**
   * A function rather than an image, so the image is looked up only when the badge is drawn. Null
   * means no badge.
   */
  badge: (() => ReturnType<typeof Images.mcBadgePlus22>) | null;
  titleColour: string;
  action: string;
}

const CHECK_IN = 'dialogs.daily_reward_check_in_uppercase';
/**
 * Keyed by dialog type. The title and action are translation keys, not finished text.
 */
const LOOKS: Record<string, TypeLook> = {
  [EGqlDailyRewardsDialogType.VIDEOCALL]: {
    band: C.pastelGreen,
    title: 'dialogs.daily_reward_daily_video_call',
    badge: null,
    titleColour: C.white,
    action: 'dialogs.daily_reward_claim_reward_uppercase',
  },
  [EGqlDailyRewardsDialogType.LOGIN_PLUS]: {band: C.kivoGreen, title: 'dialogs.daily_reward_daily_check_in_plus', badge: Images.mcBadgePlus22, titleColour: C.white, action: CHECK_IN},
  [EGqlDailyRewardsDialogType.LOGIN_PREMIUM]: {
    band: C.vividPurple,
    title: 'dialogs.daily_reward_daily_check_in_premium',
    badge: Images.mcBadgePremium22,
    titleColour: C.white,
    action: CHECK_IN,
  },
  [EGqlDailyRewardsDialogType.LOGIN_FIRSTCLASS]: {
    band: C.grey1,
    title: 'dialogs.daily_reward_daily_check_in_first_class',
    badge: Images.mcBadgeFirst22,
    titleColour: C.brightYellow,
    action: CHECK_IN,
  },
};
/**
 * For a dialog type that is missing or has no entry above.
 */
const DEFAULT_LOOK: TypeLook = {band: C.lightBlue, title: 'dialogs.daily_reward_daily_check_in', badge: null, titleColour: C.white, action: CHECK_IN};

/** The daily check-in: the series of days, today's reward to claim or skip, and when the next opens. */
export class DialogDailyRewardsScreen extends React.Component<DialogDailyRewardsScreenProps, State> {
  override state: State = {didLayout: false};
  /**
   * Kept outside the state because didLayout already triggers the render that reads it.
   */
  private flatListWidth: number | undefined;

  /**
   * Claims today's reward. The main button calls it, and so does a press on the background; only
   * the close button skips.
   */
  readonly onActionPress = (): void => {
    // onAction is async, so anything thrown by onClose or the navigator arrives here as a
    // rejection.
    this.onAction(EGqlHandleDailyRewardAction.CLAIM).catch(error => console.error('DialogDailyRewards: the claim failed', error));
  };

  readonly onClose = (): void => {
    this.onAction(EGqlHandleDailyRewardAction.SKIP).catch(error => console.error('DialogDailyRewards: the skip failed', error));
  };

  /**
   * Sends the claim or skip and ends the dialog. The answer is handled after the dialog may be
   * gone, so its handler must not touch props or state of the mounted view.
   */
  private async onAction(action: EGqlHandleDailyRewardAction): Promise<void> {
    const {dailyRewards, onClose, navigation} = this.props;
    // Fired, not awaited: the dialog closes before the server answers.
    RewardsController.claimDailyReward(action, dailyRewards.type as EGqlDailyRewardsType)
      .then(answer => {
        // Unlocks are celebrated only on an explicit success; an empty answer or a refusal passes
        // silently.
        if (answer?.data?.success === true) {
          celebrateUnlocks(answer.data.unlocks);
        }
      })
      .catch(error => console.error('DialogDailyRewards: the server refused the check-in', error));
    // Called before the close and regardless of what the server will say, so the caller's next
    // step is not held up by the request.
    onClose?.();
    Navigator.close(navigation.navigationKey);
  }

  // The rays take no presses here: a press beside the box reaches the dialog's own background.
  private readonly renderBackdrop = () => <RadiantBackdrop />;

  // Carries the caller's continuation, so the start-up chain still ends after the detour.
  private readonly openDisclaimer = (): void => {
    // This is neither a claim nor a skip: nothing is sent and onClose is not called, because the
    // check-in is reopened from the disclaimer.
    Navigator.close(this.props.navigation.navigationKey);
    Navigator.navigate(EPath.PATH_DIALOG_DAILY_REWARDS_DISCLAIMER, {dailyRewards: this.props.dailyRewards, onClose: this.props.onClose});
  };

  getDialogType(): string | null | undefined {
    return this.props.dailyRewards.dialogType;
  }

  private look(): TypeLook {
    return LOOKS[this.getDialogType() ?? ''] ?? DEFAULT_LOOK;
  }

  getActionText(): string {
    // The check mark is added here, so the translations do not need to contain it.
    return `${Translation.get(this.look().action)} \u2713`;
  }

  /**
   * Passed to the timer for when it runs out. No prop or state changes at that moment, so a render
   * has to be forced; renderTimer then finds the time passed and removes the countdown.
   */
  readonly forceRender = (): void => {
    this.forceUpdate();
  };

  renderTimer() {
    const {type, nextStep} = this.props.dailyRewards;
    // Only the LOGIN series has a countdown, and only when the time of the next step is known.
    if (type !== EGqlDailyRewardsType.LOGIN || !nextStep) {
      return null;
    }
    const expiration = Date.parse(nextStep);
    // Written as a negated comparison on purpose of NaN: an unreadable date parses to NaN, every
    // comparison with it is false, and so it is turned away here along with times already past.
    if (!(expiration > Date.now())) {
      return null;
    }
    return (
      <View testID="daily-rewards-countdown" style={styles.countdown}>
        <Translation get="dialogs.daily_reward_countdown_next_checking" style={{default: styles.description}} />
        <Timer expiration={expiration} onExpired={this.forceRender} textStyle={styles.timer} />
      </View>
    );
  }

  /**
   * Starts with the row index, so two rows with the same reward types still get different keys. A
   * second row with types A and B gives "1_A_day_0__B_day_1".
   */
  readonly getKeyExtractor = (row: readonly DailyReward[], index: number): string =>
    `${index}_` + row.map((reward, position) => `${reward.type}_day_${position}`).join('__');

  readonly onFlatListLayout = (event: LayoutChangeEvent): void => {
    // Only the first measurement counts; later layout events leave the tile width as it is.
    if (this.state.didLayout) {
      return;
    }
    // Stored before setState, so the width is there when the rows are drawn again.
    this.flatListWidth = event.nativeEvent.layout.width;
    this.setState({didLayout: true});
  };

  /**
   * Draws one row of up to ITEMS_PER_ROW days, or a placeholder of fixed height while the list's
   * width is still unknown.
   */
  readonly renderItem = ({item}: {item: readonly DailyReward[]}) => {
    if (!this.state.didLayout) {
      return <View testID="daily-rewards-placeholder" style={styles.placeholder} />;
    }
    // Takes the three gaps off the list's width and shares the rest among four tiles. At 355 wide
    // that is (355 - 15) / 4 = 85, and four tiles with three gaps fill 355 again.
    const width = this.flatListWidth ? (this.flatListWidth - TILE_GAP * (ITEMS_PER_ROW - 1)) / ITEMS_PER_ROW : 0;
    return (
      <View testID="daily-rewards-row" style={styles.row}>
        {item.map((reward, position) => {
          // The last tile has no right margin, since the width was worked out with gaps only
          // between tiles.
          const last = position === item.length - 1;
          // In a row of three the last day takes the free space. At 355 wide, three tiles and two
          // gaps use 265, so the third grows by 90 to 175. Shorter rows keep their normal width.
          const grows = item.length === 3 && position === 2;
          return (
            <DailyRewardTile
              key={reward.title ?? String(position)}
              type={this.getDialogType()}
              reward={reward}
              style={[{width}, last ? styles.lastTile : styles.tile, grows && styles.grow]}
            />
          );
        })}
      </View>
    );
  };

  override render() {
    const {dailyRewards, navigation} = this.props;
    const look = this.look();
    // Null entries are removed before the days are split into rows, so they neither leave holes
    // nor change a row's length. A missing list gives an empty grid.
    const rewards = (dailyRewards.rewards ?? []).filter((reward): reward is DailyReward => reward != null);
    return (
      <UnlockedDialogBase
        testID="daily-rewards"
        navigationKey={navigation.navigationKey}
        renderBackdrop={this.renderBackdrop}
        onBackgroundPress={this.onActionPress}>
        <DialogCloseButton onClose={this.onClose} imageStyle={styles.closeIcon} containerStyle={styles.close} />
        <View testID="daily-rewards-band" style={[styles.band, {backgroundColor: look.band}]}>
          <View style={styles.titleRow}>
            {look.badge ? <Image testID="daily-rewards-badge" source={look.badge()} style={styles.badge} /> : null}
            <Translation get={look.title} style={{default: [styles.title, {color: look.titleColour}]}} />
          </View>
          <Image source={Images.icRibbon60()} resizeMode="repeat" style={styles.ribbon} />
        </View>
        <View style={styles.content}>
          <Translation
            process={dailyRewards.description ?? ''}
            style={{default: styles.description, link: styles.link}}
            link={{parse: {path: this.openDisclaimer}}}
          />
          {this.renderTimer()}
          <View style={styles.gap} />
          <FlatList
            testID="daily-rewards-grid"
            style={styles.grid}
            bounces={false}
            data={Utils.chunk(rewards, ITEMS_PER_ROW)}
            keyExtractor={this.getKeyExtractor}
            renderItem={this.renderItem}
            onLayout={this.onFlatListLayout}
            extraData={this.state.didLayout}
          />
          <Button testID="daily-rewards-action" text={this.getActionText()} onPress={this.onActionPress} style={styles.action} textStyle={styles.actionText} />
        </View>
      </UnlockedDialogBase>
    );
  }
}

/**
 * The close button comes before the band in the tree, so its zIndex is what keeps it on top and
 * pressable. The ribbon shows only its top 5 points, as it is 60 high and sits 55 below the band's
 * edge, where hidden overflow cuts it.
 */
const styles = StyleSheet.create({
  close: {position: 'absolute', top: 0, end: 0, zIndex: 1},
  closeIcon: {tintColor: C.white},
  band: {height: 70, alignItems: 'center', justifyContent: 'center', overflow: 'hidden'},
  titleRow: {flexDirection: 'row', alignItems: 'center', justifyContent: 'center'},
  badge: {width: 32, height: 22, marginRight: 6},
  title: {...Style.font.subheadingBold, textAlign: 'center'},
  ribbon: {position: 'absolute', left: 0, right: 0, bottom: -55, height: 60, width: '100%', tintColor: C.white},
  content: {backgroundColor: C.white, flexDirection: 'column', flexGrow: 1, padding: Style.spacing.x2},
  description: {...Style.font.body, color: C.raven, textAlign: 'center'},
  link: {...Style.font.bodyBold, color: C.lightBlue, textDecorationLine: 'underline'},
  countdown: {alignItems: 'center', marginTop: Style.spacing.x1},
  timer: {...Style.font.bodyBold, color: C.lightBlueDeep, textAlign: 'center'},
  gap: {height: Style.spacing.x2},
  grid: {flexGrow: 1},
  placeholder: {width: '100%', height: 98},
  row: {flexDirection: 'row', alignItems: 'center', marginBottom: TILE_GAP},
  tile: {marginRight: TILE_GAP},
  lastTile: {marginRight: 0},
  grow: {flexGrow: 1},
  action: {backgroundColor: C.brightYellow, marginTop: Style.spacing.x2},
  actionText: {color: C.black},
});
