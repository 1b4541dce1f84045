/*
 * Presents the VIP promo code in a gold-coloured modal. Mounting stores the seen mark and logs the
 * view, while the cache-first query supplies the name, the code, the currency and the store
 * addresses. Claiming copies the code and, given a link, logs, closes the modal and opens the
 * store page. Declining logs, stores an answer of its own and closes.
 */
import React from 'react';
import {Image, StyleSheet} from 'react-native';

import type {GqlQuery} from '../../../api/models/answerTypes';
import {EGqlXSellAction} from '../../../api/models/enums/EGqlXSellAction';
import {EGqlXSellCampaign} from '../../../api/models/enums/EGqlXSellCampaign';
import {EGqlXSellStep} from '../../../api/models/enums/EGqlXSellStep';
import {QueryComponent} from '../../../api/QueryComponent';
import {Cache} from '../../../core/Cache';
import {XSellController} from '../../../controllers/account/XSellController';
import {Translation, TranslationHelper} from '../../../lib/translations';
import {clipboard} from '../../../platform/clipboard';
import {Images} from '../../../ui/assets/Images';
import {Navigator} from '../../../navigation/Navigator';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Style} from '../../../ui/Style';
import {XSellModal} from './XSellModal';
import {openXSellStore, rememberXSellAnswer, xSellStoreLink} from './XSellStore';
import {XSellTextStyles} from './XSellTextStyles';

export interface QuovVipAnnouncementScreenProps {
  navigation?: NavigationProp;
}

const SOURCE = 'QuovVipAnnouncementScreen';
/**
 * Render picks this with ||, so an empty currency falls back to it too, not just a null or absent
 * one.
 */
const DEFAULT_CURRENCY = 'EUR';
const FIELDS = {
  me: {user: {id: {}, firstName: {}}},
  config: {xSellConfig: {vipModal: {promoCode: {}, urls: {apple: {}, google: {}}, currency: {}}}},
};

const log = (action: EGqlXSellAction) =>
  XSellController.logXSellAction(EGqlXSellCampaign.VIP_MODAL, EGqlXSellStep.VIP_MODAL, action);

/** The VIP offer of the sibling app; marked seen as it opens, so it shows only once. */
export class QuovVipAnnouncementScreen extends React.Component<QuovVipAnnouncementScreenProps> {
  override state = {showDialog: true};

  override componentDidMount(): void {
    // The seen key is separate from the not-interested key: a user who claims, or leaves without
    // pressing a button, has just this one stored by the modal.
    rememberXSellAnswer(Cache.CACHE_XSELL_QUOV_VIP_ANNOUNCEMENT_SEEN, Cache.TTL_PERMANENT, SOURCE);
    log(EGqlXSellAction.VIP_MODAL_VIEW);
  }

  private close(): void {
    if (this.props.navigation) {
      Navigator.close(this.props.navigation.navigationKey);
    }
  }

  /** The code goes to the clipboard first; without a store page the modal stays. */
  private readonly onButtonPressClaim = (code: string, link: string | null) => {
    // The code is empty while the data is absent or the placement has none; skipping the copy then
    // keeps whatever the user had on the clipboard.
    if (code !== '') {
      clipboard.get().setString(code);
    }
    // The copy has already happened here, so the user still has the code to paste. Returning
    // before the log means a claim is counted only when it goes on to the store.
    if (!link) {
      return;
    }
    log(EGqlXSellAction.VIP_MODAL_CLAIM_AND_TRY_QUOV);
    this.close();
    openXSellStore(link, SOURCE);
  };

  private readonly onButtonPressNotInterested = () => {
    log(EGqlXSellAction.VIP_MODAL_NOT_INTERESTED);
    // The announcement's second step writes this same key when a user not known to be a VIP
    // declines there, so a change to its meaning or lifetime has to be made in both screens.
    rememberXSellAnswer(Cache.CACHE_XSELL_QUOV_VIP_ANNOUNCEMENT_NOT_INTERESTED, Cache.TTL_PERMANENT, SOURCE);
    this.close();
  };

  override render() {
    if (!this.state.showDialog) {
      return null;
    }
    return (
      <QueryComponent fields={FIELDS} fetchPolicy="cache-first">
        {({data}: {data?: GqlQuery}) => {
          const placement = data?.config?.xSellConfig?.vipModal;
          // The fallback makes this a plain string, so an empty string is the single sign of no
          // code that the claim handler has to check for.
          const code: string = placement?.promoCode ?? '';
          const link = xSellStoreLink(placement?.urls);
          return (
            <XSellModal
              navigationKey={this.props.navigation?.navigationKey}
              headerImage={Images.mcXsellGold()}
              title={
                <Translation
                  get="settings.xsell_custom_appstore_title"
                  assigns={{firstName: data?.me?.user?.firstName ?? ''}}
                  style={XSellTextStyles.title}
                />
              }
              body={
                <Translation
                  get="settings.xsell_custom_appstore_description"
                  assigns={{code, currency: placement?.currency || DEFAULT_CURRENCY}}
                  style={XSellTextStyles.goldBody}
                />
              }
              primary={{
                text: TranslationHelper.get('settings.xsell_custom_appstore_cta'),
                color: Style.color.xsellGold,
                // Code and link come from the same render as the text, so the code that is copied
                // is the one the user sees.
                onPress: () => this.onButtonPressClaim(code, link),
              }}
              secondary={{
                text: TranslationHelper.get('settings.xsell_custom_appstore_not_interested'),
                onPress: this.onButtonPressNotInterested,
              }}
              footer={<Image source={Images.mcQuovPreview()} resizeMode="cover" style={styles.preview} />}
            />
          );
        }}
      </QueryComponent>
    );
  }
}

/**
 * The preview fills its 256 by 346 box by cropping, as its resize mode is cover. Rounding just the
 * top corners leaves its lower edge straight.
 */
const styles = StyleSheet.create({
  preview: {
    alignSelf: 'center',
    width: 256,
    height: 346,
    marginTop: Style.spacing.x4,
    borderTopLeftRadius: 50,
    borderTopRightRadius: 50,
  },
});
