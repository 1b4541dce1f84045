/*
 * Supplies one campaign's end, rule, texts and images to the splash base class, adding no
 * behaviour.
 */
import {Images} from '../../../ui/assets/Images';
import {Style} from '../../../ui/Style';
import {DatedPromoSplashBase, type DatedPromoCampaign} from './DatedPromoSplashBase';

/** The end-of-year double-coins campaign. */
export class EoyPromoSplashScreen extends DatedPromoSplashBase {
  /**
   * Months count from 0 here: Date.UTC(2022, 0, 1) is midnight UTC as 31 December 2021 ends.
   */
  protected readonly campaign: DatedPromoCampaign = {
    endDate: Date.UTC(2022, 0, 1),
    validDate: '31/12/2021',
    rule: 'subscriptions.eoyPromoSplash',
    topic: 'eoy-promo-2021',
    background: Style.color.vividPurple,
    titleKey: 'paywall.time_limited_offer_title',
    image: Images.bkgPromoEoyBig,
    imageTop: {normal: 0, small: -50},
    perkIcon: Images.mcPerkCheck24,
  };
}
