/** @jest-environment node */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';

import type {AuthFlows} from '../../../../local-backend/flows/AuthFlows';
import {installAuthFlows} from '../../../../local-backend/flows/installAuthFlows';
import {
  installRankingFlows,
  type RankingFlows,
} from '../../../../local-backend/flows/RankingFlows';
import type {LocalBackend} from '../../../../local-backend/LocalBackend';
import {startLocalBackend} from '../../../../local-backend/startLocalBackend';
import {updateCacheFields} from '../../../app/updateCacheFields';
import {BaseApi, type GraphQLClient} from '../../../api/BaseApi';
import {Client} from '../../../api/Client';
import {Utils} from '../../../core/Utils';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {aes, MemoryAes} from '../../../platform/aes';
import {WebView} from '../../../platform/visual/WebView';
import {
  MemorySecureStorage,
  secureStorage,
} from '../../../platform/secureStorage';
import {EPath} from '../../../navigation/EPath';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {
  lastOpened,
  openedScreens,
  registerEmptyScreens,
} from '../../messages/input/testing/openedScreens';
import {ContestRulesWebviewScreen} from '../events/ContestRulesWebviewScreen';
import {contestLinkDecision} from '../events/contestLinkDecision';

/**
 * The signed-in user. The session and setContestPages must use the same id, or the addresses would
 * be set for someone other than the one who asks for them.
 */
const ME = 'u-me';
const PAGE = 'https://contest.example/bvn/prizes';
/**
 * Filled in by beforeAll of the second group and shared by its tests; the link rule tests call a
 * plain function and need none of them.
 */
let backend: LocalBackend;
let auth: AuthFlows;
let rankings: RankingFlows;
let client: GraphQLClient;

/**
 * Reports the screen as focused, and its subscriptions never call back, so no focus or blur event
 * disturbs a test.
 */
const navigation: NavigationProp = {
  navigationKey: 'contest-key',
  path: EPath.PATH_PARTNERSHIP_PRIZES,
  hasFocus: () => true,
  onScreenFocus: () => 1,
  onScreenBlur: () => 2,
  unsubscribeForSubscription: () => {},
  setParams: () => {},
};

describe('the contest page link rule', () => {
  // Each row holds a name, the address, whether the first load is over, and the expected decision.
  // `load` says whether the web view itself goes there, `then` what the app does instead. The flag
  // matters: another site loads in the page before the first load ends, but opens outside after
  // it. The longer paths have rows of their own, since '/about/tos/full' also begins with
  // '/about/tos'. In the help desk row 'q%3D1' arrives decoded as 'q=1', and the `next` parameter
  // is dropped.
  it.each([
    [
      'the root path does nothing',
      'https://contest.example/',
      true,
      {load: false},
    ],
    [
      'an anchor loads in the page',
      'https://contest.example/about/tos/full#prizes',
      true,
      {load: true},
    ],
    [
      'a first-load redirect to another site loads',
      'https://elsewhere.example/landing',
      false,
      {load: true},
    ],
    [
      'a script address never loads',
      ['java', 'script:alert(1)'].join(''),
      false,
      {load: false},
    ],
    [
      'another scheme never loads nor leaves',
      'intent://pay',
      true,
      {load: false},
    ],
    [
      'plain http does not load during the first load',
      'http://contest.example/',
      false,
      {load: false},
    ],
    [
      'the full terms are not the summary',
      'https://contest.example/en/about/tos/full',
      true,
      {
        load: false,
        then: {kind: 'navigate', path: EPath.PATH_ABOUT_TOS_FULL, params: {}},
      },
    ],
    [
      'the terms summary',
      'https://contest.example/about/tos',
      true,
      {
        load: false,
        then: {
          kind: 'navigate',
          path: EPath.PATH_ABOUT_TOS_SUMMARY,
          params: {},
        },
      },
    ],
    [
      'CCPA privacy is not the privacy page',
      'https://contest.example/about/privacy/ccppa',
      true,
      {
        load: false,
        then: {
          kind: 'navigate',
          path: EPath.PATH_ABOUT_PRIVACY_CCPPA,
          params: {},
        },
      },
    ],
    [
      'the cookie page',
      'https://contest.example/about/cookie',
      true,
      {
        load: false,
        then: {kind: 'navigate', path: EPath.PATH_ABOUT_COOKIE, params: {}},
      },
    ],
    [
      'the help desk takes only its own parameters, as plain values',
      'https://contest.example/helpdesk?category=CONTEST&id=q%3D1&next=app%3A%2F%2Fsettings',
      true,
      {
        load: false,
        then: {
          kind: 'navigate',
          path: EPath.PATH_HELPDESK,
          params: {category: 'CONTEST', id: 'q=1'},
        },
      },
    ],
    [
      'the rules open the rules page',
      'https://contest.example/bvn/rules?lang=en',
      true,
      {load: false, then: {kind: 'rules'}},
    ],
    [
      'any other page opens outside',
      'https://radio.example/live',
      true,
      {load: false, then: {kind: 'open', url: 'https://radio.example/live'}},
    ],
  ])('%s', (_name, url, didInitialLoad, decision) => {
    // toEqual compares the whole decision, so an unexpected `then` beside `load` fails the row as
    // well.
    expect(contestLinkDecision(url, didInitialLoad)).toEqual(decision);
  });
});

