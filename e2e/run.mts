/**
 * `npm run e2e`: every end-to-end suite on one stack in real Chromium (not run by Jest). Chromium
 * is taken from the setting CHROMIUM_PATH or found on PATH. Prints "e2e: N passed, N failed";
 * screenshots of failed steps go to e2e/artifacts/ (E2E_ARTIFACTS to change it). A new suite is
 * a file of its own exporting an `E2eSuite`, added to the list below.
 */
import {discover} from './discover.e2e.mts';
import {getStarted} from './getStarted.e2e.mts';
import {giftFromRanking} from './giftFromRanking.e2e.mts';
import {runE2e} from './harness.mts';
import {liveMatch} from './liveMatch.e2e.mts';
import {liveShow} from './liveShow.e2e.mts';
import {liveShowMeet} from './liveShowMeet.e2e.mts';
import {messagesBetweenDemoAccounts} from './messagesBetweenDemoAccounts.e2e.mts';
import {phoneWindow} from './phoneWindow.e2e.mts';
import {ranking} from './ranking.e2e.mts';
import {demoWorld} from './demoWorld.e2e.mts';
import {settings} from './settings.e2e.mts';
import {signUpByEmail} from './signUpByEmail.e2e.mts';
import {theirProfile} from './theirProfile.e2e.mts';

runE2e(
  process.env.E2E_ONLY === 'phoneWindow'
    ? [phoneWindow]
    : process.env.E2E_ONLY === 'messages'
    ? [messagesBetweenDemoAccounts]
    : process.env.E2E_ONLY === 'live'
      ? [liveMatch]
      : process.env.E2E_ONLY === 'discover'
        ? [discover]
        : process.env.E2E_ONLY === 'liveShow'
          ? [liveShow, liveShowMeet]
          : process.env.E2E_ONLY === 'gifts'
            ? [giftFromRanking]
            : process.env.E2E_ONLY === 'profile'
              ? [theirProfile]
              : process.env.E2E_ONLY === 'settings'
                ? [settings]
                : [
                    getStarted,
                    demoWorld,
                    signUpByEmail,
                    liveMatch,
                    messagesBetweenDemoAccounts,
                    ranking,
                    discover,
                    liveShow,
                    liveShowMeet,
                    giftFromRanking,
                    theirProfile,
                    settings,
                    phoneWindow,
                  ],
).then(
  code => process.exit(code),
  error => {
    console.error(error);
    process.exit(1);
  },
);
