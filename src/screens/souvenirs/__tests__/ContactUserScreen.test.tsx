/** @jest-environment node */
import {act, fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import React from 'react';
import {io, type Socket} from 'socket.io-client';

import {makeSouvenir, SOUVENIR_SEND_RULE_ID} from '../../../../local-backend/flows/GiftFlows';
import {startOfWeek} from '../../../../local-backend/flows/ProfileCardFlows';
import {GraphQLSession} from '../../../../local-backend/GraphQLSession';
import {installAllFlows, type AllFlows} from '../../../../local-backend/installAllFlows';
import type {LocalBackend} from '../../../../local-backend/LocalBackend';
import {startLocalBackend} from '../../../../local-backend/startLocalBackend';
import {BaseApi, type GraphQLClient} from '../../../api/BaseApi';
import {Client} from '../../../api/Client';
import {EGqlFeatureFunnelAction} from '../../../api/models/enums/EGqlFeatureFunnelAction';
import {EGqlFeatureFunnelTrigger} from '../../../api/models/enums/EGqlFeatureFunnelTrigger';
import {FeatureFunnelActionLoggingController} from '../../../controllers/logging/FeatureFunnelActionLoggingController';
import {MessagesController} from '../../../controllers/messages/MessagesController';
import {RankingController} from '../../../controllers/ranking/RankingController';
import {TripsController} from '../../../controllers/trips/TripsController';
import {Rules} from '../../../api/Rules';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {aes, MemoryAes} from '../../../platform/aes';
import {MemorySecureStorage, secureStorage} from '../../../platform/secureStorage';
import {DeepLinkHelper} from '../../../controllers/application/DeepLinkHelper';
import {EPath} from '../../../navigation/EPath';
import {Navigator} from '../../../navigation/Navigator';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {NotificationHelper} from '../../../controllers/notifications/NotificationHelper';
import {ContactUserScreen, type ContactUserScreenProps} from '../sheet/ContactUserScreen';
import {afterEarlierRequests} from '../../../testing/serverProbe';

const ME = 'u-me';
const HOST = 'u-host';
/**
 * The rule tied to the show's entry point in `beforeAll`; the tests expect it whenever the sheet
 * itself finds too few coins.
 */
const SHOW_RULE = 'rule-live-coins';

/**
 * One backend, client and show serve the whole file, so users, coins and relations carry over from
 * test to test. A test sets the balance it needs and takes back what it adds.
 */
let backend: LocalBackend;
let flows: AllFlows;
let client: GraphQLClient;
let showId: string;
/**
 * The four spies are made anew before each test and restored after it, so call counts start at
 * zero.
 */
let enforce: jest.SpyInstance;
let close: jest.SpyInstance;
let notice: jest.SpyInstance;
let funnel: jest.SpyInstance;

/**
 * The cast stands for a handle with just these two fields; 'sheet-1' is the key that a closing
 * sheet must pass to `Navigator.close`.
 */
const navigation = {navigationKey: 'sheet-1', path: 'app://messages/contact'} as unknown as NavigationProp;

beforeAll(async () => {
  // Silences the console for the whole file; `restoreAllMocks` in `afterAll` gives it back.
  for (const method of ['log', 'warn', 'info', 'error'] as const) {
    jest.spyOn(console, method).mockImplementation(() => {});
  }
  // The tests match English sentences such as the reclaim line, so the locale is fixed here.
  await TranslationHelper.init({isDev: false, locale: 'en_US', defaultAssignments: {__appName: 'Kivo'}});
  backend = await startLocalBackend();
  flows = installAllFlows(backend);
  backend.world.addUser({id: ME, firstName: 'Mia'});
  backend.world.addUser({id: HOST, firstName: 'Hugo'});
  // Costs one coin less than the balloon's 50, which puts the two gifts on either side of the
  // limit at which the sheet closes.
  backend.world.souvenirs.push(makeSouvenir('s-49', {title: 'Pin', cost: 49}));
  flows.accounts.featureFunnelTriggerRuleMapping = [{trigger: EGqlFeatureFunnelTrigger.SOUVENIRS_LIVEGUIDE, ruleId: SHOW_RULE}];
  secureStorage.set(new MemorySecureStorage());
  aes.set(new MemoryAes());
  BaseApi.setClient(null);
  client = await Client.init(backend.url, `${backend.origin}/upload`, {uniqueId: 'd-1'}, {
    conversationQueryFields: MessagesController.chatConversationFields,
    inboxConversationQueryFields: MessagesController.inboxConversationFields,
    rankingProfileQueryFields: MessagesController.rankingTabProfileFields,
    rankingWeeklyQueryFields: RankingController.WEEKLY_RANKING_FIELDS,
    upvotedTripsQueryFields: TripsController.upvotedTripsFields,
    favoriteSuggestionsFields: MessagesController.getInboxProfileFields(),
  });
  // The client's session is the first one opened on this backend, so its token is at index 0. The
  // host's session comes later, in the test that needs it.
  flows.auth.loginSession(flows.auth.issuedTokens[0], ME);
  // Hugo hosts the show and Mia watches it, the pair that the show's gift tests send between.
  const show = flows.liveShows.startShow(HOST);
  show.viewerIds.add(ME);
  showId = show.id;
});

afterAll(async () => {
  // The client goes before the server it is connected to.
  client.stop();
  BaseApi.setClient(null);
  await backend.stop();
  jest.restoreAllMocks();
});

beforeEach(async () => {
  // Drops cached answers, so the sheet reads the wallet this test has set and not the balance left
  // by the one before.
  await client.clearStore();
  flows.messages.received.length = 0;
  // Resolves without opening an offer, so a test sees which rule was asked for and nothing else
  // happens.
  enforce = jest.spyOn(Rules, 'enforceSelf').mockResolvedValue(false);
  close = jest.spyOn(Navigator, 'close').mockImplementation(() => {});
  notice = jest.spyOn(NotificationHelper, 'show').mockImplementation(() => {});
  // Watches without replacing, so the real logging still runs.
  funnel = jest.spyOn(FeatureFunnelActionLoggingController, 'logAction');
});

afterEach(() => {
  enforce.mockRestore();
  close.mockRestore();
  notice.mockRestore();
  funnel.mockRestore();
});

/**
 * Matches by prefix, so a count of zero also rules out `sendSouvenirInLiveGuide`.
 */
const giftSends = () => flows.messages.received.filter(entry => entry.field.startsWith('sendSouvenir'));
/**
 * The action is the third argument of `logAction`.
 */
const funnelActions = () => funnel.mock.calls.map(call => call[2]);

/** Opens the sheet for a viewer giving the host a gift in the show, with `coins` on the wallet. */
async function openSheet(coins: number, props: Partial<ContactUserScreenProps> = {}) {
  // Set before the render, because the sheet fetches the balance itself.
  backend.world.setMe(ME, {coins});
  const onSent = jest.fn();
  // `props` is spread last, so a test can turn this gift in a show into one from a profile, or
  // replace `onSent`.
  render(
    <ContactUserScreen
      navigation={navigation}
      userId={HOST}
      funnelTrigger={EGqlFeatureFunnelTrigger.SOUVENIRS_LIVEGUIDE}
      liveGuideMessageInfo={{liveGuideId: showId, userId: HOST, role: 'GUIDE'}}
      stayOnCurrentScreen
      animateSouvenir={false}
      onSent={onSent}
      {...props}
    />,
  );
  await waitFor(() => expect(screen.getByTestId('souvenir-tile-s-balloon')).toBeTruthy());
  // Waits for the balance as well as the tiles: a send pressed before the coins are known would
  // not test the balance that the caller asked for.
  await waitFor(() => expect(screen.getByTestId('souvenir-coins')).toHaveTextContent(String(coins)));
  return onSent;
}

async function send(giftId: string) {
  // The rose is taken as selected when the sheet opens, so it needs no tap. For other gifts the
  // tap has an `act` of its own, which commits the selection before send is pressed.
  if (giftId !== 's-rose') {
    await act(async () => {
      fireEvent.press(screen.getByTestId('souvenir-tile-' + giftId));
    });
  }
  await act(async () => {
    fireEvent.press(screen.getByTestId('souvenir-send'));
  });
}

describe('the balance check', () => {
  it("with 10 coins a balloon shows the short-balance notice, opens the entry point's offer and sends nothing", async () => {
    // 10 is more than nothing but less than the balloon's 50, which leads to the notice and the
    // offer, not to the wallet-empty dialog.
    const onSent = await openSheet(10);
    await send('s-balloon');
    await waitFor(() => expect(enforce).toHaveBeenCalledWith(SHOW_RULE, {overlayLevel: 1}));
    expect(notice).toHaveBeenCalledWith(expect.objectContaining({key: 'travel_wallet_insufficient_coins', position: 'top', timeout: 5000}));
    // Checked after the offer was asked for, when the sheet has already decided against sending.
    expect(giftSends()).toHaveLength(0);
    expect(onSent).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
  });

  it("with an empty wallet asks in the wallet-empty dialog, whose add-coins opens the entry point's offer; nothing is sent", async () => {
    // Replaced so that no dialog opens and its parameters can be read from the call.
    const navigate = jest.spyOn(Navigator, 'navigate').mockImplementation(() => {});
    const onSent = await openSheet(0);
    await send('s-balloon');
    await waitFor(() => expect(navigate).toHaveBeenCalledWith(EPath.PATH_DIALOG_WALLET_EMPTY, expect.any(Object)));
    // At this point the dialog has merely asked; the offer has to wait for its button.
    expect(enforce).not.toHaveBeenCalled();
    expect(notice).not.toHaveBeenCalled();
    // Takes the callback out of the parameters meant for the dialog and calls it, as the add-coins
    // button would.
    const {onPressAddCoins} = navigate.mock.calls.find(([path]) => path === EPath.PATH_DIALOG_WALLET_EMPTY)![1] as {onPressAddCoins: () => void};
    onPressAddCoins();
    await waitFor(() => expect(enforce).toHaveBeenCalledWith(SHOW_RULE, {overlayLevel: 1}));
    expect(giftSends()).toHaveLength(0);
    expect(onSent).not.toHaveBeenCalled();
    // Made inside this test, so `afterEach` does not restore it.
    navigate.mockRestore();
  });

  // In both rows the balance equals the cost, so the wallet ends at 0 (50 - 50 and 49 - 49), which
  // shows that an exact balance is enough. They differ in the closing: 50 closes the sheet
  // although `stayOnCurrentScreen` is set, 49 leaves it open.
  it.each([
    ['a total equal to the balance', 50, 's-balloon', true],
    ['a gift of 49 in a show', 49, 's-49', false],
  ])('sends %s; the sheet closes only from 50 coins up in a show', async (_name, coins, giftId, closes) => {
    const onSent = await openSheet(coins);
    await send(giftId);
    await waitFor(() => expect(onSent).toHaveBeenCalledWith('', false));
    expect(giftSends()).toHaveLength(1);
    expect(backend.world.user(ME).me.coins).toBe(0);
    expect(close).toHaveBeenCalledTimes(closes ? 1 : 0);
    // `arrayContaining` ignores order and further actions, so other steps may be logged as well.
    expect(funnelActions()).toEqual(expect.arrayContaining([EGqlFeatureFunnelAction.CONTINUE, EGqlFeatureFunnelAction.COMPLETE]));
  });
});

describe("the server's answer", () => {
  it.each([
    ['with a rule id opens that offer', {success: false, ruleId: 'rule-x'}, 'rule-x'],
    ['without one is still a refusal', {success: false, ruleId: null}, null],
  ])('refused %s: no COMPLETE, no onSent, the sheet stays', async (_name, answer, rule) => {
    // Prepares the server's answer to the send. With 500 coins against a cost of 50 the sheet's
    // own check passes, so the refusal can come from the server alone.
    flows.messages.answerNext('sendSouvenirInLiveGuide', {...answer, message: null, conversation: null});
    const onSent = await openSheet(500);
    await send('s-balloon');
    await waitFor(() => expect(giftSends()).toHaveLength(1));
    // The server has the send by now, but its answer may still be on the way. Without this wait
    // the negative checks below could pass simply because nothing had been handled yet.
    await act(async () => {
      await afterEarlierRequests();
    });
    if (rule) {
      // The rule is the one from the answer, not SHOW_RULE of the entry point.
      expect(enforce).toHaveBeenCalledWith(rule, {overlayLevel: 1});
    } else {
      expect(enforce).not.toHaveBeenCalled();
    }
    expect(funnelActions()).not.toContain(EGqlFeatureFunnelAction.COMPLETE);
    expect(onSent).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
  });

  it('gives the host the gift in the show: the coins go and the show hears it from the viewer; beyond the balance the server names its rule', async () => {
    // A second session, signed in as the host, asks for the address of the show's event stream;
    // the app's client stays signed in as Mia.
    const host = await GraphQLSession.open(backend.url);
    flows.auth.loginSession(host.apiToken, HOST);
    const url = (await host.request('query($id: Token!) { liveGuide(id: $id) { eventNotifierConnection } }', {id: showId})).data.liveGuide
      .eventNotifierConnection;
    // A connection of its own, with no retries, so a failed connect rejects the promise below
    // instead of trying again.
    const socket: Socket = io(url, {forceNew: true, transports: ['websocket'], reconnection: false});
    try {
      // The socket has to be connected before the gift goes out, or the event could pass before
      // anyone listens.
      await new Promise<void>((resolve, reject) => {
        socket.once('connect', () => resolve());
        socket.once('connect_error', reject);
      });
      // Registered before the send and awaited after it, so the message can't slip through in
      // between.
      const gift = new Promise<any>(resolve => socket.once('EV_SEND_LIVEGUIDE_MESSAGE', resolve));
      await openSheet(120);
      await send('s-balloon');
      const message = await gift;
      expect(message).toMatchObject({typeId: 'GIFT', author: {id: ME, firstName: 'Mia'}});
      // `options` travels as a JSON string, hence the parse before the comparison.
      expect(JSON.parse(message.options)).toMatchObject({souvenirId: 's-balloon', senderUserId: ME, receiverUserId: HOST, cost: 50});
      // 120 coins less the balloon's 50.
      expect(backend.world.user(ME).me.coins).toBe(70);
      await waitFor(() => expect(funnelActions()).toContain(EGqlFeatureFunnelAction.COMPLETE));

      // The sheet still believes in 70 coins; the server holds 20.
      backend.world.setMe(ME, {coins: 20});
      // The balloon is still selected, so send is pressed directly. The sheet lets 50 out of its
      // 70 pass, the server finds 50 against 20, refuses with its own rule and takes nothing.
      await act(async () => {
        fireEvent.press(screen.getByTestId('souvenir-send'));
      });
      await waitFor(() => expect(enforce).toHaveBeenCalledWith(SOUVENIR_SEND_RULE_ID, {overlayLevel: 1}));
      expect(backend.world.user(ME).me.coins).toBe(20);
    } finally {
      // Runs after a failed check too, so an open socket does not keep the test process busy.
      socket.disconnect();
    }
  });
});

describe('the chat state', () => {
  it('offers to unblock a blocked person; once unblocked the sheet shows the picker', async () => {
    // Mia blocks Hugo on the server before the sheet opens. The test takes the block back through
    // the sheet itself, so later tests find the pair unblocked.
    backend.world.relate('blocks', ME, HOST, true);
    backend.world.setMe(ME, {coins: 100});
    render(<ContactUserScreen navigation={navigation} userId={HOST} funnelTrigger={EGqlFeatureFunnelTrigger.SOUVENIRS_PROFILE} />);
    await waitFor(() => expect(screen.getByTestId('contact-unblock')).toBeTruthy());
    // While the block stands the sheet offers the unblock button in place of the gifts.
    expect(screen.queryByTestId('souvenir-pager')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByTestId('contact-unblock'));
    });
    await waitFor(() => expect(screen.getByTestId('souvenir-pager')).toBeTruthy());
    // Checks the server's side too, so a sheet that merely changed its own view would not pass.
    expect(backend.world.related('blocks', ME).has(HOST)).toBe(false);
    expect(screen.getByTestId('contact-invitation')).toHaveTextContent(/Hugo/);
  });
});

