/*
 * Promotes the sibling app on a card with two pictures and the stop date that LandingXSell
 * supplies. The store button gets its link from a cache-first query, while each log entry first
 * asks the controller for the landing configuration and its token, and so goes out some time after
 * the event it reports. Neither the drawing nor the buttons wait for that. Declining just closes
 * the screen: it logs nothing and stores no answer.
 */
import React from 'react';
import {Image, Keyboard, StyleSheet, View} from 'react-native';

import type {GqlQuery} from '../../../api/models/answerTypes';
import {EGqlXSellAction} from '../../../api/models/enums/EGqlXSellAction';
import {EGqlXSellCampaign} from '../../../api/models/enums/EGqlXSellCampaign';
import {EGqlXSellStep} from '../../../api/models/enums/EGqlXSellStep';
import {QueryComponent} from '../../../api/QueryComponent';
import {XSellController} from '../../../controllers/account/XSellController';
import {Translation, TranslationHelper} from '../../../lib/translations';
import {Images} from '../../../ui/assets/Images';
import {Navigator} from '../../../navigation/Navigator';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {LandingXSell} from './LandingXSell';
import {XSellCard} from './XSellCard';
import {openXSellStore, xSellStoreLink} from './XSellStore';
import {XSellTextStyles} from './XSellTextStyles';

export interface QuovXSellLandingScreenProps {
  navigation?: NavigationProp;
}

const SOURCE = 'QuovXSellLandingScreen';
/**
 * Asks for nothing about the user, since nobody is logged in here; the texts use the stop date and
 * no name.
 */
const FIELDS = {config: {xSellConfig: {landingPage: {token: {}, urls: {apple: {}, google: {}}}}}};

/** The landing log carries the campaign's tracking token, fresh from the server. */
function logWithFreshToken(action: EGqlXSellAction): void {
  // Callers do not wait for this chain. If the landing configuration is absent the action is still
  // logged, with an undefined token; if the request fails, the error goes to the console and that
  // entry is dropped without a retry.
  XSellController.getOfflineDownloadConfig()
    .then(landing =>
      XSellController.logXSellAction(EGqlXSellCampaign.LANDING_PAGE, EGqlXSellStep.LANDING_PAGE_DISPLAY, action, landing?.token),
    )
    .catch(error => console.error(SOURCE + ': logging the landing page failed', error));
}

/** The logged-out promotion of the sibling app. */
export class QuovXSellLandingScreen extends React.Component<QuovXSellLandingScreenProps> {
  override componentDidMount(): void {
    // A text field on the screen below may still have the focus, and its keyboard would cover part
    // of this card.
    Keyboard.dismiss();
    logWithFreshToken(EGqlXSellAction.LANDING_PAGE_DISPLAY_VIEW);
  }

  private readonly onPressTryQuov = (link: string | null) => {
    if (!link) {
      return;
    }
    logWithFreshToken(EGqlXSellAction.LANDING_PAGE_DISPLAY_DOWNLOAD);
    // Runs right after the log is started and not in its then, so a slow or failing token request
    // cannot hold up the store page.
    openXSellStore(link, SOURCE);
  };

  private readonly onPressNotInterested = () => {
    if (this.props.navigation) {
      Navigator.close(this.props.navigation.navigationKey);
    }
  };

  override render() {
    return (
      <QueryComponent fields={FIELDS} fetchPolicy="cache-first">
        {({data}: {data?: GqlQuery}) => {
          // Worked out anew on each render, so the button begins to work once the query has
          // brought the addresses; with a null link a press does nothing.
          const link = xSellStoreLink(data?.config?.xSellConfig?.landingPage?.urls);
          return (
            <XSellCard
              image={Images.quovIcon()}
              imageStyle={styles.icon}
              cardStyle={styles.card}
              primary={{text: TranslationHelper.get('settings.account_delete_confirmed_button'), onPress: () => this.onPressTryQuov(link)}}
              secondary={{text: TranslationHelper.get('settings.xsell_button_not_interested'), onPress: this.onPressNotInterested}}
              footer={
                <View style={styles.pictures}>
                  <Image source={Images.quovXsellOne()} resizeMode="contain" style={styles.picture} />
                  <Image source={Images.quovXsellTwo()} resizeMode="contain" style={styles.picture} />
                </View>
              }>
              <Translation get="landing.xsell_dialog_title" style={XSellTextStyles.title} />
              <Translation
                get="landing.xsell_dialog_description"
                assigns={{closeDate: LandingXSell.closeDate()}}
                style={XSellTextStyles.body}
              />
            </XSellCard>
          );
        }}
      </QueryComponent>
    );
  }
}

/**
 * The icon's margin of -80 lifts it over the card's top edge, so the card has to override
 * XSellCard's hidden overflow or the icon would be cut off. The two pictures share the row's width
 * equally through flex.
 */
const styles = StyleSheet.create({
  card: {marginTop: 40, overflow: 'visible'},
  icon: {marginTop: -80, width: 120, height: 120},
  pictures: {flexDirection: 'row', justifyContent: 'space-between', marginTop: 24},
  picture: {flex: 1, height: 180},
});
