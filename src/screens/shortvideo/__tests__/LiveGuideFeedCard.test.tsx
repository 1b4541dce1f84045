/** @jest-environment node */
import {act, fireEvent, render, screen, waitFor, within} from '@testing-library/react-native';
import React from 'react';

import {RelkoVideoBroadcastHelper} from '../../../api/realtime/RelkoVideoBroadcastHelper';
import {AgoraController} from '../../../controllers/call/AgoraController';
import {VideoBroadcastController} from '../../../controllers/liveshow/VideoBroadcastController';
import {Translation} from '../../../lib/translations/Translation';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {allowConsole, expectConsole} from '../../../testing/expectConsole';
import {installIdleClient} from '../../../testing/idleClient';
import {EPath} from '../../../navigation/EPath';
import {EVENT_TOAST_SHOW} from '../../../ui/toast/ToastEvents';
import {EventHandler} from '../../../core/EventHandler';
import {lastOpened, registerEmptyScreens} from '../../messages/input/testing/openedScreens';
import {FeedOnboardingHelper} from '../feed/FeedOnboardingHelper';
import {LiveGuideFeedCard, translationLabel, type LiveGuideFeedCardProps} from '../item/LiveGuideFeedCard';
import {Api} from '../../../api/Api';

// Jest hoists this call above the imports, so the card already gets the stubs when it loads. The
// rest of the module stays real, and only these three components render nothing.
jest.mock('../../liveshow', () => ({
  ...jest.requireActual('../../liveshow'),
  VideoBroadcastHeader: () => null,
  VideoBroadcastHostStream: () => null,
  TopLeaderboard: () => null,
}));

/**
 * Serves both as the show's connection address and as the value compared with the helper's url to
 * tell whose events arrive. Connecting is stubbed, so nothing is dialled.
 */
const URL = 'http://127.0.0.1:1/show-1';
/**
 * The video user ids are strings here, while joining takes numbers: '77' and '12' have to reach
 * the join call as 77 and 12.
 */
const SHOW = {
  id: 'show-1',
  eventNotifierConnection: URL,
  agoraForViewer: {userId: '77'},
  guide: {agora: {channel: 'ch-1', encryptionKey: 'key-1', userId: '12'}, profile: {id: 'p-host', user: {id: 'u-host', firstName: 'Hana'}}},
};
const WIKIO = {id: 'w-live', liveGuide: SHOW, video: {description: 'Live from Osaka'}} as any;

type Listener = (event: any) => void;
let guestListeners: Listener[];

/**
 * Renders an inactive card by default, so each test decides when it becomes current. An update is
 * laid over the first props, not over the previous update: a test that wants the card to stay
 * active must pass isActive again each time.
 */
function renderCard(props: Partial<LiveGuideFeedCardProps> = {}) {
  const all: LiveGuideFeedCardProps = {liveGuide: SHOW, isActive: false, isBroadcasting: true, user: {id: 'u-me'}, wikio: WIKIO, height: 800, ...props};
  const view = render(<LiveGuideFeedCard {...all} />);
  // Fetches the class instance at each call, which lets tests read its state and subscriptions and
  // call its methods directly.
  const card = () => screen.UNSAFE_getByType(LiveGuideFeedCard).instance as LiveGuideFeedCard;
  return {card, update: (next: Partial<LiveGuideFeedCardProps>) => view.rerender(<LiveGuideFeedCard {...all} {...next} />)};
}

beforeAll(() => TranslationHelper.init({locale: 'en'}));

beforeEach(() => {
  installIdleClient();
  registerEmptyScreens([EPath.PATH_VIDEO_BROADCAST]);
  allowConsole('warn', /showNextLiveGuideOnboarding/);
  guestListeners = [];
  jest.spyOn(AgoraController, 'joinLiveStream').mockResolvedValue();
  jest.spyOn(AgoraController, 'leaveChannel').mockImplementation(() => {});
  jest.spyOn(FeedOnboardingHelper, 'showNextLiveGuideOnboarding').mockResolvedValue(0);
  // Records the url as the open connection without any network. The card compares that url with
  // its own show before it takes a guest event.
  jest.spyOn(RelkoVideoBroadcastHelper, 'connect').mockImplementation(async url => {
    RelkoVideoBroadcastHelper.url = url;
  });
  jest.spyOn(RelkoVideoBroadcastHelper, 'disconnect').mockImplementation(() => {});
  // Keeps the card's listeners so that tests can fire guest events by hand. Unsubscribing replaces
  // the array instead of changing it, so read guestListeners afresh rather than holding on to an
  // old copy.
  jest.spyOn(RelkoVideoBroadcastHelper, 'onLiveGuideGuestChanged').mockImplementation(listener => {
    guestListeners.push(listener as Listener);
    return () => (guestListeners = guestListeners.filter(other => other !== listener));
  });
  // A plain field, which restoreAllMocks does not reset. Without this line a test could start as
  // if the previous test's connection were still open.
  RelkoVideoBroadcastHelper.url = null;
});

