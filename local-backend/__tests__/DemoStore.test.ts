/** @jest-environment node */
import {GraphQLSession} from '../GraphQLSession';
import {installAllFlows} from '../installAllFlows';
import type {LocalBackend} from '../LocalBackend';
import {buildDemoWorld} from '../demo/buildDemoWorld';
import {addDemoPayments} from '../demo/addDemoPayments';
import {DEMO_DEAR_SKIN_ID} from '../demo/addDemoStore';
import {startLocalBackend} from '../startLocalBackend';
import {installMediaRoutes} from '../world/installMediaRoutes';

let backend: LocalBackend;

afterEach(async () => {
  await backend?.stop();
});

const SKINS = `{ me { coins availableSkins { skins { isPurchased skin { id cost storeThumbnail } } } rules { ruleKey } } }`;
const APPLY = `mutation($i: ApplySkinInput!) { applySkin(input: $i) { success ruleId } }`;

describe('the demo store', () => {
  it('lists the catalogue with loadable pictures; the dear skin asks for coins until the wallet covers it', async () => {
    backend = await startLocalBackend();
    const flows = installAllFlows(backend);
    const [ana] = buildDemoWorld(flows, installMediaRoutes(backend), {mediaOrigin: backend.origin}).demoAccounts;
    // As the demo server's start adds them.
    addDemoPayments(flows, [ana.userId]);
    const device = await GraphQLSession.open(backend.url);
    await device.loginByEmail(ana.email, ana.password);

    const {me} = (await device.request(SKINS)).data;
    expect(me.availableSkins.skins.map((entry: any) => entry.skin.id)).toContain(DEMO_DEAR_SKIN_ID);
    const dear = me.availableSkins.skins.find((entry: any) => entry.skin.id === DEMO_DEAR_SKIN_ID);
    expect(dear.skin.cost).toBeGreaterThan(me.coins);
    expect((await fetch(dear.skin.storeThumbnail)).status).toBe(200);
    expect(me.rules.map((rule: any) => rule.ruleKey)).toEqual(
      expect.arrayContaining(['customizationstore.coins', 'customizationstore.subscription', 'skins.skinsProfile']),
    );

    const refused = await device.request(APPLY, {i: {skinId: DEMO_DEAR_SKIN_ID}});
    expect(refused.data.applySkin).toEqual({success: false, ruleId: 'customizationstore.coins'});
    backend.world.setMe(ana.userId, {coins: 1500});
    expect((await device.request(APPLY, {i: {skinId: DEMO_DEAR_SKIN_ID}})).data.applySkin).toMatchObject({success: true});
    expect(backend.world.user(ana.userId).me.coins).toBe(600);
  });
});
