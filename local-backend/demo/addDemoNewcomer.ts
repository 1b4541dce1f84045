import type {AllFlows} from '../installAllFlows';
import type {MediaRoutes} from '../world/installMediaRoutes';
import type {DemoAccount} from './types';

const NEWCOMER = {id: 'u-iris', firstName: 'Iris', rgb: [120, 180, 120] as [number, number, number]};

/**
 * An account of its own that has sent and received no gift and earned no miles yet: its own
 * profile's badges are empty and explain themselves (the demo accounts have earned all three).
 */
export function addDemoNewcomer(flows: AllFlows, media: MediaRoutes, mediaOrigin: string, password: string): DemoAccount {
  const email = `${NEWCOMER.firstName.toLowerCase()}@demo.kivo.local`;
  flows.signUp.addAccount({userId: NEWCOMER.id, email, password, firstName: NEWCOMER.firstName, gender: 'FEMALE', daysSinceRegistration: 30});
  const picture = mediaOrigin + media.addDrawnPicture(`avatars/${NEWCOMER.id}.png`, NEWCOMER.id, NEWCOMER.rgb);
  const {world} = flows.auth.backend;
  world.setUser(NEWCOMER.id, {firstName: NEWCOMER.firstName, miles: 0, avatar: {thumb: picture, small: picture, big: picture}});
  world.flagsOf(NEWCOMER.id).set('SKIN_ONBOARDING_SEEN', 1);
  return {userId: NEWCOMER.id, email, password, firstName: NEWCOMER.firstName};
}
