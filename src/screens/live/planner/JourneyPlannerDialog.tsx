import React from 'react';
import {Pressable, StyleSheet, View} from 'react-native';

import {DialogContainer} from '../../../ui/dialogs/DialogContainer';
import {EPath} from '../../../navigation/EPath';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Navigator} from '../../../navigation/Navigator';
import {JourneyPlannerDialogContent} from './JourneyPlannerDialogContent';

export interface JourneyPlannerDialogProps {
  navigation: NavigationProp;
  milesRequired: number;
  miles: number;
  /** Called once the dialog is closed; not when the user goes live. */
  onCompleted?: () => void;
}

/** How far the user is from the miles the journey planner needs; going live earns more. */
export class JourneyPlannerDialog extends React.PureComponent<JourneyPlannerDialogProps> {
  private closed = false;

  onCloseDialogPress = (): void => {
    if (this.closed) {
      return;
    }
    this.closed = true;
    Navigator.close(this.props.navigation.navigationKey);
    this.props.onCompleted?.();
  };

  onGoLivePress = (): void => {
    if (this.closed) {
      return;
    }
    this.closed = true;
    Navigator.navigate(EPath.PATH_LIVE, {join: true});
    Navigator.close(this.props.navigation.navigationKey);
  };

  override render() {
    const {milesRequired} = this.props;
    return (
      <View style={styles.fill}>
        {/* A tap outside closes; screen readers have the box's own close button. */}
        <Pressable style={StyleSheet.absoluteFill} onPress={this.onCloseDialogPress} accessible={false} focusable={false} tabIndex={-1} />
        <DialogContainer centerContent navigationKey={this.props.navigation.navigationKey} onBackgroundPress={this.onCloseDialogPress}>
          <JourneyPlannerDialogContent
            miles={Math.min(Number(this.props.miles) || 0, milesRequired)}
            milesRequired={milesRequired}
            onDialogClosePress={this.onCloseDialogPress}
            onGoLivePress={this.onGoLivePress}
          />
        </DialogContainer>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: {flex: 1},
});
