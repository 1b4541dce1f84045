import {EGqlConsentName} from '../../api/models/enums/EGqlConsentName';
import {Cache} from '../../core/Cache';
import {EPath} from '../../navigation/EPath';
import {Navigator} from '../../navigation/Navigator';

import {PrivacyController} from '../account/PrivacyController';

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The ad consent before an advert. A user who has neither consented nor been asked is asked once,
 * by the consent dialog (which remembers, for good, that it was shown); everyone else gets the
 * answer they gave. Adverts that start together share the one question. Never rejects: a failed
 * read counts as no consent, so nothing personalised is shown on a guess.
 */
export class AdConsent {
  private static pending: Promise<boolean> | null = null;

  static beforeAdvert(code: string = EGqlConsentName.admob): Promise<boolean> {
    if (!AdConsent.pending) {
      AdConsent.pending = AdConsent.decide(code).finally(() => {
        AdConsent.pending = null;
      });
    }
    return AdConsent.pending;
  }

  private static async decide(code: string): Promise<boolean> {
    try {
      const answer = await PrivacyController.hasConsentAndCanAsk(code);
      if (answer.consent || !answer.canAsk) {
        return answer.consent;
      }
      if ((await Cache.get(Cache.CACHE_AD_CONSENT_TRACKING_SHOWN)) === true) {
        return false;
      }
    } catch (error) {
      console.warn('AdConsent: reading the ad consent failed: ' + messageOf(error));
      return false;
    }
    return new Promise<boolean>(resolve => {
      try {
        Navigator.navigate(EPath.PATH_DIALOG_ADS_CONSENT, {consentToCheck: code, onConsentChoice: resolve});
      } catch (error) {
        console.warn('AdConsent: the consent dialog could not open: ' + messageOf(error));
        resolve(false);
      }
    });
  }
}
