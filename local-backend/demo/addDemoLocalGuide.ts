import type {AllFlows} from '../installAllFlows';
import {englishTexts} from '../texts/tables';
import type {MediaRoutes} from '../world/installMediaRoutes';
import {addDemoCaseAccount, type DemoCasePerson} from './addDemoCaseAccount';
import type {DemoAccount} from './types';

const PERSON: DemoCasePerson = {id: 'u-malia', firstName: 'Malia', gender: 'FEMALE', rgb: [200, 120, 60]};
const LOCAL_GUIDE_PATH = 'app://dialog/localguide';

/**
 * An account the server invites, on the first connection after each sign-in, to choose who guides
 * her next journey: the in-app message stays until it is pressed or closed, and its press opens
 * the local-guide dialog.
 */
export function addDemoLocalGuide(flows: AllFlows, media: MediaRoutes, mediaOrigin: string, password: string): DemoAccount {
  const account = addDemoCaseAccount(flows, media, mediaOrigin, password, PERSON);
  let invited = false;
  flows.auth.loginListeners.push(userId => {
    if (userId === account.userId) {
      invited = false;
    }
  });
  flows.realtime.connectionListeners.push(userId => {
    if (userId !== account.userId || invited) {
      return;
    }
    invited = true;
    flows.addresses.sendInAppAddress(userId, LOCAL_GUIDE_PATH, {}, {
      title: englishTexts.notice_local_guide_title,
      description: englishTexts.notice_local_guide_description,
      // It waits for her: the sign-in's own dialogs come first, and only a press leads to the choice.
      timeout: -1,
    });
  });
  return account;
}
