import React from 'react';
import {StyleSheet, Text, View} from 'react-native';

import {STORE_SUBSCRIPTIONS_URL} from '../../core/PaywallConstants';
import {Utils} from '../../core/Utils';
import {Translation} from '../../lib/translations/Translation';
import {Button} from '../../ui/components/Button';
import {DialogBox} from '../../ui/dialogs/DialogBox';
import {DialogCloseButton} from '../../ui/dialogs/DialogCloseButton';
import {DialogContainer} from '../../ui/dialogs/DialogContainer';
import type {NavigationProp} from '../../ui/navigation/NavigationTypes';
import {Navigator} from '../../ui/navigation/Navigator';
import {Style} from '../../ui/Style';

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
      <View style={styles.fill} testID="strike-subscriptions">
        <DialogContainer navigationKey={this.props.navigation.navigationKey} centerContent>
          <DialogBox>
            <DialogCloseButton onClose={this.close} />
            <View style={styles.content}>
              <Text style={styles.title}>{Translation.get('moderation.strike_subscriptions_title')}</Text>
              <Text style={styles.description}>{Translation.get('moderation.strike_subscriptions_description')}</Text>
              <Button testID="strike-subscriptions-manage" text={Translation.get('moderation.strike_subscriptions_manage')} onPress={this.onManage} />
            </View>
          </DialogBox>
        </DialogContainer>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: {flex: 1},
  content: {alignItems: 'stretch', justifyContent: 'center', paddingTop: Style.spacing.x2},
  title: {...Style.font.titleMedium, color: 'rgba(0, 0, 0, 0.87)', textAlign: 'center', marginTop: Style.spacing.x2, marginBottom: Style.spacing.x2},
  description: {...Style.font.body, color: Style.color.paleSky, textAlign: 'center', marginBottom: Style.spacing.x2},
});
