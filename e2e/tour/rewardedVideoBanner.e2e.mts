/**
 * The server's rewarded-video banner in a conversation plays the video when pressed, and then goes.
 */
import {clickTestId, closeAll, unlessPageFails, waitForTestId, STEP_TIMEOUT_MS, type E2eStack, type E2eSuite} from '../harness.mts';
import {signInThroughUi} from '../signIn.mts';
import {MESSAGES_TAB, demoAccount, newcomer, shot} from './tourSteps.mts';

/** Ben presses the rewarded-video banner of his conversation with a third user and watches the video. */
async function rewardedBanner(stack: E2eStack): Promise<void> {
  const ben = await newcomer(stack, 'ben');
  await signInThroughUi(stack, ben, demoAccount(stack, 'Ben'));
  await clickTestId(ben, MESSAGES_TAB);
  await clickTestId(ben, `conversation-row-${stack.kivo.demo.thirdPartyConversationIds[1]}`);
  const banner = ben.page.getByTestId('conversation-screen').getByTestId('gift-banner-ad').filter({visible: true}).first();
  await unlessPageFails(ben, banner.waitFor({timeout: STEP_TIMEOUT_MS}));
  await shot(ben, 'rewarded-video-banner');
  await banner.click();
  // A user who never answered the ads consent is asked it first.
  const next = ben.page.locator('[data-testid="ads-consent"], [data-testid="rewarded-ad"]').first();
  await unlessPageFails(ben, next.waitFor({timeout: STEP_TIMEOUT_MS}));
  if ((await ben.page.getByTestId('ads-consent').count()) > 0) {
    await clickTestId(ben, 'ads-consent-accept');
  }
  await waitForTestId(ben, 'rewarded-ad');
  await unlessPageFails(ben, ben.page.locator('[data-testid="rewarded-ad"][data-state="rewarded"]').waitFor({timeout: STEP_TIMEOUT_MS}));
  await clickTestId(ben, 'rewarded-ad-close');
  await waitForTestId(ben, 'rewarded-ad', 'detached');
  await waitForTestId(ben, 'gift-banner-ad', 'detached');
  await shot(ben, 'rewarded-video-banner-gone');
  await closeAll(stack, true);
}

export const tourRewardedVideoBanner: E2eSuite = {
  name: 'demo tour: the rewarded-video banner',
  meetsServerTriggers: true,
  steps: [
    {
      name: "the second demo account's conversation with a third user: the server's rewarded-video banner plays the video when pressed, and then goes",
      run: async stack => {
        const {adRewards, signUp} = stack.kivo.flows;
        const {world} = stack.kivo.backend;
        const {userId} = stack.kivo.demo.demoAccounts[1];
        // The video pays coins, uses a reward of the day and may ask the ads consent: all put back after.
        const coins = world.user(userId).me.coins;
        const earned = adRewards.rewardsLeft(userId);
        const seconds = adRewards.advertSeconds;
        const adMob = (signUp.accounts.get(userId)?.consents ?? []).flatMap(category => category.consents).filter(consent => consent.code === 'admob');
        const consented = adMob.map(consent => consent.enabled);
        adRewards.setEarnedToday(userId, 0);
        adRewards.advertSeconds = 2;
        try {
          await rewardedBanner(stack);
        } finally {
          world.setMe(userId, {coins});
          adRewards.setEarnedToday(userId, adRewards.dailyRewards - earned);
          adRewards.advertSeconds = seconds;
          adMob.forEach((consent, index) => (consent.enabled = consented[index]));
        }
      },
    },
  ],
};
