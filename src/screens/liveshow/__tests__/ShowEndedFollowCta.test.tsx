/** @jest-environment node */
import {fireEvent, render, screen, waitFor, within} from '@testing-library/react-native';
import React from 'react';
import {Dimensions} from 'react-native';

import {installAllFlows, type AllFlows} from '../../../../local-backend/installAllFlows';
import type {LocalBackend} from '../../../../local-backend/LocalBackend';
import {startLocalBackend} from '../../../../local-backend/startLocalBackend';
import type {WorldShow} from '../../../../local-backend/world/World';
import {updateCacheFields} from '../../../app/updateCacheFields';
import {BaseApi, type GraphQLClient} from '../../../api/BaseApi';
import {Client} from '../../../api/Client';
import {MeController} from '../../../controllers/application/MeController';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {aes, MemoryAes} from '../../../platform/aes';
import {MemorySecureStorage, secureStorage} from '../../../platform/secureStorage';
import {MemoryVideoEngine, videoEngine} from '../../../platform/videoEngine';
import {EPath} from '../../../navigation/EPath';
import {Navigator} from '../../../navigation/Navigator';
import {ShowEndedFollowCta} from '../discover/ShowEndedFollowCta';

const ME = 'u-viewer';
const ENDED_HOST = 'u-ended';
const OTHERS = ['u-a', 'u-b', 'u-c'];

let backend: LocalBackend;
let flows: AllFlows;
let client: GraphQLClient;
let shows: WorldShow[];

// One backend, one client and one set of shows serve the whole file, so tests must undo what they
// change on the server. The follow relation is the part that varies between tests.
beforeAll(async () => {
  for (const method of ['log', 'info'] as const) {
    jest.spyOn(console, method).mockImplementation(() => {});
  }
  await TranslationHelper.init({locale: 'en'});
  backend = await startLocalBackend();
  flows = installAllFlows(backend);
  backend.world.addUser({id: ME, firstName: 'Vera'});
  backend.world.addUser({id: ENDED_HOST, firstName: 'Enzo'});
  for (const id of OTHERS) {
    backend.world.addUser({id, firstName: 'Host ' + id.slice(2)});
  }
  secureStorage.set(new MemorySecureStorage());
  aes.set(new MemoryAes());
  BaseApi.setClient(null);
  client = await Client.init(backend.url, `${backend.origin}/upload`, {uniqueId: 'd-ended'}, updateCacheFields());
  // The newest token is the one to bind to the viewer, hence the last index.
  flows.auth.loginSession(flows.auth.issuedTokens[flows.auth.issuedTokens.length - 1], ME);
  // The ended host runs another show meanwhile, so the feed's four include theirs.
  shows = [ENDED_HOST, ...OTHERS].map(host => flows.liveShows.startShow(host, {description: 'Show of ' + host}));
});

afterAll(async () => {
  // The client stops before the backend does, so it is not left connected to a server that has
  // gone.
  client.stop();
  BaseApi.setClient(null);
  await backend.stop();
});

beforeEach(async () => {
  videoEngine.set(new MemoryVideoEngine());
  // This promise stays pending, so code that waits for the subscription does not go on during a
  // test.
  jest.spyOn(MeController, 'getSubscription').mockReturnValue(new Promise(() => {}));
  jest.spyOn(Navigator, 'waitForNavigation').mockImplementation(() => {});
  // The follow is reset on the server and the client's store is emptied. Without both, a follow
  // made in one test would decide whether the invitation shows in the next.
  backend.world.relate('follows', ME, ENDED_HOST, false);
  await client.clearStore();
});

