/*
 * Shows the signed-in user a preview of their own name and avatar with a tier's badge, and a
 * button leading on to the offer for that tier. The tier arrives as a prop and is looked up in
 * subscriptionBranding, while the user's data comes from a query. An unknown tier starts no query
 * and the dialog closes itself after mounting. Closing and going on both rely on the dialog's
 * navigation key.
 */
import React from 'react';
import {Image, StyleSheet, Text, View} from 'react-native';

import {QueryComponent} from '../../../api/QueryComponent';
import {Rules} from '../../../api/Rules';
import {Translation} from '../../../lib/translations/Translation';
import {Button} from '../../../ui/components/Button';
import {FlexLoader} from '../../../ui/components/FlexLoader';
import {DialogBox} from '../../../ui/dialogs/DialogBox';
import {DialogContainer} from '../../../ui/dialogs/DialogContainer';
import {DialogCloseHeader} from '../../../ui/dialogs/DialogCloseHeader';
import {UserName} from '../../../ui/names/UserName';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Navigator} from '../../../navigation/Navigator';
import {Style} from '../../../ui/Style';
import {subscriptionBranding} from '../../../ui/paywall/subscriptionBranding';

export interface DialogFlyInSubscriptionScreenProps {
  navigation: NavigationProp;
  /**
   * The tier to advertise, not the signed-in user's own. Null or an unknown value makes the dialog
   * close.
   */
  subscriptionType?: string | null;
  otherUserName?: string | null;
}

/**
 * Kept outside the component so that each render passes the same object to the query.
 */
const FIELDS = {
  me: {
    user: {id: {}, firstName: {}, avatar: {thumb: {}}, location: {id: {}, country: {code: {}, name: {}}}},
    settings: {showSubscription: {}},
  },
};

/**
 * The invitation after another user's tier badge was pressed: the user as that tier would show
 * them, and the way to its paywall. A type without a tier look closes the dialog at once.
 */
export class DialogFlyInSubscriptionScreen extends React.PureComponent<DialogFlyInSubscriptionScreenProps> {
  /**
   * Closing is a side effect, so it waits for the mount instead of happening in render, which
   * shows a loader for that short time.
   */
  override componentDidMount(): void {
    if (!subscriptionBranding(this.props.subscriptionType)) {
      this.onClose();
    }
  }

  onClose = (): void => {
    Navigator.close(this.props.navigation.navigationKey);
  };

  /**
   * Passes the dialog's own key as goBackKey and the tier as the package to preselect. The dialog
   * does not close itself here, and a failure leaves it open with a warning logged.
   */
  onShowMore = (): void => {
    Rules.enforceSelf('subscriptions.otherUserBadge', {
      goBackKey: this.props.navigation.navigationKey,
      selectedPackage: this.props.subscriptionType,
    }).catch(error => console.warn('Fly-in subscription: the offer failed', error));
  };

  /**
   * May be called only with a type that has branding, because the lookup below is asserted as
   * non-null. render keeps this rule by testing the branding first.
   */
  private renderBody(me: Record<string, any>) {
    const branding = subscriptionBranding(this.props.subscriptionType)!;
    const user = me.user ?? {};
    // Without settings the badge shows, but settings that are present must say true: a missing or
    // false showSubscription hides it. UserName's own badge is switched off below so that the
    // tier's badge does not appear twice.
    const showBadge = !me.settings || me.settings.showSubscription === true;
    return (
      <View testID="fly-in-subscription" style={styles.body}>
        <View style={styles.row}>
          {user.avatar?.thumb ? <Image source={{uri: user.avatar.thumb}} style={styles.avatar} /> : <View style={styles.avatar} />}
          <View style={styles.nameBox}>
            <View style={styles.nameRow}>
              <UserName userName={user.firstName ?? ''} subscriptionType={this.props.subscriptionType} showSubscriptionbadge={false} />
              {showBadge ? <Image testID="fly-in-badge" source={branding.badgeImage} style={styles.badge} /> : null}
            </View>
            {user.location?.country?.name ? <Text style={styles.country}>{user.location.country.name}</Text> : null}
          </View>
        </View>
        <Text style={styles.title}>{Translation.get('dialogs.fly_in_subscription', {subscriptionType: branding.nameLowerCase})}</Text>
        <Text style={styles.text}>{Translation.get('dialogs.join_x_and_travel', {otherUserName: this.props.otherUserName ?? ''})}</Text>
        <Button
          testID="fly-in-show-more"
          text={Translation.get('dialogs.show_more_uppercase')}
          onPress={this.onShowMore}
          style={styles.button}
          textStyle={styles.buttonText}
        />
      </View>
    );
  }

  override render() {
    // Decides between the query and a bare loader. With branding, the loader also stays while the
    // query runs or when the answer has no me, so renderBody gets a real user record.
    const branding = subscriptionBranding(this.props.subscriptionType);
    return (
      <DialogContainer navigationKey={this.props.navigation.navigationKey} centerContent>
        <DialogBox header={<DialogCloseHeader onClose={this.onClose} />}>
          {branding ? (
            <QueryComponent fields={FIELDS}>
              {({data, loading}) => (loading || !data?.me ? <FlexLoader /> : this.renderBody(data.me))}
            </QueryComponent>
          ) : (
            <FlexLoader />
          )}
        </DialogBox>
      </DialogContainer>
    );
  }
}

/**
 * The avatar style also serves as the placeholder: without a thumbnail the empty view shows as a
 * grey circle, 56 wide with a radius of 28.
 */
const styles = StyleSheet.create({
  body: {paddingHorizontal: Style.spacing.x3, paddingBottom: Style.spacing.x3},
  row: {flexDirection: 'row', alignItems: 'center'},
  avatar: {width: 56, height: 56, borderRadius: 28, backgroundColor: Style.color.grey6},
  nameBox: {marginLeft: Style.spacing.x2, flexShrink: 1},
  nameRow: {flexDirection: 'row', alignItems: 'center'},
  badge: {width: 32, height: 32, marginLeft: Style.spacing.x0_5},
  country: {...Style.font.smallCaption, color: Style.color.grey4},
  title: {...Style.font.subtitleBold, color: Style.color.grey1, marginTop: Style.spacing.x2},
  text: {...Style.font.body, color: Style.color.grey3, marginTop: Style.spacing.x1},
  button: {height: 48, borderRadius: 24, backgroundColor: Style.color.brightYellow, marginTop: Style.spacing.x3},
  buttonText: {...Style.font.bodyBold, color: Style.color.grey1},
});