describe('the invitation line', () => {
  it("offers to reclaim the place the user held among the person's fans last week, with the coins it takes", async () => {
    // Mia was Olga's only fan last week; nobody holds the place this week.
    backend.world.addUser({id: 'u-olga', firstName: 'Olga'});
    // Two days before the start of this week falls in last week whatever day the test runs on; a
    // fixed number of days before today could land in the wrong week.
    const lastWeek = new Date(startOfWeek(new Date()) - 2 * 24 * 3600 * 1000).toISOString();
    backend.world.gifts.push({fromId: ME, toId: 'u-olga', souvenirId: 's-49', multiplier: 1, source: 'test', date: lastWeek});
    try {
      // The overrides take the sheet out of the show: another person, no show info and the
      // profile's entry point.
      await openSheet(100, {userId: 'u-olga', liveGuideMessageInfo: undefined, stayOnCurrentScreen: false, funnelTrigger: EGqlFeatureFunnelTrigger.SOUVENIRS_PROFILE});
      await waitFor(() => expect(screen.getByTestId('contact-invitation')).toHaveTextContent(/Reclaim your place 1 among the fans of Olga/));
      // One more coin than nobody's takes the place back.
      expect(screen.getByText(/to reclaim your spot/)).toBeTruthy();
      // Anchored at both ends, so it matches a text that is just 1 and not the 100 of the wallet.
      expect(screen.getByText(/^1$/)).toBeTruthy();
    } finally {
      // Removes the gift pushed above. This works as long as nothing in the test sends a gift,
      // since `pop` takes the last one.
      backend.world.gifts.pop();
    }
  });
});