// Restoring all mocks also removes the silencers installed in beforeAll, so console.log has to be
// muted again afterwards, in this order.
afterEach(() => {
  jest.restoreAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * queryByText gives null instead of throwing, so the same helper serves checks for presence and
 * for absence.
 */
const invitation = () => screen.queryByText(/so you never miss a show/);

describe('the follow invitation', () => {
  it('a viewer who follows the host never sees it', async () => {
    backend.world.relate('follows', ME, ENDED_HOST, true);
    render(<ShowEndedFollowCta userId={ENDED_HOST} onPressClose={jest.fn()} />);
    // A visible tile proves that the answer has arrived. Checking for the missing invitation
    // earlier could pass simply because nothing was loaded yet.
    await waitFor(() => expect(screen.getByText('Show of u-a')).toBeTruthy());
    expect(invitation()).toBeNull();
  });

  it('cached as followed but not by the network: it shows from the network answer on', async () => {
    backend.world.relate('follows', ME, ENDED_HOST, true);
    // The first render fills the client's store with "followed". The relation is then changed on
    // the server alone, so the second render starts from a stale cached value and has to follow
    // the network answer.
    const first = render(<ShowEndedFollowCta userId={ENDED_HOST} onPressClose={jest.fn()} />);
    await waitFor(() => expect(screen.getByText('Show of u-a')).toBeTruthy());
    first.unmount();
    backend.world.relate('follows', ME, ENDED_HOST, false);
    render(<ShowEndedFollowCta userId={ENDED_HOST} onPressClose={jest.fn()} />);
    await waitFor(() => expect(invitation()).toBeTruthy());
  });

  it('following from the prompt sends the trigger and keeps the invitation', async () => {
    render(<ShowEndedFollowCta userId={ENDED_HOST} onPressClose={jest.fn()} />);
    await waitFor(() => expect(invitation()).toBeTruthy());
    fireEvent.press(within(screen.getByTestId('show-ended-follow')).getByRole('button'));
    // The backend's own relation is checked, so the follow really reached the server; the
    // invitation must still be there although the viewer now follows the host.
    await waitFor(() => expect(backend.world.related('follows', ME).has(ENDED_HOST)).toBe(true));
    expect(flows.social.inputsOf('followUser')).toContainEqual(expect.objectContaining({userId: ENDED_HOST, trigger: 'LIVE_SHOW_ENDED'}));
    expect(invitation()).toBeTruthy();
  });
});

describe('the other shows', () => {
  it('four shows with the ended host among them give the other three; a tile opens as a viewer from the prompt', async () => {
    const navigate = jest.spyOn(Navigator, 'navigate').mockImplementation(() => {});
    render(<ShowEndedFollowCta userId={ENDED_HOST} onPressClose={jest.fn()} />);
    await waitFor(() => expect(screen.getByText('Show of u-c')).toBeTruthy());
    // The host's running show is part of the feed, so its absence here comes from the prompt
    // leaving it out.
    expect(screen.queryByText('Show of u-ended')).toBeNull();
    expect(screen.getByText('Show of u-a')).toBeTruthy();
    fireEvent.press(screen.getByText('Show of u-b'));
    expect(navigate).toHaveBeenCalledWith(EPath.PATH_VIDEO_BROADCAST, expect.objectContaining({
      isBroadcaster: false,
      liveGuideId: shows[2].id,
      entryPoint: 'SHOW_ENDDED',
    }));
  });

  // The width counted is capped at 430, then 56 is taken off and the rest is shared by three. For
  // 390 that is 334 / 3, about 111.3; for 1280 it is 374 / 3, about 124.7.
  it.each([
    [390, (390 - 56) / 3],
    [1280, (430 - 56) / 3],
  ])('in a window %i wide the tiles are three across a phone at most', (width, tileWidth) => {
    jest.spyOn(Dimensions, 'get').mockReturnValue({width, height: 844, scale: 1, fontScale: 1});
    // The component is built directly and not rendered, because only its computed width matters.
    // The window size must be mocked before this line.
    const prompt = new ShowEndedFollowCta({onPressClose: jest.fn()});
    expect(prompt.streamItemWidth).toBeCloseTo(tileWidth);
  });

  it('without a host there is no avatar and no invitation, and every show stays; close dismisses', async () => {
    const onPressClose = jest.fn();
    render(<ShowEndedFollowCta onPressClose={onPressClose} />);
    await waitFor(() => expect(screen.getByText('Show of u-ended')).toBeTruthy());
    // Four shows are running but three tiles are drawn. With no host given, the show of u-ended is
    // kept and takes one of the three places.
    expect(screen.getAllByText(/^Show of/)).toHaveLength(3);
    expect(invitation()).toBeNull();
    fireEvent.press(screen.getByTestId('show-ended-close'));
    expect(onPressClose).toHaveBeenCalledTimes(1);
  });
});
