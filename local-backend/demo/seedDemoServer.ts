import type {AllFlows} from '../installAllFlows';
import type {MediaRoutes} from '../world/installMediaRoutes';
import {addDemoPayments} from './addDemoPayments';
import {buildDemoWorld, type DemoWorld, type DemoWorldOptions} from './buildDemoWorld';

/**
 * Everything `npm start` seeds on its one server: the demo world, the pages and uploads on the
 * page's origin, the store's catalogue and payment rules and their cases, the call waits. The
 * demo-seed test runs this same seed.
 */
export function seedDemoServer(flows: AllFlows, media: MediaRoutes, options: DemoWorldOptions): DemoWorld {
  const origin = options.mediaOrigin.replace(/\/$/, '');
  const demo = buildDemoWorld(flows, media, {...options, mediaOrigin: origin});
  // The legal pages on the page's own origin: the app's browser form reaches into them there.
  flows.help.pagesOrigin = origin;
  // A short video's own upload address on the page's origin too, which forwards "/upload".
  flows.uploads.publicOrigin = origin;
  // The store's demo catalogue and a payment rule for every rule key the app asks for.
  addDemoPayments(
    flows,
    demo.demoAccounts.map(account => account.userId),
    {
      media,
      mediaOrigin: origin,
      hostIds: demo.liveShowIds.map(id => flows.auth.backend.world.shows.get(id)?.hostId ?? '').filter(Boolean),
    },
    {
      pendingPaymentUserId: demo.serverTriggers.pendingPaymentAccount.userId,
      spentRewardsUserId: demo.serverTriggers.spentRewardsAccount.userId,
    },
  );
  // A person needs time to read the offer to move a chat to video and to answer it.
  flows.calls.pushToVideoWaits = {secondsToWait: 30, secondsToWaitExtended: 30};
  return demo;
}
