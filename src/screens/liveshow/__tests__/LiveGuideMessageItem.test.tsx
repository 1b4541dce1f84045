/*
 * Renders single chat rows and checks what a tap does, when a row redraws and how the
 * rewarded-video row handles failure. Messages come from a factory whose options are serialised to
 * JSON, the form in which the row receives them, and each render supplies fresh handler mocks that
 * are returned together with the view. The tap log is replaced before every test, so a case can
 * tell the logged action apart from the handler that was called. All spies are restored
 * afterwards, which keeps call counts from carrying over.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';

import {EGqlLiveGuideMessageType as T} from '../../../api/models/enums/EGqlLiveGuideMessageType';
import {AdProvider} from '../../../controllers/ads/AdProvider';
import {AdRewardDepletedError} from '../../../controllers/ads/AdRewardDepletedError';
import {VideoBroadcastController} from '../../../controllers/liveshow/VideoBroadcastController';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {EPath} from '../../../navigation/EPath';
import {Navigator} from '../../../navigation/Navigator';
import {ToastHelper} from '../../../ui/toast/ToastHelper';
import type {LiveGuideChatMessage} from '../chat/LiveGuideChatMessage';
import {
  getCrownSource,
  LiveGuideMessageItem,
  type LiveGuideMessageItemProps,
} from '../chat/LiveGuideMessageItem';

const author = {
  id: 'u-a',
  firstName: 'Ann',
  avatar: null,
  countryIso: null,
  decoration: null,
  gender: null,
  activeSubscription: null,
  showSubscription: null,
};

/**
 * The id and date are fixed, so two messages built here differ just in type, options and the extra
 * fields. The redraw test depends on that.
 */
const message = (
  typeId: string,
  options: Record<string, unknown> = {},
  extra: Partial<LiveGuideChatMessage> = {},
): LiveGuideChatMessage => ({
  id: 'm-1',
  dateSent: '2026-01-01T00:00:00Z',
  author,
  typeId,
  message: 'middle text',
  options: JSON.stringify(options),
  ...extra,
});

function renderItem(
  item: LiveGuideChatMessage,
  props: Partial<LiveGuideMessageItemProps> = {},
) {
  // The handlers are spread before the caller's props, so a test can override one of them, or set
  // the show id to null.
  const handlers = {
    onShowSendGift: jest.fn(),
    onShare: jest.fn(),
    onShowTopFans: jest.fn(),
    onPressAvatar: jest.fn(),
    onPressMessage: jest.fn(),
  };
  const view = render(
    <LiveGuideMessageItem
      item={item}
      liveGuideId="show-1"
      {...handlers}
      {...props}
    />,
  );
  return {...handlers, ...view};
}

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest
    .spyOn(VideoBroadcastController, 'log')
    .mockResolvedValue(undefined);
  // Silences expected warnings and also provides the mock whose calls the rewarded-video cases
  // count.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('a tap on a message', () => {
  it('flips a translated text to the text as written and logs the translate tap', () => {
    renderItem(
      message(T.TEXT, {
        translatedMessage: 'Hallo Welt',
        originalMessage: 'Hello world',
      }),
    );
    expect(screen.getByText('Hallo Welt')).toBeTruthy();
    fireEvent.press(screen.getByTestId('message-body'));
    expect(screen.getByText('Hello world')).toBeTruthy();
    expect(log).toHaveBeenCalledWith('show-1', 'TAP_TRANSLATE', T.TEXT, 'u-a');
  });

  // The last column names the one handler that must run, typed by what the render helper returns;
  // null means that none may run.
  it.each<
    [
      string,
      string,
      Record<string, unknown>,
      keyof ReturnType<typeof renderItem> | null,
    ]
  >([
    ['a text without translation changes nothing', T.TEXT, {}, null],
    ['a gift offers a gift to its author', T.GIFT, {}, 'onShowSendGift'],
    [
      'a first-sharing welcome shares',
      T.WELCOME,
      {translateKey: 'WELCOME_FIRST_SHARING'},
      'onShare',
    ],
    [
      'another welcome does nothing',
      T.WELCOME,
      {translateKey: 'WELCOME'},
      null,
    ],
    ['a new top fan opens the fans', T.NEW_TOP_FAN, {}, 'onShowTopFans'],
    ['a new viewer opens their profile', T.NEW_VIEWER, {}, 'onPressAvatar'],
    [
      'a ranked host opens the path',
      T.NEW_STREAM_BY_RANKED_GUIDE,
      {path: 'app://x'},
      'onPressMessage',
    ],
  ])('%s, logged as an automated tap', (_case, kind, options, handler) => {
    const rendered = renderItem(message(kind, options));
    fireEvent.press(screen.getByTestId('message-body'));
    // Going through the whole handler list also catches a tap that triggers a second action beside
    // the expected one.
    for (const name of [
      'onShowSendGift',
      'onShare',
      'onShowTopFans',
      'onPressAvatar',
      'onPressMessage',
    ] as const) {
      expect(rendered[name]).toHaveBeenCalledTimes(name === handler ? 1 : 0);
    }
    // The tap is logged even where it changes nothing, as for the text without a translation.
    expect(log).toHaveBeenCalledWith('show-1', 'TAP_AUTOMATED', kind, 'u-a');
  });

  it('logs nothing without a show id', () => {
    renderItem(message(T.TEXT), {liveGuideId: null});
    fireEvent.press(screen.getByTestId('message-body'));
    expect(log).not.toHaveBeenCalled();
  });
});

