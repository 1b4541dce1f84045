/*
 * Follows a cancelled subscription with an offer of the sibling app. The name of the cancelled
 * package comes in as a prop, while the first name, the promo code and the store addresses come
 * from a cache-first query. Mounting logs the view and then emits the start-up event, without
 * waiting for that query. Trying the app logs and opens the store page with this screen left up;
 * declining logs and closes it.
 */
import React from 'react';
import {Image, StyleSheet, View} from 'react-native';

import type {GqlQuery} from '../../../api/models/answerTypes';
import {EGqlXSellAction} from '../../../api/models/enums/EGqlXSellAction';
import {EGqlXSellCampaign} from '../../../api/models/enums/EGqlXSellCampaign';
import {EGqlXSellStep} from '../../../api/models/enums/EGqlXSellStep';
import {QueryComponent} from '../../../api/QueryComponent';
import {EventHandler} from '../../../core/EventHandler';
import {Utils} from '../../../core/Utils';
import {XSellController} from '../../../controllers/account/XSellController';
import {Translation, TranslationHelper} from '../../../lib/translations';
import {Images} from '../../../ui/assets/Images';
import {Navigator} from '../../../navigation/Navigator';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {XSellCard} from './XSellCard';
import {openXSellStore, xSellStoreLink} from './XSellStore';
import {XSellTextStyles} from './XSellTextStyles';

export interface QuovXSellSubscriptionScreenProps {
  navigation?: NavigationProp;
  /** The subscription package that was just cancelled. */
  subscriptionName?: string;
}

const SOURCE = 'QuovXSellSubscriptionScreen';
/**
 * Covers what render reads from the query; the subscription's name is not in it because the opener
 * passes it in.
 */
const FIELDS = {
  me: {user: {id: {}, firstName: {}}},
  config: {xSellConfig: {subscriptionConfirmation: {promoCode: {}, urls: {apple: {}, google: {}}}}},
};

const log = (action: EGqlXSellAction) =>
  XSellController.logXSellAction(
    EGqlXSellCampaign.SUBSCRIPTION_CONFIRMATION,
    EGqlXSellStep.SUBSCRIPTION_CONFIRMATION_CANCELED,
    action,
  );

/**
 * After a cancelled subscription: offers the sibling app with its code. Opening it also ends the
 * start-up dialogs, so the root's cross-sell chain and the Live tab's mastheads run now.
 */
export class QuovXSellSubscriptionScreen extends React.Component<QuovXSellSubscriptionScreenProps> {
  override componentDidMount(): void {
    log(EGqlXSellAction.SUBSCRIPTION_CONFIRMATION_CANCELED_VIEW);
    // Emitted on mount and not on close, so it goes out once for each opening, whichever button
    // the user presses, or none.
    EventHandler.emitApplicationStartupDialogsNothingLeftToShow();
  }

  private readonly onPressTryQuov = (link: string | null) => {
    // The button is already disabled for a null link, yet this check is still needed: it narrows
    // the type for openXSellStore, and it stops an empty link, which the comparison with null
    // would leave enabled.
    if (!link) {
      return;
    }
    log(EGqlXSellAction.SUBSCRIPTION_CONFIRMATION_CANCELED_TRY_QUOV);
    openXSellStore(link, SOURCE);
  };

  private readonly onPressNotInterested = () => {
    // The refusal is logged but not written to the cache, unlike the one in the announcement's
    // second step.
    log(EGqlXSellAction.SUBSCRIPTION_CONFIRMATION_CANCELED_NOT_INTERESTED);
    if (this.props.navigation) {
      Navigator.close(this.props.navigation.navigationKey);
    }
  };

  override render() {
    return (
      <QueryComponent fields={FIELDS} fetchPolicy="cache-first">
        {({data}: {data?: GqlQuery}) => {
          const placement = data?.config?.xSellConfig?.subscriptionConfirmation;
          // This one value decides both whether the primary button is enabled and what a press
          // opens, so the two cannot disagree within a render.
          const link = xSellStoreLink(placement?.urls);
          return (
            <View style={styles.screen}>
              <XSellCard
                scrolls={false}
                cardStyle={styles.card}
                footer={<Image source={Images.quovAppstoreOne()} resizeMode="contain" style={styles.image} />}
                primary={{
                  text: TranslationHelper.get('settings.account_delete_confirmed_button'),
                  onPress: () => this.onPressTryQuov(link),
                  disabled: link === null,
                }}
                secondary={{text: TranslationHelper.get('settings.xsell_button_not_interested'), onPress: this.onPressNotInterested}}>
                <Translation
                  get="settings.profile_and_account_delete_account_quov_title"
                  assigns={{firstName: data?.me?.user?.firstName ?? ''}}
                  style={XSellTextStyles.title}
                />
                <Translation
                  get={
                    Utils.isIos()
                      ? 'settings.xsell_subscription_cancelled_description_ios'
                      : 'settings.xsell_subscription_cancelled_description'
                  }
                  assigns={{subscriptionName: this.props.subscriptionName ?? '', code: placement?.promoCode ?? ''}}
                  style={XSellTextStyles.body}
                />
              </XSellCard>
            </View>
          );
        }}
      </QueryComponent>
    );
  }
}

/**
 * With scrolls off, XSellCard brings neither a scroll view nor outer padding, so the screen adds
 * the header and footer padding itself and the card's flex stretches it over the rest. Both
 * paddings are read once, as the module loads. The image is laid out at 240 by 160 but drawn at
 * 1.2 times that, 288 by 192, so it reaches 16 beyond its box above and below; the top margin of
 * 86 leaves room for that. The order of the two transforms matters: swapping them changes how far
 * the picture shifts.
 */
const styles = StyleSheet.create({
  screen: {flex: 1, paddingTop: Utils.getHeaderPadding(), paddingBottom: Utils.getFooterPadding()},
  card: {flex: 1},
  image: {alignSelf: 'center', width: 240, height: 160, marginTop: 86, transform: [{scale: 1.2}, {translateX: -20}]},
});
