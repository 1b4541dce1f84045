/**
 * `npm run e2e`: every end-to-end suite on one stack in real Chromium (not run by Jest). Chromium
 * is taken from the setting CHROMIUM_PATH or found on PATH. Prints "e2e: N passed, N failed";
 * screenshots of failed steps go to e2e/artifacts/ (E2E_ARTIFACTS to change it). A new suite is
 * a file of its own exporting an `E2eSuite`, in the folder of the screens it walks
 * (docs/testing.md), added to the list below. `npm run e2e -- live` runs the suites of one folder
 * (or several, or one suite file) in the whole run's order; `E2E_ONLY=<group>` runs a group of the
 * list below. `--list` prints each step (suite, a tab, the step) in running order without
 * starting anything.
 */
import {accessibility} from './accessibility/accessibility.e2e.mts';
import {screenReader} from './accessibility/screenReader.e2e.mts';
import {screenSweep} from './app/screenSweep.e2e.mts';
import {keyboardWalk} from './accessibility/keyboardWalk.e2e.mts';
import {keyboardPlaces} from './accessibility/keyboardPlaces.e2e.mts';
import {appLanguage} from './settings/appLanguage.e2e.mts';
import {artwork} from './app/artwork.e2e.mts';
import {closureAnnouncement} from './dialogs/closureAnnouncement.e2e.mts';
import {dailyCheckIn} from './dialogs/dailyCheckIn.e2e.mts';
import {showHeaderAtPhoneSize} from './liveshow/showHeaderAtPhoneSize.e2e.mts';
import {guestLineTip} from './liveshow/guestLineTip.e2e.mts';
import {guestPermissionPrompt} from './liveshow/guestPermissionPrompt.e2e.mts';
import {oneTapGiftPastWelcomeOffer} from './liveshow/oneTapGiftPastWelcomeOffer.e2e.mts';
import {fansCards} from './profile/fansCards.e2e.mts';
import {upvoteTrip} from './profile/upvoteTrip.e2e.mts';
import {signUpTextsWhole} from './signup/signUpTextsWhole.e2e.mts';
import {pushBanner} from './dialogs/pushBanner.e2e.mts';
import {exchangeCentreBuyCoins} from './paywall/exchangeCentreBuyCoins.e2e.mts';
import {tipsInWindow} from './live/tipsInWindow.e2e.mts';
import {cashOutAndShareAtPhoneSize} from './profile/cashOutAndShareAtPhoneSize.e2e.mts';
import {store} from './store/store.e2e.mts';
import {storeSkins} from './store/storeSkins.e2e.mts';
import {discover} from './discover/discover.e2e.mts';
import {discoverPreview} from './discover/discoverPreview.e2e.mts';
import {eventNotices} from './ranking/eventNotices.e2e.mts';
import {favourites} from './messages/favourites.e2e.mts';
import {getStarted} from './signup/getStarted.e2e.mts';
import {goLiveWithoutPlace} from './liveshow/goLiveWithoutPlace.e2e.mts';
import {giftFromRanking} from './ranking/giftFromRanking.e2e.mts';
import {giftsInShow} from './liveshow/giftsInShow.e2e.mts';
import {shareShow} from './liveshow/shareShow.e2e.mts';
import {journeyPlanner} from './live/journeyPlanner.e2e.mts';
import {legalPages} from './signup/legalPages.e2e.mts';
import {runE2e, type E2eSuite} from './harness.mts';
import {areaPath, suitesUnder} from './suitesUnder.mts';
import {liveBadges} from './live/liveBadges.e2e.mts';
import {rightToLeftControls} from './accessibility/rightToLeftControls.e2e.mts';
import {liveMatch} from './live/liveMatch.e2e.mts';
import {liveChatOpeners} from './live/liveChatOpeners.e2e.mts';
import {liveShopWindow} from './live/liveShopWindow.e2e.mts';
import {liveVideo} from './live/liveVideo.e2e.mts';
import {liveChatToVideo} from './live/liveChatToVideo.e2e.mts';
import {liveShow} from './liveshow/liveShow.e2e.mts';
import {liveShowSwipe} from './liveshow/liveShowSwipe.e2e.mts';
import {liveShowMeet} from './liveshow/liveShowMeet.e2e.mts';
import {liveParty} from './liveshow/liveParty.e2e.mts';
import {mediaBetweenDemoAccounts} from './messages/mediaBetweenDemoAccounts.e2e.mts';
import {messagesBetweenDemoAccounts} from './messages/messagesBetweenDemoAccounts.e2e.mts';
import {paywalls} from './paywall/paywalls.e2e.mts';
import {exchangeCentre} from './paywall/exchangeCentre.e2e.mts';
import {checkout} from './paywall/checkout.e2e.mts';
import {rewardedCoins} from './paywall/rewardedCoins.e2e.mts';
import {notificationSettings} from './settings/notificationSettings.e2e.mts';
import {languageSettings} from './settings/languageSettings.e2e.mts';
import {languageSweep} from './app/languageSweep.e2e.mts';
import {phoneWindow} from './app/phoneWindow.e2e.mts';
import {profileAndTripOpeners} from './profile/profileAndTripOpeners.e2e.mts';
import {signUpAtPhoneSize} from './signup/signUpAtPhoneSize.e2e.mts';
import {liveTabUnderWelcomeOffer} from './live/liveTabUnderWelcomeOffer.e2e.mts';
import {goLiveFromAddVideo} from './liveshow/goLiveFromAddVideo.e2e.mts';
import {messagesTab} from './messages/messagesTab.e2e.mts';
import {chooseDestination} from './live/chooseDestination.e2e.mts';
import {chooseLocalGuides} from './live/chooseLocalGuides.e2e.mts';
import {partnerContest} from './dialogs/partnerContest.e2e.mts';
import {partnerRadioShow} from './liveshow/partnerRadioShow.e2e.mts';
import {subscriptionGiftBadges} from './liveshow/subscriptionGiftBadges.e2e.mts';
import {deleteAccount} from './settings/deleteAccount.e2e.mts';
import {interestThemes} from './shortvideo/interestThemes.e2e.mts';
import {moderation} from './dialogs/moderation.e2e.mts';
import {messagesSplitScreen} from './messages/messagesSplitScreen.e2e.mts';
import {ownProfilePages} from './profile/ownProfilePages.e2e.mts';
import {ownProfileLayout} from './profile/ownProfileLayout.e2e.mts';
import {topTravellers} from './messages/topTravellers.e2e.mts';
import {emptyBadgeDialog} from './profile/emptyBadgeDialog.e2e.mts';
import {featureShowStar} from './liveshow/featureShowStar.e2e.mts';
import {goLiveFromRanking} from './ranking/goLiveFromRanking.e2e.mts';
import {ranking} from './ranking/ranking.e2e.mts';
import {rateApp} from './messages/rateApp.e2e.mts';
import {reflow} from './accessibility/reflow.e2e.mts';
import {realMedia} from './app/realMedia.e2e.mts';
import {demoRoad} from './tour/demoRoad.e2e.mts';
import {tourMailLinks} from './tour/mailLinks.e2e.mts';
import {tourSignInAndAccount} from './tour/signInAndAccount.e2e.mts';
import {tourTheTabs} from './tour/theTabs.e2e.mts';
import {tourReadmeAccounts} from './tour/readmeAccounts.e2e.mts';
import {tourMessageRequests} from './tour/messageRequests.e2e.mts';
import {tourSettingsPages} from './tour/settingsPages.e2e.mts';
import {tourReloadKeepsSession} from './tour/reloadKeepsSession.e2e.mts';
import {tourPartnerLogoRow} from './tour/partnerLogoRow.e2e.mts';
import {tourPasswordReset} from './tour/passwordReset.e2e.mts';
import {tourInboxHeaderLinks} from './tour/inboxHeaderLinks.e2e.mts';
import {tourProfileCards} from './tour/profileCards.e2e.mts';
import {tourCoinsPaywallPromotions} from './tour/coinsPaywallPromotions.e2e.mts';
import {tourCustomisationStore} from './tour/customisationStore.e2e.mts';
import {tourReclaimFirstPlace} from './tour/reclaimFirstPlace.e2e.mts';
import {tourRewardedVideoBanner} from './tour/rewardedVideoBanner.e2e.mts';
import {tourLiveShowAudience} from './tour/liveShowAudience.e2e.mts';
import {tourLiveChatOverTheMap} from './tour/liveChatOverTheMap.e2e.mts';
import {demoTourShows} from './tour/demoTourShows.e2e.mts';
import {demoTourAccounts} from './tour/demoTourAccounts.e2e.mts';
import {demoWorld} from './tour/demoWorld.e2e.mts';
import {serverDialogs} from './dialogs/serverDialogs.e2e.mts';
import {serverTriggers} from './dialogs/serverTriggers.e2e.mts';
import {settings} from './settings/settings.e2e.mts';
import {sharedContent} from './messages/sharedContent.e2e.mts';
import {signUpByEmail} from './signup/signUpByEmail.e2e.mts';
import {signUpChecks} from './signup/signUpChecks.e2e.mts';
import {tabWalk} from './app/tabWalk.e2e.mts';
import {shortVideoPages} from './shortvideo/shortVideoPages.e2e.mts';
import {likeTip} from './shortvideo/likeTip.e2e.mts';
import {shortVideoRecording} from './recording/shortVideoRecording.e2e.mts';
import {theirProfile} from './profile/theirProfile.e2e.mts';
import {translationRating} from './live/translationRating.e2e.mts';
import {videoQuiz} from './messages/videoQuiz.e2e.mts';

