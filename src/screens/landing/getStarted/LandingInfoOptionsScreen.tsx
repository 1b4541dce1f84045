/*
 * Wraps the info list in a dialog and hands both the same navigation key, the one the list closes
 * by when a row is chosen.
 */
import React from 'react';

import {DialogContainer} from '../../../ui/dialogs/DialogContainer';
import type {ScreenProps} from '../../../navigation/NavigationTypes';
import {LandingInfoOptions} from './LandingInfoOptions';

/** The landing's info sheet: a dialog whose background press closes it. */
export class LandingInfoOptionsScreen extends React.Component<ScreenProps> {
  /**
   * Null until the list mounts; reaches its public close().
   */
  readonly options = React.createRef<LandingInfoOptions>();

  override render() {
    const {navigationKey} = this.props.navigation;
    return (
      <DialogContainer navigationKey={navigationKey} closeOnBackgroundPress centerContent={false}>
        <LandingInfoOptions ref={this.options} navigationKey={navigationKey} />
      </DialogContainer>
    );
  }
}
