/*
 * Shows two rows, one for the tiered subscription and one for the match membership, from the
 * user's subscription list. QueryComponent supplies the list, renderRows looks up the active entry
 * of either sort, and the result decides both the row's text and its press. An active entry opens
 * the details screen for its type; a missing one runs a server rule through enforce. The header
 * and the list share one scroll value.
 */
import React from 'react';
import {Animated, StyleSheet, View} from 'react-native';
import {AnimatedScrollView} from '../../../ui/lists/animatedLists';

import {QueryComponent} from '../../../api/QueryComponent';
import {EGqlSubscriptionType} from '../../../api/models/enums/EGqlSubscriptionType';
import {MatchSubscriptionController} from '../../../controllers/paywall/MatchSubscriptionController';
import {PaywallController, type ISubscription} from '../../../controllers/paywall/PaywallController';
import {Rules} from '../../../api/Rules';
import {Translation} from '../../../lib/translations/Translation';
import {FlexLoader} from '../../../ui/components/FlexLoader';
import {EPath} from '../../../navigation/EPath';
import {BackNavigationHeader} from '../../../ui/header/BackNavigationHeader';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Navigator} from '../../../navigation/Navigator';
import {openScreen} from '../../../ui/navigation/openScreen';
import {Style} from '../../../ui/Style';
import {LabelWithIcon} from '../rows/LabelWithIcon';
import {SUBSCRIPTION_LIST_FIELDS} from '../settingsFields';
import {appName} from './subscriptionTexts';

export interface SettingsYourSubscriptionsScreenProps {
  navigation: NavigationProp;
}


/**
 * Catches and logs a failed rule, so the press handlers can drop the promise without leaving an
 * unhandled rejection.
 */
const enforce = (rule: string, options?: Record<string, unknown>) =>
  Rules.enforceSelf(rule, options).catch(error => console.error('SettingsYourSubscriptionsScreen: the rule failed: ' + rule, error));

/** The tiered subscription and the membership: the details of an active one, or its offer. */
export class SettingsYourSubscriptionsScreen extends React.PureComponent<SettingsYourSubscriptionsScreenProps> {
  /**
   * Created once per screen instance, so redrawing the rows keeps the scroll position the header
   * follows.
   */
  private readonly scrollY = new Animated.Value(0);

  /**
   * Closes by this screen's own navigation key; as an arrow field it keeps its `this` and stays
   * the same function between renders.
   */
  private readonly onBack = () => Navigator.close(this.props.navigation.navigationKey);

  /**
   * The list may be missing or hold null entries and is handed to both lookups as it is. When a
   * lookup finds nothing, its row shows the subscribe text and leads to the offer.
   */
  private renderRows(list: ReadonlyArray<ISubscription | null> | null | undefined) {
    // The tier lookup can yield different types, so its row passes tier.type on to the details;
    // the match row can name MATCH outright.
    const tier = PaywallController.getActiveSubscription(list);
    const match = MatchSubscriptionController.getActiveSubscription(list);
    const subscribe = Translation.get('settings.subscribe');
    return (
      <AnimatedScrollView
        scrollEventThrottle={16}
        onScroll={Animated.event([{nativeEvent: {contentOffset: {y: this.scrollY}}}], {useNativeDriver: true})}>
        <LabelWithIcon
          testID="subscriptions-tier"
          label={Translation.get('settings.label_subscription', {subscriptionName: appName()})}
          value={tier ? '' : subscribe}
          onPress={() =>
            tier
              ? openScreen(EPath.PATH_SETTINGS_YOUR_SUBSCRIPTIONS_DETAILS, {subscriptionType: tier.type})
              : enforce('subscriptions.settings')
          }
        />
        <LabelWithIcon
          testID="subscriptions-match"
          label={Translation.get('paywall.membership_with_name', {subscriptionName: Translation.get('paywall.match_lowercase')})}
          value={match ? '' : subscribe}
          onPress={() =>
            match
              ? openScreen(EPath.PATH_SETTINGS_YOUR_SUBSCRIPTIONS_DETAILS, {subscriptionType: EGqlSubscriptionType.MATCH})
              : enforce('match.settings')
          }
        />
      </AnimatedScrollView>
    );
  }

  override render() {
    return (
      <View style={styles.screen}>
        <BackNavigationHeader title={Translation.get('settings.your_subscription')} scrollY={this.scrollY} onBackPress={this.onBack} />
        <QueryComponent fields={SUBSCRIPTION_LIST_FIELDS} fetchPolicy="cache-and-network">
          {({data, loading}) => {
            // With cache-and-network, loading can be true while a cached list is already there.
            // The loader therefore shows only when there is no list yet; an empty array counts as
            // a list and gives two subscribe rows. Once loading ends without a list, the rows are
            // drawn too.
            const list = data?.me?.user?.subscriptions;
            return loading && !list ? <FlexLoader /> : this.renderRows(list);
          }}
        </QueryComponent>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: Style.color.white},
});