afterEach(() => jest.restoreAllMocks());

it('joins the host as a viewer when it becomes current, and leaves the channel when scrolled away', async () => {
  const {card, update} = renderCard();
  update({isActive: true});
  // In order: channel, the viewer's own id, the host's id, false for not publishing, and the
  // encryption key.
  await waitFor(() => expect(AgoraController.joinLiveStream).toHaveBeenCalledWith('ch-1', 77, 12, false, 'key-1'));
  // The subscriptions last just as long as the card is current: three while active, none once it
  // is scrolled away.
  expect(card().relkoSubscriptions).toHaveLength(3);
  update({isActive: false});
  expect(card().relkoSubscriptions).toHaveLength(0);
  expect(AgoraController.leaveChannel).toHaveBeenCalledWith('ch-1');
});

it('keeps the channel for the full-screen show it handed the show to', async () => {
  const {update} = renderCard();
  update({isActive: true});
  // The live card's centre is one button with the pulsing live badge; the join box beside it wiggles.
  const join = screen.getByRole('button', {name: /Tap to join the live show/});
  expect(within(join).getByTestId('live-card-live-badge')).toBeTruthy();
  expect(within(screen.getByTestId('live-card-join-to-ask')).getByTestId('vector-animation')).toBeTruthy();
  fireEvent.press(join);
  expect(lastOpened(EPath.PATH_VIDEO_BROADCAST)?.params).toMatchObject({isBroadcaster: false, liveGuideId: 'show-1', entryPoint: 'HOMEFEED'});
  // The same change makes the card leave the channel in the test above. Here the press has handed
  // the show to the full-screen view, which uses the same channel, so leaving would cut off its
  // stream.
  update({isActive: false});
  expect(AgoraController.leaveChannel).not.toHaveBeenCalled();
});

// Each change is spread over the whole show. The first replaces guide entirely, so its agora part
// is gone; the last gives '7.5', which is a number but not a usable id.
it.each([
  ['no channel data', {guide: {profile: SHOW.guide.profile}}],
  ['no encryption key', {guide: {...SHOW.guide, agora: {...SHOW.guide.agora, encryptionKey: null}}}],
  ['a viewer id that is no whole number', {agoraForViewer: {userId: '7.5'}}],
])('joins nothing and subscribes nothing for a show with %s', async (_name, change) => {
  // Missing channel data is passed over silently, while a missing key or a bad id is also logged
  // as a warning.
  if (_name !== 'no channel data') {
    expectConsole('warn', /no channel, key or video ids/);
  }
  const {card} = renderCard({liveGuide: {...SHOW, ...change}});
  // The card stays inactive, so this direct call is the one attempt to join, and its false result
  // can be checked.
  await act(async () => expect(await card().joinBroadcast()).toBe(false));
  expect(AgoraController.joinLiveStream).not.toHaveBeenCalled();
  expect(card().relkoSubscriptions).toHaveLength(0);
});

it('leaves and says so when the show ends while current', async () => {
  const {update} = renderCard();
  update({isActive: true});
  // The card is still current, so it is the end of the broadcast alone that makes it leave the
  // channel.
  update({isActive: true, isBroadcasting: false});
  expect(AgoraController.leaveChannel).toHaveBeenCalledWith('ch-1');
  expect(screen.getByTestId('live-card-ended')).toHaveTextContent(/This live show has ended/);
  expect(screen.getByTestId('live-card-ended-fill')).toBeTruthy();
});

