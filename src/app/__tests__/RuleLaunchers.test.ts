/*
 * Checks which screen a rule's launcher opens for given options and custom parameters, and how the
 * outcome gets back to the rule flow. Most cases go through `launch`, which calls one launcher
 * from the main set directly and waits until the stub navigator has recorded another screen. The
 * last test goes through `Rules` instead, to see what a waiting flow receives when a launcher
 * fails or is not registered.
 */
import {Rules} from '../../api/Rules';
import {PaywallController} from '../../controllers/paywall/PaywallController';
import {EPath} from '../../navigation/EPath';
import {RuleLaunchers} from '../RuleLaunchers';
import {openedScreens, useStubNavigator} from '../testing/appTestKit';
import {until} from '../../testing/until';

const PAYWALLS = [
  EPath.PATH_PAYWALL,
  EPath.PATH_PAYWALL_SIMPLIFIED,
  EPath.PATH_SUBSCRIPTION_PAYWALL,
  EPath.PATH_SUBSCRIPTION_PAYWALL_SPLASH,
  EPath.PATH_SUBSCRIPTION_MATCH_PAYWALL,
];

const resolve = jest.fn();
const reject = jest.fn();

beforeEach(() => {
  useStubNavigator(PAYWALLS);
  resolve.mockReset();
  reject.mockReset();
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

async function launch(
  launcher: keyof ReturnType<typeof RuleLaunchers.main>,
  options: {trigger?: string; productId?: string} | null,
  customParams?: Record<string, unknown>,
) {
  // A test may launch twice, so the wait compares with the count before this call. The returned
  // list still holds the earlier screens, which is why callers pick theirs by index.
  const before = openedScreens().length;
  RuleLaunchers.main()[launcher]!({id: 'def-1', type: launcher, options}, resolve, reject, customParams, 'rule-7');
  // The one-click launcher asks the store first.
  await until(() => openedScreens().length > before);
  return openedScreens();
}

it('opens the coin paywall with the rule\'s trigger and products, "default" without a trigger', async () => {
  const [screen] = await launch('PAYWALL_COINS', {productId: 'p-1'}, {source: 'live'});
  expect(screen.path).toBe(EPath.PATH_PAYWALL);
  expect(screen.params).toMatchObject({
    trigger: 'default',
    type: 'COINS',
    productId: 'p-1',
    customParams: {source: 'live'},
  });
  // The screen receives the launcher's `resolve` among its parameters, so the paywall's own result
  // settles the rule.
  (screen.params.resolve as (v: boolean) => void)(true);
  expect(resolve).toHaveBeenCalledWith(true);
});

it.each([
  ['a selected package with the splash asked for', {openSplash: true, selectedPackage: 'gold'}, EPath.PATH_SUBSCRIPTION_PAYWALL_SPLASH],
  ['the splash asked for without a package', {openSplash: true}, EPath.PATH_SUBSCRIPTION_PAYWALL],
  ['no options', undefined, EPath.PATH_SUBSCRIPTION_PAYWALL],
])('subscriptions with %s open %s', async (_case, customParams, path) => {
  const [screen] = await launch('PAYWALL_SUBSCRIPTIONS', {trigger: 'inbox'}, customParams);
  expect(screen).toMatchObject({path, params: {trigger: 'inbox'}});
});

it.each([
  ['without options, the coin paywall', undefined, true, EPath.PATH_PAYWALL],
  ['where the store cannot sell natively, the coin paywall', {title: 'Go'}, false, EPath.PATH_PAYWALL],
  ['where it can, the one-click offer', {title: 'Go', icon: ''}, true, EPath.PATH_PAYWALL_SIMPLIFIED],
])('a DIALOG rule %s', async (_case, customParams, native, path) => {
  jest.spyOn(PaywallController, 'supportsNativePayments').mockResolvedValue(native);
  const [screen] = await launch('DIALOG', {trigger: 't'}, customParams);
  expect(screen.path).toBe(path);
  if (path === EPath.PATH_PAYWALL_SIMPLIFIED) {
    // The empty icon from the custom parameters arrives as undefined, and the minimum amount is 0
    // when none is given.
    expect(screen.params).toMatchObject({ruleId: 'rule-7', title: 'Go', icon: undefined, minimumAmount: 0});
  }
});

it("a DIALOG rule run again from its own one-click offer opens the other packages once, not a second offer", async () => {
  jest.spyOn(PaywallController, 'supportsNativePayments').mockResolvedValue(true);
  const [offer] = await launch('DIALOG', {trigger: 't'}, {copy: 'Needs coins', overlayLevel: 1});
  expect(offer.path).toBe(EPath.PATH_PAYWALL_SIMPLIFIED);
  // "See other packages" inside the offer.
  const screens = await launch('DIALOG', {trigger: 't'}, {overlayLevel: 1});
  // The store still reports native payments here, so the coin paywall comes from the repeated
  // launch and not from the fallback for stores that cannot sell.
  expect(screens.map(screen => screen.path)).toEqual([EPath.PATH_PAYWALL_SIMPLIFIED, EPath.PATH_PAYWALL]);
  expect(screens[1].params).toMatchObject({type: 'COINS', customParams: {overlayLevel: 1}});
});

it('settles the flow with the error when the offer cannot open, instead of leaving it waiting', async () => {
  // With no path registered, opening the paywall throws, and that error has to reject the flow's
  // promise. The call set registered next has a coin launcher but none for DIALOG, which gives the
  // second error.
  useStubNavigator([]);
  Rules.registerLaunchers(RuleLaunchers.call());
  await expect(
    Rules.startRuleFlow('rule-7', {id: 'def-1', type: 'PAYWALL_COINS'}),
  ).rejects.toThrow('no screen registered');
  await expect(Rules.startRuleFlow('rule-7', {id: 'def-2', type: 'DIALOG'})).rejects.toThrow(
    'no rule launcher callback found for DIALOG',
  );
});
