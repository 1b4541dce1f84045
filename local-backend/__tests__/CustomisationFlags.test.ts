/** @jest-environment node */
import {GraphQLSession} from '../GraphQLSession';
import {installAllFlows, type AllFlows} from '../installAllFlows';
import type {LocalBackend} from '../LocalBackend';
import {startLocalBackend} from '../startLocalBackend';

/**
 * Both mutations answer with the caller's flag list, so one answer shows the effect of the call
 * and whether another user's flags leak into it.
 */
const TOOLTIP = 'mutation { setSkinsToolTipFlag { success flags { flag value } } }';
const ONBOARDING = 'mutation { incrementUserFlag(input: {flag: SKIN_ONBOARDING_SEEN}) { success flags { flag value } } }';
const FLAGS = '{ me { settings { flags { flag value } } } }';

let backend: LocalBackend;
let flows: AllFlows;

beforeEach(async () => {
  backend = await startLocalBackend();
  flows = installAllFlows(backend);
});

afterEach(() => backend.stop());

/**
 * Creates the account in the sign-up flow and binds the session's token to it directly, so no
 * login request is involved. The returned user id is the key under which the tests look into the
 * flows' state.
 */
async function signedIn(email: string): Promise<{session: GraphQLSession; userId: string}> {
  const account = flows.signUp.addAccount({email, password: 'long enough'});
  const session = await GraphQLSession.open(backend.url);
  flows.auth.loginSession(session.apiToken, account.userId);
  return {session, userId: account.userId};
}

it("keeps the skins tooltip and the store's flags per user, and answers the caller's own", async () => {
  const ana = await signedIn('ana@example.com');
  const ben = await signedIn('ben@example.com');

  const seen = (await ana.session.request(ONBOARDING)).data.incrementUserFlag;
  expect(seen.flags).toEqual([{flag: 'SKIN_ONBOARDING_SEEN', value: 1}]);
  expect((await ana.session.request(TOOLTIP)).data.setSkinsToolTipFlag.success).toBe(true);

  // Exactly one id here shows that Ana's onboarding flag and tooltip call touched nobody else.
  expect([...flows.customisation.tooltipSeenBy]).toEqual([ana.userId]);
  // Ben has done neither: his answers carry none of Ana's flags.
  const benTooltip = (await ben.session.request(TOOLTIP)).data.setSkinsToolTipFlag;
  expect(benTooltip.flags).toEqual([]);
  // A missing flag list counts as an empty one.
  expect((await ben.session.request(FLAGS)).data.me.settings.flags ?? []).toEqual([]);
  // Both sides are sorted, so the check does not depend on which id comes first.
  expect([...flows.customisation.tooltipSeenBy].sort()).toEqual([ana.userId, ben.userId].sort());
});

it("shows the profile's tooltip of the store's NEW item to a user past the onboarding, until the tooltip was seen", async () => {
  const STORE = '{ me { customizationStore { showProfileTooltip tooltipType } } }';
  const ana = await signedIn('ana@example.com');
  // A function, because the same query is asked again after each change of state.
  const tooltip = async () => (await ana.session.request(STORE)).data.me.customizationStore;
  // The one item pushed here is marked NEW and not purchased, which is why the tooltip later names
  // AVATAR_RINGS.
  flows.customisation.avatarRings.push({
    item: {id: 'ring-new', textId: 'RING_NEW', name: 'New ring', cost: 10, featuring: [{type: 'NEW'}]},
    isPurchased: false,
    isActive: false,
  } as any);
  // The onboarding comes first and tells of the store itself.
  expect(await tooltip()).toEqual({showProfileTooltip: false, tooltipType: null});
  // Writes the flag straight into the world, which stands for a finished onboarding without
  // calling the mutation.
  backend.world.flagsOf(ana.userId).set('SKIN_ONBOARDING_SEEN', 1);
  expect(await tooltip()).toEqual({showProfileTooltip: true, tooltipType: 'AVATAR_RINGS'});
  await ana.session.request(TOOLTIP);
  expect(await tooltip()).toEqual({showProfileTooltip: false, tooltipType: null});
});
