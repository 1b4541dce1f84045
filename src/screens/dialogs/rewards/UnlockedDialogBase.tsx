import React from 'react';
import {StyleSheet, View} from 'react-native';

import {RadiantBackdrop} from '../../../ui/components/RadiantBackdrop';
import {DialogBox} from '../../../ui/dialogs/DialogBox';
import {DialogContainer} from '../../../ui/dialogs/DialogContainer';
import {UNLOCKED_GUARD_MS} from './unlockedGuard';

export interface UnlockedDialogBaseProps {
  testID: string;
  navigationKey: string;
  /**
   * Draws what lies behind the box, given the guarded press handler for the space beside it;
   * by default the turning rays, taking those presses.
   */
  renderBackdrop?: (onBackgroundPress: () => void) => React.ReactNode;
  /** A press beside the box; only once the guard time has passed since opening. */
  onBackgroundPress: () => void;
  header?: React.ReactNode;
  children: React.ReactNode;
}

interface GuardState {
  transitionFinished: boolean;
}

/**
 * A celebration or reward dialog's frame: the box centred over a backdrop. Presses beside the box
 * are ignored while the dialog is still opening, so a tap meant for the screen before it does not
 * close or claim at once.
 */
export class UnlockedDialogBase extends React.Component<UnlockedDialogBaseProps, GuardState> {
  override state: GuardState = {transitionFinished: false};
  private timer: ReturnType<typeof setTimeout> | null = null;

  override componentDidMount(): void {
    this.timer = setTimeout(() => {
      this.timer = null;
      this.setState({transitionFinished: true});
    }, UNLOCKED_GUARD_MS);
  }

  override componentWillUnmount(): void {
    if (this.timer) {
      clearTimeout(this.timer);
    }
  }

  private readonly onBackgroundPress = (): void => {
    if (this.state.transitionFinished) {
      this.props.onBackgroundPress();
    }
  };

  override render() {
    const {testID, navigationKey, header, children} = this.props;
    return (
      <View testID={testID} style={styles.fill}>
        {this.props.renderBackdrop ? this.props.renderBackdrop(this.onBackgroundPress) : <RadiantBackdrop onPress={this.onBackgroundPress} />}
        <DialogContainer centerContent navigationKey={navigationKey} closeOnBackgroundPress={false} onBackgroundPress={this.onBackgroundPress}>
          <DialogBox header={header}>{children}</DialogBox>
        </DialogContainer>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: {flex: 1},
});
