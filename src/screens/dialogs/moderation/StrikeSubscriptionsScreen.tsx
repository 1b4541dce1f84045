import React from 'react';

import {STORE_SUBSCRIPTIONS_URL} from '../../../core/PaywallConstants';
import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations/Translation';
import {DialogNotice} from '../../../ui/dialogs/DialogNotice';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Navigator} from '../../../navigation/Navigator';

// The store's own page for the subscriptions of the phone's account (Google Play on Android).
const PLAY_SUBSCRIPTIONS_URL = 'https://play.google.com/store/account/subscriptions';

export interface StrikeSubscriptionsScreenProps {
  navigation: NavigationProp;
}

/**
 * For a subscriber whose account is blocked by a strike: subscriptions are billed by the store
 * and keep renewing, so the notice says so and leads to the store's page where they are managed
 * (the app's own subscription screens need a signed-in account, which a blocked one is not).
 */
export class StrikeSubscriptionsScreen extends React.PureComponent<StrikeSubscriptionsScreenProps> {
  private readonly close = () => Navigator.close(this.props.navigation.navigationKey);

  private readonly onManage = (): void => {
    Utils.openURL(Utils.isIos() ? STORE_SUBSCRIPTIONS_URL : PLAY_SUBSCRIPTIONS_URL).catch(error =>
      console.error('StrikeSubscriptionsScreen: opening the store failed', error),
    );
  };

  override render() {
    return (
      <DialogNotice
        navigationKey={this.props.navigation.navigationKey}
        testID="strike-subscriptions"
        title={Translation.get('moderation.strike_subscriptions_title')}
        text={Translation.get('moderation.strike_subscriptions_description')}
        onClose={this.close}
        actions={[{testID: 'strike-subscriptions-manage', text: Translation.get('moderation.strike_subscriptions_manage'), onPress: this.onManage}]}
      />
    );
  }
}
