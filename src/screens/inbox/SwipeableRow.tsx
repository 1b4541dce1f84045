import React from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import {Utils} from '../../core/Utils';
import {Vibration, VibrationMode} from '../../core/Vibration';
import {Style} from '../../ui/Style';

export interface SwipeableRowProps {
  index: number;
  /** What the swipe uncovers. */
  button: React.ReactNode;
  /** The button's name, read in place of its icon. */
  buttonLabel?: string;
  onDrag?: () => void;
  onOpen?: () => void;
  onClose?: () => void;
  /** Whether the list counts this row as its open one; false closes an open row. */
  isOpen: boolean;
  /** The button's action, given `itemId`. */
  onPress: (itemId: string) => void;
  itemId: string;
  contentWidth?: number;
  swipeEnabled?: boolean;
  children?: React.ReactNode;
}

/** A conversation row that swipes sideways to uncover one button. */
export class SwipeableRow extends React.PureComponent<SwipeableRowProps> {
  static readonly ROW_HEIGHT = 79;
  static readonly BUTTON_WIDTH = 56;
  static readonly OPEN_POSITION_THRESHOLD = SwipeableRow.BUTTON_WIDTH / 2;

  static isRtl(): boolean {
    return Utils.isRtl();
  }

  /**
   * The browser lays a right-to-left row out mirrored by the page's direction (the first child at
   * the right) and counts its scroll from 0 at that edge to negative toward the left; it also
   * ignores an initial `contentOffset`. The row then comes first and opens at a negative offset,
   * where the phone's order and offsets would leave the button uncovered at rest.
   */
  private static mirroredByPage(): boolean {
    return Platform.OS === 'web' && SwipeableRow.isRtl();
  }

  private scrollView: ScrollView | null = null;
  private scrollPosition = 0;
  private opened = false;
  /** One light pulse per swipe, when the drag first reaches the opening point. */
  private gaveHapticFeedback = false;

  private get rowWidth(): number {
    return this.props.contentWidth ?? Utils.deviceWidth();
  }

  /** Past half the button the row opens when let go. */
  private shouldOpen(x: number): boolean {
    return Math.abs(x - this.zeroPoint) >= SwipeableRow.OPEN_POSITION_THRESHOLD;
  }

  /** The offset of the closed row, and of the open one. */
  private get zeroPoint(): number {
    return SwipeableRow.isRtl() && !SwipeableRow.mirroredByPage() ? SwipeableRow.BUTTON_WIDTH : 0;
  }

  private get openPoint(): number {
    if (SwipeableRow.mirroredByPage()) {
      return -SwipeableRow.BUTTON_WIDTH;
    }
    return SwipeableRow.isRtl() ? 0 : SwipeableRow.BUTTON_WIDTH;
  }

  override componentDidUpdate(previous: SwipeableRowProps): void {
    if (previous.isOpen && !this.props.isOpen) {
      this.resetPosition();
    }
  }

  resetPosition = () => {
    this.scrollView?.scrollTo({x: this.zeroPoint, animated: true});
    this.scrollPosition = this.zeroPoint;
    if (this.opened) {
      this.opened = false;
      this.props.onClose?.();
    }
  };

  onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    this.scrollPosition = event.nativeEvent.contentOffset.x;
    if (!this.gaveHapticFeedback && this.shouldOpen(this.scrollPosition)) {
      this.gaveHapticFeedback = true;
      Vibration.vibrate(VibrationMode.LIGHT);
    }
  };

  onBeginDrag = () => {
    this.gaveHapticFeedback = false;
    this.props.onDrag?.();
  };

  onEndDrag = (event?: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event?.nativeEvent?.contentOffset?.x ?? this.scrollPosition;
    this.scrollPosition = x;
    if (this.shouldOpen(x)) {
      this.scrollView?.scrollTo({x: this.openPoint, animated: true});
      if (!this.opened) {
        this.opened = true;
        this.props.onOpen?.();
      }
    } else {
      this.resetPosition();
    }
  };

  onMomentumScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    this.scrollPosition = event.nativeEvent.contentOffset.x;
  };

  takeAction = () => {
    this.props.onPress(this.props.itemId);
  };

  override render() {
    const {button, swipeEnabled, children} = this.props;
    const width = this.rowWidth;
    const row = (
      <View key="row" style={{width, height: SwipeableRow.ROW_HEIGHT}}>
        {children}
      </View>
    );
    const action = (
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={this.props.buttonLabel}
        key="button"
        style={styles.button}
        onPress={this.takeAction}
        testID="swipe-row-button">
        {button}
      </TouchableOpacity>
    );
    return (
      <ScrollView
        ref={ref => {
          this.scrollView = ref;
        }}
        horizontal
        bounces={false}
        showsHorizontalScrollIndicator={false}
        scrollEnabled={swipeEnabled !== false}
        contentOffset={{x: this.zeroPoint, y: 0}}
        scrollEventThrottle={16}
        onScroll={this.onScroll}
        onScrollBeginDrag={this.onBeginDrag}
        onScrollEndDrag={this.onEndDrag}
        onMomentumScrollEnd={this.onMomentumScrollEnd}
        style={{width, height: SwipeableRow.ROW_HEIGHT}}
        testID="swipe-row">
        {SwipeableRow.isRtl() && !SwipeableRow.mirroredByPage() ? [action, row] : [row, action]}
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  button: {
    width: SwipeableRow.BUTTON_WIDTH,
    height: SwipeableRow.ROW_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Style.color.red,
  },
});
