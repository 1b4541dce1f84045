import type {AllFlows} from '../installAllFlows';
import type {MediaRoutes} from '../world/installMediaRoutes';
import type {DemoAccount} from './types';

/** A person of the demo world who signs in to show one case. */
export interface DemoCasePerson {
  id: string;
  firstName: string;
  gender: 'FEMALE' | 'MALE';
  rgb: [number, number, number];
}

/**
 * A signed-up account of its own for one case the server can send, with a picture and the
 * store's onboarding behind it, so that only its case stands between it and the tabs.
 */
export function addDemoCaseAccount(
  flows: AllFlows,
  media: MediaRoutes,
  mediaOrigin: string,
  password: string,
  person: DemoCasePerson,
): DemoAccount {
  const {world} = flows.auth.backend;
  const email = `${person.firstName.toLowerCase()}@demo.kivo.local`;
  flows.signUp.addAccount({userId: person.id, email, password, firstName: person.firstName, gender: person.gender, daysSinceRegistration: 30});
  const picture = mediaOrigin + media.addDrawnPicture(`avatars/${person.id}.png`, person.id, person.rgb);
  world.setUser(person.id, {firstName: person.firstName, gender: person.gender, avatar: {thumb: picture, small: picture, big: picture}});
  world.flagsOf(person.id).set('SKIN_ONBOARDING_SEEN', 1);
  world.flagsOf(person.id).set('DIAMOND_PROMO_SEEN', 1);
  return {userId: person.id, email, password, firstName: person.firstName};
}