describe('redrawing', () => {
  it('redraws for a moderated text but not for a new text at the same time', () => {
    const first = message(T.TEXT, {originalMessage: 'first'});
    const {rerender} = renderItem(first);
    // Same id and date, but other text and a new handler: the row keeps its old drawing. A changed
    // text alone is therefore not enough to update a row; the deleted flag in the next step is.
    rerender(
      <LiveGuideMessageItem
        item={message(T.TEXT, {originalMessage: 'changed'})}
        onShowSendGift={jest.fn()}
      />,
    );
    expect(screen.getByText('first')).toBeTruthy();
    rerender(
      <LiveGuideMessageItem
        item={message(T.TEXT, {originalMessage: 'changed', isDeleted: true})}
        onShowSendGift={jest.fn()}
      />,
    );
    expect(screen.queryByText('first')).toBeNull();
  });

  it('draws no favourite prompt without the other user or the server state', async () => {
    const view = renderItem(message(T.FAVOURITE_PUSH), {
      otherUserId: null,
      onPressFavourite: jest.fn(),
      favouriteTrigger: 'CHAT_PUSH_VIDEO',
    });
    // Lets pending promises settle first, so that an empty result is not just the state before an
    // answer arrived.
    await act(async () => {});
    expect(view.toJSON()).toBeNull();
  });
});

describe('the rewarded-video message', () => {
  beforeAll(() => TranslationHelper.init({locale: 'en'}));

  // A depleted reward is an expected outcome and leads to a dialog without a warning; other errors
  // give a toast and one warning. The two paths exclude each other, which is why each row checks
  // both.
  it.each([
    ['no rewards left: the limit dialog, nothing logged', new AdRewardDepletedError(), true, 0],
    ['any other failure: the toast, and the failure logged', new Error('Ad is unavailable'), false, 1],
  ])('%s', async (_case, failure, limitDialog, warnings) => {
    jest.spyOn(AdProvider.prototype, 'showAd').mockRejectedValue(failure);
    const navigate = jest.spyOn(Navigator, 'navigate').mockImplementation(() => {});
    const toast = jest.spyOn(ToastHelper, 'show').mockImplementation(() => {});
    renderItem(message(T.AD_REWARD));
    // The async act waits for the rejected ad promise to be handled; without it the assertions
    // would run before the dialog or toast call.
    await act(async () => fireEvent.press(screen.getByTestId('ad-reward')));
    expect(navigate.mock.calls.map(([path]) => path)).toEqual(limitDialog ? [EPath.PATH_DIALOG_AD_REWARD_LIMIT] : []);
    expect(toast).toHaveBeenCalledTimes(limitDialog ? 0 : 1);
    expect(console.warn).toHaveBeenCalledTimes(warnings);
  });
});

// The icon name decides: a gold gifter crown has a picture, while wings and null give null, so
// callers must be ready to draw nothing.
it('draws crowns for the collector and gifter icons only', () => {
  expect(getCrownSource('CROWN_GOLD_GIFTER')).toBeTruthy();
  expect(getCrownSource('WINGS_GOLD')).toBeNull();
  expect(getCrownSource(null)).toBeNull();
});
