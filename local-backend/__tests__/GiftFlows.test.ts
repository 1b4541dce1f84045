/** @jest-environment node */
import {FREE_ONBOARDING_SOUVENIR_ID} from '../flows/GiftFlows';
import {GraphQLSession} from '../GraphQLSession';
import {installAllFlows, type AllFlows} from '../installAllFlows';
import type {LocalBackend} from '../LocalBackend';
import {startLocalBackend} from '../startLocalBackend';

const HOST = 'u-host';
const VIEWER = 'u-viewer';
const OTHER = 'u-other';

const SHORTCUTS = `query($r: Token, $s: SouvenirSendSourceType) { me { coins
  availableShortcutSouvenirs(receiverUserId: $r, source: $s) { totalCount souvenirs { id cost featured { type } } }
  availableShortcutPromos { promos { promoType discount endTime } } } }`;

describe('the gifts on the local backend', () => {
  let backend: LocalBackend;
  let flows: AllFlows;

  beforeEach(async () => {
    backend = await startLocalBackend();
    flows = installAllFlows(backend);
    for (const id of [HOST, VIEWER, OTHER]) {
      backend.world.addUser({id, firstName: id});
    }
  });

  afterEach(async () => {
    await backend.stop();
  });

  async function deviceOf(userId: string): Promise<GraphQLSession> {
    const session = await GraphQLSession.open(backend.url);
    flows.auth.loginSession(session.apiToken, userId);
    return session;
  }

  const award = async (session: GraphQLSession, liveGuideId: string) =>
    (
      await session.request(
        'mutation($i: AwardFreeLiveGuideOnboardingSouvenirInput!) { awardFreeLiveGuideOnboardingSouvenir(input: $i) { success } }',
        {i: {liveGuideId}},
      )
    ).data.awardFreeLiveGuideOnboardingSouvenir.success;

  it('offers one-tap gifts cheapest first, and a free onboarding gift once to a viewer of the show', async () => {
    const show = flows.liveShows.startShow(HOST);
    show.viewerIds.add(VIEWER);
    const viewer = await deviceOf(VIEWER);
    const other = await deviceOf(OTHER);
    const shortcuts = async () =>
      (await viewer.request(SHORTCUTS, {r: HOST, s: 'LIVEGUIDE'})).data.me.availableShortcutSouvenirs.souvenirs;

    const before = await shortcuts();
    expect(before.map((gift: {cost: number}) => gift.cost)).toEqual([...before.map((gift: {cost: number}) => gift.cost)].sort((a, b) => a - b));
    expect(before.some((gift: {id: string}) => gift.id === FREE_ONBOARDING_SOUVENIR_ID)).toBe(false);

    // Not a viewer of the show: refused.
    expect(await award(other, show.id)).toBe(false);
    expect(await award(viewer, 'no-such-show')).toBe(false);
    expect(await award(viewer, show.id)).toBe(true);
    expect(await award(viewer, show.id)).toBe(false);
    const after = await shortcuts();
    expect(after[0]).toEqual({id: FREE_ONBOARDING_SOUVENIR_ID, cost: 0, featured: {type: 'FREE'}});
    expect((await other.request(SHORTCUTS, {r: HOST, s: 'LIVEGUIDE'})).data.me.availableShortcutSouvenirs.souvenirs[0].id).not.toBe(
      FREE_ONBOARDING_SOUVENIR_ID,
    );
  });

  it("refuses the one-tap gifts for an unknown receiver or oneself, and answers the user's promos", async () => {
    const viewer = await deviceOf(VIEWER);
    for (const receiver of ['u-nobody', VIEWER]) {
      const answer = await viewer.request(SHORTCUTS, {r: receiver, s: 'CHAT'});
      expect(answer.errors?.[0]?.extensions?.code).toBe('AccessDeniedException');
    }
    backend.world.setMe(VIEWER, {availableShortcutPromos: {promos: [{promoType: 'ORCA_PROMO', discount: 30, endTime: 2000000000}]}});
    const answer = await viewer.request('{ me { availableShortcutPromos { promos { promoType discount endTime } } } }');
    expect(answer.data.me.availableShortcutPromos.promos).toEqual([{promoType: 'ORCA_PROMO', discount: 30, endTime: 2000000000}]);
  });
});