describe('the contest page', () => {
  // The order counts: the backend must run before the client can be given its address, and the
  // flows must be installed before the client talks to it.
  beforeAll(async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // The tests find texts by their English wording, so the locale is fixed.
    await TranslationHelper.init({locale: 'en'});
    backend = await startLocalBackend();
    auth = installAuthFlows(backend);
    rankings = installRankingFlows(backend);
    // Storage and cipher in memory are put in place before the client starts, so that they are the
    // ones in use from its first request.
    secureStorage.set(new MemorySecureStorage());
    aes.set(new MemoryAes());
    BaseApi.setClient(null);
    client = await Client.init(
      backend.url,
      `${backend.origin}/upload`,
      {uniqueId: 'd-contest'},
      updateCacheFields(),
    );
    backend.world.addUser({id: ME, firstName: 'Me'});
    // Ties the first token the backend issued to the user, so it has to follow both the client's
    // start and addUser.
    auth.loginSession(auth.issuedTokens[0], ME);
  });

  beforeEach(async () => {
    registerEmptyScreens([
      EPath.PATH_PARTNERSHIP_RULES,
      EPath.PATH_ABOUT_TOS_FULL,
    ]);
    // Drops cached answers; otherwise the contest addresses of one test could be served to the
    // next, which sets different ones.
    await client.clearStore();
  });

  // The client stops before the backend, so that it does not go on calling a server that has gone.
  afterAll(async () => {
    client.stop();
    BaseApi.setClient(null);
    await backend.stop();
  });

  // A function, not a value, because a redraw can replace the props. It throws when there is not
  // exactly one web view, so the tests wait for the page first.
  const webView = () => screen.UNSAFE_getByType(WebView).props;
  const renderPage = (type = 'BVN_PRIZES') =>
    render(
      <ContestRulesWebviewScreen
        navigation={navigation}
        type={type}
        title="Contest"
      />,
    );

  it('without the addresses offers a retry instead of spinning, and loads the page once the server has one', async () => {
    // With both addresses null the query succeeds but leaves nothing to show, which is a different
    // case from a failed request.
    rankings.setContestPages(ME, {infoUrl: null, rulesUrl: null});
    renderPage();
    // Checked right after rendering, before any answer can arrive; the retry text has to be
    // awaited.
    expect(screen.getByTestId('contest-loading')).toBeOnTheScreen();
    expect(
      await screen.findByText(/Please try again in a moment/),
    ).toBeOnTheScreen();
    // The address is set before the press, so the request that the retry makes finds it. The rules
    // address stays null, which shows that the prizes page does not need it.
    rankings.setContestPages(ME, {infoUrl: PAGE, rulesUrl: null});
    fireEvent.press(screen.getByText(/TRY AGAIN/));
    await screen.findByTestId('contest-web-view');
    expect(webView().source).toEqual({uri: PAGE});
  });

  it('after the first load turns links into in-app pages and the rest into outside links', async () => {
    rankings.setContestPages(ME, {
      infoUrl: PAGE,
      rulesUrl: 'https://contest.example/bvn/rules',
    });
    // Replaced so that no real address is opened and the call can be checked.
    const openURL = jest.spyOn(Utils, 'openURL').mockResolvedValue();
    renderPage();
    await screen.findByTestId('contest-web-view');
    // The props are taken once, before the load ends. The later calls go through this same old
    // handler, so it must look up the load state when called: one that remembered the first load
    // would let the radio address load in the page.
    const view = {props: webView()};
    // Ends the first load; the async act lets the updates it causes finish before the links are
    // tried.
    await act(async () => view.props.onLoadEnd());
    // False tells the web view not to follow the link itself; the screen opened in its place is
    // checked next.
    act(() =>
      expect(
        view.props.onShouldStartLoadWithRequest({
          url: 'https://contest.example/bvn/rules',
        }),
      ).toBe(false),
    );
    // The prizes page opens the rules with a type and title of its own; toMatchObject lets other
    // parameters pass, and the title is matched only by its ending.
    expect(lastOpened(EPath.PATH_PARTNERSHIP_RULES)!.params).toMatchObject({
      type: 'BVN_RULES',
      title: expect.stringMatching(/Contest rules$/),
    });
    act(() =>
      expect(
        view.props.onShouldStartLoadWithRequest({
          url: 'https://contest.example/about/tos/full',
        }),
      ).toBe(false),
    );
    // The exact list proves that each link opened one screen, in the order of the calls, with none
    // opened twice.
    expect(openedScreens().map(opened => opened.path)).toEqual([
      EPath.PATH_PARTNERSHIP_RULES,
      EPath.PATH_ABOUT_TOS_FULL,
    ]);
    // No screen is registered for this address: it must be refused by the page and handed to
    // Utils.openURL unchanged.
    expect(
      view.props.onShouldStartLoadWithRequest({url: 'https://radio.example/live'}),
    ).toBe(false);
    expect(openURL).toHaveBeenCalledWith('https://radio.example/live');
    // Puts the real function back, so the spy and its recorded calls do not reach the next test.
    openURL.mockRestore();
  });

  it('the rules page shows the rules address', async () => {
    // Both addresses are set and differ, so a page that took the prizes address for this type
    // would fail.
    rankings.setContestPages(ME, {
      infoUrl: PAGE,
      rulesUrl: 'https://contest.example/bvn/rules',
    });
    renderPage('BVN_RULES');
    await screen.findByTestId('contest-web-view');
    expect(webView().source).toEqual({
      uri: 'https://contest.example/bvn/rules',
    });
  });
});
