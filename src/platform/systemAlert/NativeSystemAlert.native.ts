import {Alert} from 'react-native';

import type {SystemAlert, SystemAlertButton} from './SystemAlert';

/** The phone's alert, as React Native draws it. */
export class NativeSystemAlert implements SystemAlert {
  alert(title: string, message: string, buttons: SystemAlertButton[]): void {
    Alert.alert(title, message, buttons, {cancelable: false});
  }
}
