import React from 'react';
import {StyleSheet, View, type ViewStyle} from 'react-native';

import {EventHandler, type Unsubscribe} from '../../core/EventHandler';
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
    if (!awardToast) {
      return null;
    }
    return (
      <View testID="award-toast-layer" pointerEvents="box-none" style={[styles.layer, this.getVerticalPositioning(awardToast)]}>
        <AwardBar
          award={awardToast}
          onEnd={this.onToastHide}
          multiplier={awardToast.multiplier}
          badgeType={EMultiplierBadgeType.ORANGE}
        />
      </View>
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
});