// Every suite in running order; E2E_ONLY=<name> runs one group of them.
const ALL: E2eSuite[] = [
  getStarted,
  // Early: it meets the demo world's sign-in triggers and lifts what is left for the suites after it.
  serverTriggers,
  demoWorld,
  tabWalk,
  signUpByEmail,
  signUpChecks,
  liveMatch,
  // Right after the live match, before other suites leave conversations open under the Live tab.
  liveChatOpeners,
  liveShopWindow,
  // After the live suites, which count the pair's lives and want the Live tab as the seed left it.
  demoRoad,
  messagesBetweenDemoAccounts,
  favourites,
  mediaBetweenDemoAccounts,
  ranking,
  discover,
  discoverPreview,
  // Before the show suites, whose running and ended shows change what the Live tab's feed lists.
  profileAndTripOpeners,
  liveShow,
  liveShowSwipe,
  demoTourShows,
  liveShowMeet,
  liveParty,
  goLiveWithoutPlace,
  giftFromRanking,
  giftsInShow,
  shareShow,
  theirProfile,
  shortVideoPages,
  likeTip,
  settings,
  paywalls,
  exchangeCentre,
  checkout,
  rewardedCoins,
  notificationSettings,
  languageSettings,
  languageSweep,
  legalPages,
  liveVideo,
  liveChatToVideo,
  artwork,
  closureAnnouncement,
  phoneWindow,
  signUpAtPhoneSize,
  liveTabUnderWelcomeOffer,
  goLiveFromAddVideo,
  messagesTab,
  messagesSplitScreen,
  journeyPlanner,
  // After the server triggers are met and lifted: its accounts sign in to the tabs.
  demoTourAccounts,
  sharedContent,
  ownProfilePages,
  ownProfileLayout,
  topTravellers,
  emptyBadgeDialog,
  featureShowStar,
  goLiveFromRanking,
  rateApp,
  reflow,
  eventNotices,
  moderation,
  dailyCheckIn,
  showHeaderAtPhoneSize,
  guestLineTip,
  guestPermissionPrompt,
  oneTapGiftPastWelcomeOffer,
  fansCards,
  upvoteTrip,
  signUpTextsWhole,
  pushBanner,
  exchangeCentreBuyCoins,
  tipsInWindow,
  cashOutAndShareAtPhoneSize,
  videoQuiz,
  store,
  storeSkins,
  shortVideoRecording,
  liveBadges,
  rightToLeftControls,
  serverDialogs,
  realMedia,
  translationRating,
  chooseDestination,
  chooseLocalGuides,
  partnerContest,
  partnerRadioShow,
  subscriptionGiftBadges,
  deleteAccount,
  interestThemes,
  accessibility,
  screenReader,
  keyboardWalk,
  keyboardPlaces,
  // The tour's sections as a newcomer meets them, after the suites that use up its one-off cases.
  tourMailLinks,
  tourSignInAndAccount,
  tourTheTabs,
  tourReadmeAccounts,
  tourMessageRequests,
  tourSettingsPages,
  tourReloadKeepsSession,
  tourPartnerLogoRow,
  tourPasswordReset,
  tourInboxHeaderLinks,
  tourProfileCards,
  tourCoinsPaywallPromotions,
  tourCustomisationStore,
  tourReclaimFirstPlace,
  tourRewardedVideoBanner,
  tourLiveShowAudience,
  tourLiveChatOverTheMap,
  // Late: it changes a demo account's language (and changes it back).
  appLanguage,
  // Every screen looked at, on accounts of its own, so what the suites before did changes none of them.
  screenSweep,
];

