/*
 * Supplies one campaign's dates, texts and artwork as data to the shared splash base.
 */
import {Images} from '../../../ui/assets/Images';
import {DatedPromoSplashBase, type DatedPromoCampaign} from './DatedPromoSplashBase';

/** The Valentine's Day double-coins campaign. */
export class ValentinePromoSplashScreen extends DatedPromoSplashBase {
  /**
   * Date.UTC counts months from zero, so month 2 is March: the end falls on the first UTC midnight
   * after validDate.
   */
  protected readonly campaign: DatedPromoCampaign = {
    endDate: Date.UTC(2022, 2, 1),
    validDate: '28/02/2022',
    rule: 'subscriptions.valentine2022PromoSplash',
    topic: 'eoy-promo-2022',
    background: '#F43A4C',
    titleKey: 'paywall.promo_valentine_edition_title',
    gradient: ['#7A1D26', '#000000'],
    hearts: true,
    image: Images.mcHappyValentine,
    imageTop: {normal: 90, small: 50},
    perkIcon: Images.mcBulletValentine24,
  };
}
