import {Api} from '../../api/Api';

/** The ad-reward allowance, read by `AdProvider` and by each network road before a video. */
export class AdRewards {
  /** How many ad rewards the user may still earn today; 0 when the server says none. */
  static async getAvailableAdRewardsCount(): Promise<number> {
    const response = await Api.queryCall(
      {me: {settings: {adsConfig: {availableAdRewards: {}}}}},
      null,
      {fetchPolicy: 'network-only'},
    );
    const count = response?.data?.me?.settings?.adsConfig?.availableAdRewards;
    return typeof count === 'number' ? count : 0;
  }
}
