/*
 * Fills the shared ad-reward frame with fixed limit texts, without a gift or children, and closes
 * its own navigation entry.
 */
import React from 'react';

import {Translation} from '../../../lib/translations/Translation';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Navigator} from '../../../navigation/Navigator';
import {AdRewardDialogFrame} from './AdRewardDialogFrame';

// translation-keys: dialogs.ad_limit_reached_title

export interface AdRewardLimitDialogProps {
  navigation: NavigationProp;
}

/** No more video rewards today; closing is its only action. */
export class AdRewardLimitDialog extends React.PureComponent<AdRewardLimitDialogProps> {
  /**
   * An arrow property, so `this` still holds when the frame calls it as a plain function.
   */
  onCloseDialogPress = (): void => {
    Navigator.close(this.props.navigation.navigationKey);
  };

  /**
   * The title goes in as a key because the frame translates it; the description must already be
   * translated.
   */
  override render() {
    return (
      <AdRewardDialogFrame
        navigationKey={this.props.navigation.navigationKey}
        testID="ad-reward-limit-dialog"
        gift={false}
        onClose={this.onCloseDialogPress}
        title="dialogs.ad_limit_reached_title"
        description={Translation.get('dialogs.ad_limit_reached_description')}
      />
    );
  }
}
