import type {AllFlows} from '../installAllFlows';
import {englishTexts} from '../texts/tables';
import type {MediaRoutes} from '../world/installMediaRoutes';
import {addDemoCaseAccount, type DemoCasePerson} from './addDemoCaseAccount';
import type {DemoAccount} from './types';

const PERSON: DemoCasePerson = {id: 'u-malia', firstName: 'Malia', gender: 'FEMALE', rgb: [200, 120, 60]};
const LOCAL_GUIDE_PATH = 'app://dialog/localguide';

/**
 * An account the server invites, on its first connection of the run, to choose who guides her
 * next journey: the in-app message's press opens the local-guide dialog.
 */
export function addDemoLocalGuide(flows: AllFlows, media: MediaRoutes, mediaOrigin: string, password: string): DemoAccount {
  const account = addDemoCaseAccount(flows, media, mediaOrigin, password, PERSON);
  let invited = false;
  flows.realtime.connectionListeners.push(userId => {
    if (userId !== account.userId || invited) {
      return;
    }
    invited = true;
    flows.addresses.sendInAppAddress(userId, LOCAL_GUIDE_PATH, {}, {
      title: englishTexts.notice_local_guide_title,
      description: englishTexts.notice_local_guide_description,
      // Long enough to read and press after the sign-in's own dialogs.
      timeout: 30_000,
    });
  });
  return account;
}