describe('closing and locked gifts', () => {
  it('a tap on the background logs CLOSE, tells the opener at once and closes after the fade', async () => {
    const onClose = jest.fn();
    await openSheet(100, {onClose});
    await act(async () => {
      fireEvent.press(screen.getByTestId('contact-background'));
    });
    // Checked straight after the press, without waiting, while the close of the screen below is
    // waited for because the fade comes first.
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(funnelActions()).toContain(EGqlFeatureFunnelAction.CLOSE);
    await waitFor(() => expect(close).toHaveBeenCalledWith('sheet-1'));
  });

  it("opens a locked gift's call to action only through the outside allow-list", () => {
    // The sheet is built but never rendered, which is enough here because the handler is called
    // directly.
    const sheet = new ContactUserScreen({navigation, userId: HOST, funnelTrigger: EGqlFeatureFunnelTrigger.SOUVENIRS_PROFILE});
    const navigate = jest.spyOn(Navigator, 'navigate').mockImplementation(() => {});
    // Watches the real check, which decides on the first link; that link must lead to no
    // navigation.
    const sanitize = jest.spyOn(DeepLinkHelper, 'sanitizeOutsideLink');
    sheet.onActionPress({id: 's'}, {url: 'app://settings/delete?token=secret'});
    // Applies to the next call alone, so the second link passes whatever the allow-list holds.
    sanitize.mockReturnValueOnce('app://ranking');
    sheet.onActionPress({id: 's', country: {code: 'NL', name: 'Netherlands'}}, {url: 'app://ranking'});
    // One navigation for two presses, and its arguments below show that it came from the second;
    // the gift's country name travels along as `countryLabel`.
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('app://ranking', {countryLabel: 'Netherlands'});
    navigate.mockRestore();
    sanitize.mockRestore();
  });
});
