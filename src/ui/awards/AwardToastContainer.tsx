import React from 'react';
import {StyleSheet, Text, View, type ViewStyle} from 'react-native';

import {EventHandler, type Unsubscribe} from '../../core/EventHandler';
import {Translation} from '../../lib/translations/Translation';
import {EVENT_TOAST_AWARD_HIDE, EVENT_TOAST_AWARD_SHOW} from '../toast/ToastEvents';
import type {AwardToast, AwardToastHide} from '../toast/ToastTypes';
import {Style} from '../Style';
import {lazyComponent} from '../../platform/lazyComponent';
import type {AwardBarProps} from './AwardBar';
import {awardColor, awardImage} from './awardPlaceholders';
import {EMultiplierBadgeType} from './EMultiplierBadgeType';

// Loaded with the first award, not at start-up; a bar that cannot load ends its toast.
const AwardBar = lazyComponent<typeof import('./AwardBar'), AwardBarProps>(() => import('./AwardBar'), module => module.AwardBar, {
  onLoadFailed: (props, error) => {
    console.warn('AwardToastContainer: the award bar did not load', error);
    props.onEnd();
  },
});

const MILES_TYPES = new Set(['miles', 'daily_login_miles', 'daily_video_miles']);

/** The award as a screen reader says it: the amount with its currency (the pill shows only the number). */
function spokenAmount(award: AwardToast): string {
  const amount = award.amount ?? 0;
  if (MILES_TYPES.has(award.type)) {
    return Translation.get('challenges.miles_count', {milesCount: amount});
  }
  if (award.type === 'diamonds') {
    return Translation.get('profile.button_diamonds_balance', {amount});
  }
  return Translation.get('paywall.coins_with_amount', {coinsCount: amount});
}

interface AwardToastContainerState {
  awardToast: AwardToast | null;
}

/**
 * Shows the award toasts of the app run, one at a time: a newer award takes over the bar on
 * screen instead of waiting. Mounted once above the navigator; touches pass through.
 */
export class AwardToastContainer extends React.Component<object, AwardToastContainerState> {
  override state: AwardToastContainerState = {awardToast: null};

  private unsubscribers: Unsubscribe[] = [];

  override componentDidMount(): void {
    this.unsubscribers = [
      EventHandler.on(EVENT_TOAST_AWARD_SHOW, this.onShow),
      EventHandler.on(EVENT_TOAST_AWARD_HIDE, this.onHide),
    ];
  }

  override componentWillUnmount(): void {
    this.unsubscribers.forEach(unsubscribe => unsubscribe());
    this.unsubscribers = [];
  }

  readonly onShow = (award: AwardToast): void => {
    try {
      // An award the bar cannot draw would take the whole screen down with it.
      awardImage(award?.type);
      awardColor(award?.type);
    } catch (error) {
      console.error(error);
      return;
    }
    this.setState({awardToast: award});
  };

  readonly onHide = ({type}: AwardToastHide): void => {
    if (this.state.awardToast && this.state.awardToast.type === type) {
      this.onToastHide();
    }
  };

  readonly onToastHide = (): void => {
    this.setState({awardToast: null});
  };

  getVerticalPositioning(award: AwardToast): ViewStyle {
    return award.verticalPosition === 'center' ? styles.center : styles.bottom;
  }

  override render() {
    const {awardToast} = this.state;
    return (
      <>
        {awardToast ? (
          // Left to the announcement below: the counter would be read figure by figure on its way up.
          <View testID="award-toast-layer" aria-hidden pointerEvents="box-none" style={[styles.layer, this.getVerticalPositioning(awardToast)]}>
            <AwardBar
              award={awardToast}
              onEnd={this.onToastHide}
              multiplier={awardToast.multiplier}
              badgeType={EMultiplierBadgeType.ORANGE}
            />
          </View>
        ) : null}
        {/* A live region that is there before the award, so a reader says what comes into it. */}
        <View role="status" accessibilityLiveRegion="polite" testID="award-toast-announcement" style={styles.unseen}>
          {awardToast ? <Text>{spokenAmount(awardToast)}</Text> : null}
          {awardToast?.message ? <Text>{awardToast.message}</Text> : null}
        </View>
      </>
    );
  }
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    paddingBottom: Style.spacing.x12,
  },
  bottom: {
    justifyContent: 'flex-end',
  },
  center: {
    justifyContent: 'center',
  },
  // Out of the layout and unseen, but in the accessibility tree (unlike a zero size).
  unseen: {position: 'absolute', top: 0, start: 0, width: 1, height: 1, overflow: 'hidden', opacity: 0},
});