it('follows the guest seat only on the connection opened for its show', async () => {
  // The guest in the show's own record fills the seat first, so Gil is there before any event
  // arrives.
  const show = {...SHOW, guest: {profile: {id: 'p-g', user: {id: 'u-g', firstName: 'Gil', avatar: {thumb: 'https://a/g.png'}}}}};
  const {card, update} = renderCard({liveGuide: show});
  update({isActive: true});
  await waitFor(() => expect(guestListeners).toHaveLength(1));
  const guest = {id: 'u-k', firstName: 'Kofi', gender: 'MALE', avatar: {thumb: 'https://a/k.png'}};
  // A guest without a gender is ignored and the seat keeps Gil. The complete guest in the next
  // event does replace him.
  act(() => guestListeners[0]({guest: {...guest, gender: null}, agoraUserId: 5}));
  expect(card().state.guest?.firstName).toBe('Gil');
  act(() => guestListeners[0]({guest, agoraUserId: 5}));
  expect(card().state.guest?.firstName).toBe('Kofi');
  // Another show's connection took over: its events are not this card's.
  RelkoVideoBroadcastHelper.url = 'http://127.0.0.1:1/show-2';
  act(() => guestListeners[0]({guest: null, agoraUserId: null}));
  expect(card().state.guest?.firstName).toBe('Kofi');
  RelkoVideoBroadcastHelper.url = URL;
  // Kofi's data is complete but the event has no agoraUserId, and that empties the seat. With the
  // url set back to this show's, the event counts again.
  act(() => guestListeners[0]({guest}));
  expect(card().state.guest).toBeNull();
});

// A label needs both a translated text and two different languages: en to XX gets one, en to en
// does not, and neither does a null translation.
it.each([
  [{translation: 'Hola', fromLanguage: 'en', toLanguage: 'XX'}, false, 'messages.show_translation'],
  [{translation: 'Hola', fromLanguage: 'en', toLanguage: 'en'}, false, null],
  [{translation: null, fromLanguage: 'en', toLanguage: 'es'}, false, null],
])('the translation label of %p (translation shown %p) is %p', (translated, shown, label) => {
  // The table holds keys, not texts, because it is built before beforeAll has loaded the
  // translations. A null label passes through the && unchanged.
  expect(translationLabel(translated, shown)).toBe(label && Translation.get(label));
});

it('toasts the follow only once the server took it', async () => {
  const toasts: unknown[] = [];
  const off = EventHandler.on(EVENT_TOAST_SHOW, toast => toasts.push(toast));
  // The call itself succeeds and only the success field says no, so the card has to read the
  // answer and not just wait for it.
  const follow = jest.spyOn(Api, 'mutationCall').mockResolvedValueOnce({data: {followUser: {success: false}}});
  const {card} = renderCard();
  await act(async () => card().onPressFollowGuide('p-host'));
  expect(toasts).toHaveLength(0);
  follow.mockResolvedValueOnce({data: {followUser: {success: true}}});
  await act(async () => card().onPressFollowGuide('p-host'));
  await waitFor(() => expect(toasts).toHaveLength(1));
  // This listener is a real subscription, not a spy, so restoreAllMocks would leave it in place
  // for later tests.
  off();
});

