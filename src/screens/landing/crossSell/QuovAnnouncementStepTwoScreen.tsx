/*
 * Draws the sibling app's offer from a cache-first query, so a configuration already in the cache
 * is used without waiting for the network. The answer supplies the first name, the promo code, the
 * store addresses and the VIP state, and render hands the link and the VIP state on to the button
 * handlers. Trying the app logs the press and opens the store page, but leaves this screen up and
 * stores no answer. Declining stores a permanent answer and closes the screen.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';

import type {GqlQuery} from '../../../api/models/answerTypes';
import {EGqlXSellAction} from '../../../api/models/enums/EGqlXSellAction';
import {EGqlXSellCampaign} from '../../../api/models/enums/EGqlXSellCampaign';
import {EGqlXSellStep} from '../../../api/models/enums/EGqlXSellStep';
import {QueryComponent} from '../../../api/QueryComponent';
import {Cache} from '../../../core/Cache';
import {Utils} from '../../../core/Utils';
import {XSellController} from '../../../controllers/account/XSellController';
import {Translation, TranslationHelper} from '../../../lib/translations';
import {EResizeMode, VideoPlayerView} from '../../../platform/videoPlayer';
import {Images} from '../../../ui/assets/Images';
import {Videos} from '../../../ui/assets/Videos';
import {Navigator} from '../../../navigation/Navigator';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Style} from '../../../ui/Style';
import {XSellCard} from './XSellCard';
import {openXSellStore, rememberXSellAnswer, xSellStoreLink} from './XSellStore';
import {XSellTextStyles} from './XSellTextStyles';

export interface QuovAnnouncementStepTwoScreenProps {
  navigation?: NavigationProp;
}

const SOURCE = 'QuovAnnouncementStepTwoScreen';
/**
 * Render reads from this selection, so a field it starts to use has to be added here as well. Both
 * stores' addresses are requested, and xSellStoreLink turns the pair into one link or null.
 */
const FIELDS = {
  me: {user: {id: {}, firstName: {}}},
  config: {
    xSellIsVIP: {},
    xSellConfig: {sunsetAnnouncement: {promoCode: {}, urls: {apple: {}, google: {}}}},
  },
};

const log = (action: EGqlXSellAction) =>
  XSellController.logXSellAction(EGqlXSellCampaign.SUNSET_ANNOUNCEMENT, EGqlXSellStep.SUNSET_ANNOUNCEMENT_XSELL, action);

/** The closure announcement's second step: the sibling app with its code and its video. */
export class QuovAnnouncementStepTwoScreen extends React.Component<QuovAnnouncementStepTwoScreenProps> {
  override componentDidMount(): void {
    log(EGqlXSellAction.SUNSET_ANNOUNCEMENT_XSELL_VIEW);
  }

  private readonly onPressTryQuov = (link: string | null) => {
    // Without a link the press does nothing and is not logged either, so a logged try is one that
    // had a store page to go to.
    if (!link) {
      return;
    }
    log(EGqlXSellAction.SUNSET_ANNOUNCEMENT_XSELL_TRY_QUOV);
    openXSellStore(link, SOURCE);
  };

  /** A user whose VIP state has not arrived counts as no VIP: one press declines both offers. */
  private readonly onPressNotInterested = (isVip: unknown) => {
    log(EGqlXSellAction.SUNSET_ANNOUNCEMENT_XSELL_NOT_INTERESTED);
    rememberXSellAnswer(Cache.CACHE_XSELL_QUOV_ANNOUNCEMENT_NOT_INTERESTED, Cache.TTL_PERMANENT, SOURCE);
    // The strict comparison leaves the VIP key untouched for a known VIP alone. With true one
    // answer is stored; with false, null or undefined two are, this one included.
    if (isVip !== true) {
      rememberXSellAnswer(Cache.CACHE_XSELL_QUOV_VIP_ANNOUNCEMENT_NOT_INTERESTED, Cache.TTL_PERMANENT, SOURCE);
    }
    if (this.props.navigation) {
      Navigator.close(this.props.navigation.navigationKey);
    }
  };

  override render() {
    return (
      <QueryComponent fields={FIELDS} fetchPolicy="cache-first">
        {({data}: {data?: GqlQuery}) => {
          const placement = data?.config?.xSellConfig?.sunsetAnnouncement;
          const link = xSellStoreLink(placement?.urls);
          const isVip = data?.config?.xSellIsVIP;
          return (
            <XSellCard
              image={Images.quovIcon()}
              imageStyle={styles.icon}
              cardStyle={styles.card}
              primary={{text: TranslationHelper.get('settings.account_delete_confirmed_button'), onPress: () => this.onPressTryQuov(link)}}
              secondary={{
                text: TranslationHelper.get('settings.xsell_button_not_interested'),
                // The arrow carries the VIP state of the current render; pressed before the data
                // is there, it passes undefined and takes the two-answer path.
                onPress: () => this.onPressNotInterested(isVip),
              }}
              footer={
                <View style={styles.videoArea}>
                  <VideoPlayerView
                    testID="xsell-video"
                    playlist={[Videos.quov()]}
                    displayIndex={0}
                    repeat
                    muted
                    ignoreSilentSwitch="obey"
                    resizeMode={EResizeMode.COVER}
                    style={styles.video}
                  />
                </View>
              }>
              <Translation
                get="settings.xsell_announcement_step_two_title"
                assigns={{firstName: data?.me?.user?.firstName ?? ''}}
                style={XSellTextStyles.title}
              />
              {Utils.isIos() ? (
                <Translation get="live.xsell_highlights_description" style={XSellTextStyles.body} />
              ) : (
                <Translation
                  get="settings.xsell_announcement_step_two_description"
                  assigns={{code: placement?.promoCode ?? ''}}
                  style={XSellTextStyles.body}
                />
              )}
            </XSellCard>
          );
        }}
      </QueryComponent>
    );
  }
}

/**
 * The icon rises above the card's top edge, which needs overflow visible, since XSellCard's own
 * hidden would cut it off. The card then no longer clips its footer, so the video area hides its
 * own overflow and rounds its own bottom corners, and its negative margins cancel the card's
 * padding to reach the edges. The video is laid out 260 high from 64, so its centre is at 194;
 * scaled by 1.5 it is 390 high and spans -1 to 389, which covers the area's 380.
 */
const styles = StyleSheet.create({
  card: {marginTop: 40, overflow: 'visible'},
  icon: {marginTop: -80, width: 120, height: 120},
  videoArea: {
    height: 380,
    overflow: 'hidden',
    alignItems: 'center',
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 20,
    marginHorizontal: -Style.spacing.x4,
    marginBottom: -Style.spacing.x4,
  },
  video: {width: 300, height: 260, marginTop: 64, transform: [{scale: 1.5}]},
});
