/*
 * Shows a translated notice with a single OK action, and closes itself through the same navigation
 * key that it hands to the notice.
 */
import React from 'react';

import {Translation} from '../../../lib/translations/Translation';
import {DialogNotice} from '../../../ui/dialogs/DialogNotice';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Navigator} from '../../../navigation/Navigator';

export interface DialogSkippedGuestScreenProps {
  navigation: NavigationProp;
  liveGuideId?: string;
  guestUserId?: string;
  guestGender?: string | null;
}

/** Tells the host that the skipped guest left the stage and the next one in line is called. */
export class DialogSkippedGuestScreen extends React.PureComponent<DialogSkippedGuestScreenProps> {
  /**
   * An arrow field keeps `this` bound when the notice calls it and stays the same function across
   * renders. The navigation key is read at press time, so it comes from the current props.
   */
  private readonly close = () => Navigator.close(this.props.navigation.navigationKey);

  override render() {
    return (
      <DialogNotice
        navigationKey={this.props.navigation.navigationKey}
        testID="skipped-guest-dialog"
        title={Translation.get('liveguides.skipped_guest_title')}
        text={Translation.get('liveguides.skipped_guest_description')}
        actions={[{testID: 'skipped-guest-ok', text: Translation.get('liveguides.skipped_guest_ok'), onPress: this.close}]}
      />
    );
  }
}