describe('the card of a feed entry', () => {
  it('asks the server for the show once current, and joins with what the server gives a viewer', async () => {
    const {startWikioBackend} = require('../testing/wikioBackend') as typeof import('../testing/wikioBackend');
    const {LiveGuideFeedItem} = require('../item/LiveGuideFeedItem') as typeof import('../item/LiveGuideFeedItem');
    const kit = await startWikioBackend(['u-me', 'u-host']);
    try {
      const show = kit.flows.liveShows.startShow('u-host', {description: 'Live'});
      show.fields.location = {id: 'place-1', name: 'Westerkerk', location: {id: 'loc-ams', name: 'Amsterdam', country: {code: 'NL', name: 'Netherlands', uppercaseName: 'NETHERLANDS', flagEmoji: 'x'}}};
      // The entry carries nothing but the show's id. Channel, key and user ids can therefore reach
      // the join call only through the server's answer.
      const entry = {id: 'w-live', liveGuide: {id: show.id}} as any;
      const view = render(<LiveGuideFeedItem wikio={entry} liveGuide={entry.liveGuide} isActive={false} height={800} />);
      // An inactive item asks for nothing, so scrolling past entries costs no request. The query
      // goes out after the rerender below.
      expect(kit.requestsWith('activeLiveGuideByLiveGuideId')).toHaveLength(0);
      view.rerender(<LiveGuideFeedItem wikio={entry} liveGuide={entry.liveGuide} isActive height={800} />);
      await waitFor(() => expect(AgoraController.joinLiveStream).toHaveBeenCalled());
      const [channel, viewerId, hostId, publish, key] = (AgoraController.joinLiveStream as jest.Mock).mock.calls[0];
      // The backend makes these values itself, so the test checks their kind: a text channel, two
      // whole-number ids, no publishing and a key that is not empty.
      expect([typeof channel, Number.isInteger(viewerId), Number.isInteger(hostId), publish, Boolean(key)]).toEqual(['string', true, true, false, true]);
      // The show's place as the server has it, its town and country.
      expect(screen.getByTestId('live-card-place')).toHaveTextContent('Amsterdam, Netherlands');
      // Unmounting comes before the backend stops, so that no mounted card is left working against
      // a closed server. The finally block stops it even when an expectation fails.
      view.unmount();
    } finally {
      await kit.stop();
    }
  });

  it('shows the guest seat as the server has it on each visit, unrefused before the viewer is counted in', async () => {
    const {startWikioBackend} = require('../testing/wikioBackend') as typeof import('../testing/wikioBackend');
    const {LiveGuideFeedItem} = require('../item/LiveGuideFeedItem') as typeof import('../item/LiveGuideFeedItem');
    const {GraphQLSession} = require('../../../../local-backend/GraphQLSession') as typeof import('../../../../local-backend/GraphQLSession');
    const kit = await startWikioBackend(['u-me', 'u-host', 'u-gil', 'u-kofi']);
    try {
      const show = kit.flows.liveShows.startShow('u-host', {description: 'Live'});
      // Opens a separate session logged in as the given user, so guests and host can act on the
      // show while the app under test stays u-me.
      const deviceOf = async (userId: string) => {
        const device = await GraphQLSession.open(kit.backend.url);
        kit.flows.auth.loginSession(device.apiToken, userId);
        return device;
      };
      // Reads the show first and then asks for a seat, as that user. Calls must be awaited one
      // after another, because the order of joining decides who gets the seat and who waits.
      const queue = async (userId: string) => {
        const device = await deviceOf(userId);
        await device.request('query($id: Token!) { activeLiveGuideByLiveGuideId(id: $id) { id } }', {id: show.id});
        await device.request('mutation($id: Token!) { joinLiveGuideQueue(input: {liveGuideId: $id}) { success } }', {id: show.id});
      };
      // Gil takes the seat, Kofi waits for it.
      for (const userId of ['u-gil', 'u-kofi']) {
        kit.backend.world.setUser(userId, {avatar: {thumb: `https://a/${userId}.png`}});
      }
      await queue('u-gil');
      await queue('u-kofi');
      // The feed's own record of the show: no guest, no keys, as a reader outside the show gets it.
      const entry = {id: 'w-live', liveGuide: {id: show.id, guide: {agora: null}}} as any;
      // Only isActive varies between renders, so whatever changes on the card comes from the visit
      // and the server and not from new props.
      const item = (isActive: boolean) => <LiveGuideFeedItem wikio={entry} liveGuide={entry.liveGuide} isActive={isActive} height={800} />;
      const view = render(item(true));
      await waitFor(() => expect(screen.getByTestId('live-card-guest')).toHaveTextContent(/gil/));
      // Only Kofi is waiting. The anchor and the space keep 10 or 21 from passing as 1.
      expect(screen.getByTestId('live-card-queue')).toHaveTextContent(/^1 /);

      // Away, the viewer leaves the show (as the full-screen show does on closing) and Kofi takes the seat.
      view.rerender(item(false));
      await expect(VideoBroadcastController.leaveLiveGuide(show.id)).resolves.toBe(true);
      const host = await deviceOf('u-host');
      // The host's skip removes Gil from the seat, and Kofi, next in the queue, moves up while the
      // card is inactive.
      await host.request('mutation($id: Token!) { skipLiveGuideGuest(input: {liveGuideId: $id}) { success } }', {id: show.id});
      view.rerender(item(true));
      await waitFor(() => expect(screen.getByTestId('live-card-guest')).toHaveTextContent(/kofi/));
      // The viewer left the show above, so being listed again shows that the second visit counted
      // them in anew.
      expect(show.viewerIds.has('u-me')).toBe(true);
      view.unmount();
    } finally {
      await kit.stop();
    }
  });
});