const ONLY: Record<string, E2eSuite[]> = {
  messages: [messagesBetweenDemoAccounts],
  favourites: [favourites],
  media: [mediaBetweenDemoAccounts],
  ranking: [ranking],
  live: [liveMatch],
  liveChatOpeners: [liveChatOpeners],
  liveShopWindow: [liveShopWindow],
  discover: [discover, discoverPreview],
  demoWorld: [demoWorld],
  liveShow: [liveShow, liveShowMeet],
  liveShowSwipe: [liveShowSwipe],
  guestLineTip: [guestLineTip],
  guestPermissionPrompt: [guestPermissionPrompt],
  demoTourShows: [demoTourShows],
  liveParty: [liveParty],
  getStarted: [getStarted],
  goLiveWithoutPlace: [goLiveWithoutPlace],
  gifts: [giftFromRanking],
  giftsInShow: [giftsInShow],
  shareShow: [shareShow],
  profile: [theirProfile],
  openers: [profileAndTripOpeners],
  shortVideoPages: [shortVideoPages, likeTip],
  settings: [settings],
  paywalls: [paywalls],
  exchangeCentre: [exchangeCentre],
  checkout: [checkout],
  rewardedCoins: [rewardedCoins],
  notificationSettings: [notificationSettings],
  languageSettings: [languageSettings],
  languageSweep: [languageSweep],
  appLanguage: [appLanguage],
  demoRoad: [demoRoad],
  tour: [tourMailLinks, tourSignInAndAccount, tourTheTabs, tourReadmeAccounts, tourMessageRequests, tourSettingsPages, tourReloadKeepsSession, tourPartnerLogoRow, tourPasswordReset, tourInboxHeaderLinks, tourProfileCards, tourCoinsPaywallPromotions, tourCustomisationStore, tourReclaimFirstPlace, tourRewardedVideoBanner, tourLiveShowAudience, tourLiveChatOverTheMap],
  signUp: [signUpByEmail, signUpChecks],
  signUpChecks: [signUpChecks],
  serverDialogs: [serverDialogs],
  legal: [legalPages],
  video: [liveVideo],
  liveChatToVideo: [liveChatToVideo],
  artwork: [artwork],
  closure: [closureAnnouncement],
  phoneWindow: [phoneWindow],
  phoneSizeFaults: [signUpAtPhoneSize, liveTabUnderWelcomeOffer, goLiveFromAddVideo],
  messagesTab: [messagesTab],
  tabs: [tabWalk],
  messagesSplitScreen: [messagesSplitScreen],
  journeyPlanner: [journeyPlanner],
  demoTourAccounts: [demoTourAccounts],
  sharedContent: [sharedContent],
  ownProfile: [ownProfilePages],
  ownProfileLayout: [ownProfileLayout],
  partGaps: [topTravellers, emptyBadgeDialog, featureShowStar, goLiveFromRanking],
  rateApp: [rateApp],
  reflow: [reflow],
  notices: [eventNotices],
  moderation: [moderation],
  serverTriggers: [serverTriggers],
  dailyCheckIn: [dailyCheckIn],
  faultsFound2: [showHeaderAtPhoneSize, oneTapGiftPastWelcomeOffer, fansCards, upvoteTrip],
  faultsFound3: [signUpTextsWhole, pushBanner, exchangeCentreBuyCoins, tipsInWindow],
  faultsFound4: [cashOutAndShareAtPhoneSize],
  videoQuiz: [videoQuiz],
  store: [store],
  storeSkins: [storeSkins],
  shortVideoRecording: [shortVideoRecording],
  liveBadges: [liveBadges],
  rightToLeftControls: [rightToLeftControls],
  realMedia: [realMedia],
  translationRating: [translationRating],
  openersReached: [chooseDestination, chooseLocalGuides, partnerContest, partnerRadioShow, subscriptionGiftBadges, deleteAccount, interestThemes],
  accessibility: [accessibility],
  screenReader: [screenReader],
  screenSweep: [screenSweep],
  keyboard: [keyboardWalk, keyboardPlaces],
};

// One group, or several joined by commas, run in the order given.
const only = process.env.E2E_ONLY?.split(',').filter(Boolean);
const unknown = only?.filter(name => !ONLY[name]) ?? [];
if (unknown.length > 0) {
  console.error(`E2E_ONLY=${unknown.join(',')} names no suite group (${Object.keys(ONLY).join(', ')})`);
  process.exit(1);
}

/**
 * `npm run e2e -- <folder> [<folder> …]`: the suites of those areas (folders of e2e/ such as
 * `live`, or suite files), in the whole run's order, since a suite may rely on the world the ones
 * before it leave. A suite outside the whole run runs when its file is named.
 */
async function chosenSuites(): Promise<E2eSuite[]> {
  const areas = process.argv.slice(2).filter(argument => !argument.startsWith('--'));
  if (areas.length === 0) {
    return only ? only.flatMap(name => ONLY[name]) : ALL;
  }
  const picked = new Set<E2eSuite>();
  const named: E2eSuite[] = [];
  for (const area of areas) {
    const place = areaPath(area);
    if (!place) {
      throw new Error(`${area} is no folder or suite file of e2e/`);
    }
    const suites = await suitesUnder(place);
    suites.forEach(suite => picked.add(suite));
    if (place.endsWith('.e2e.mts')) {
      named.push(...[...suites].filter(suite => !ALL.includes(suite)));
    }
  }
  const inOrder = [...ALL.filter(suite => picked.has(suite)), ...named];
  if (only) {
    return inOrder.filter(suite => only.some(name => ONLY[name].includes(suite)));
  }
  return inOrder;
}

chosenSuites()
  .then(chosen => {
    if (process.argv.includes('--list')) {
      for (const suite of chosen) {
        for (const step of suite.steps) {
          console.log(`${suite.name}\t${step.name}`);
        }
      }
      return 0;
    }
    return runE2e(chosen);
  })
  .then(
    code => process.exit(code),
    error => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
