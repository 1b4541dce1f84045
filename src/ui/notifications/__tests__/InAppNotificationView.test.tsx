/*
 * Renders InAppNotificationView on its own, without the container that normally feeds it, and
 * checks which layout each payload gets, its styles and which callback a press or timer reaches.
 * Records come from the test kit or from NotificationHelper, and draw passes them in with mock
 * handlers that the tests then inspect. The avatar mastheads load the user's picture, so their
 * suite first starts a local backend and logs a client in. Translations are loaded once for the
 * whole run, while console mocks and timers are put back after each test.
 */
import {act, fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import React from 'react';
import {StyleSheet} from 'react-native';

import {installAuthFlows} from '../../../../local-backend/flows/installAuthFlows';
import {installProfileFlows} from '../../../../local-backend/flows/ProfileFlows';
import type {LocalBackend} from '../../../../local-backend/LocalBackend';
import {startLocalBackend} from '../../../../local-backend/startLocalBackend';
import {BaseApi} from '../../../api/BaseApi';
import {Client} from '../../../api/Client';
import {GenericLoggingController} from '../../../controllers/logging/GenericLoggingController';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {aes, MemoryAes} from '../../../platform/aes';
import {MemorySecureStorage, secureStorage} from '../../../platform/secureStorage';
import {Images} from '../../assets/Images';
import {Style} from '../../Style';
import {EMastheadColorMode} from '../EMastheadColorMode';
import {ENotificationType} from '../../../controllers/notifications/ENotificationType';
import type {InAppNotification} from '../../../controllers/notifications/InAppNotification';
import {InAppNotificationView, type InAppNotificationViewProps} from '../InAppNotificationView';
import {NotificationHelper} from '../../../controllers/notifications/NotificationHelper';
import {PushActivationMasthead} from '../PushActivationMasthead';
import {masthead, notification} from '../testing/notificationTestKit';

/**
 * Builds a record whose content is a JSON string inside data, the form in which a payload carries
 * it, so the view's parsing is tested along with its drawing.
 */
function withContent(type: string, content: Record<string, unknown>): InAppNotification {
  return notification('n', {data: {identifier: 'n', type, data: JSON.stringify(content)}});
}

/**
 * Renders the record as already visible and returns the mocks. Props are spread after the
 * handlers, so a test can replace one, but the returned object still holds the default mock and
 * not the replacement.
 */
function draw(record: InAppNotification, props: Partial<InAppNotificationViewProps> = {}) {
  const handlers = {
    onPress: jest.fn(),
    onPressClose: jest.fn(),
    onAction: jest.fn(),
    onVisible: jest.fn(),
    onHidden: jest.fn(),
    onLayout: jest.fn(),
  };
  render(<InAppNotificationView notification={record} visible keyboardBottomOffset={0} {...handlers} {...props} />);
  return handlers;
}

/**
 * Merges a style array into one object in which later entries win, as on screen. getByTestId
 * throws when the element is absent or drawn twice, so a wrong layout fails here.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

// Button names such as Decline and the masthead texts are looked up in English, so the locale is
// fixed before anything renders.
beforeAll(async () => {
  await TranslationHelper.init({locale: 'en'});
});

// The mock keeps the output quiet but still records its calls, which the test for an unknown
// masthead type reads.
beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

// Runs after a failed test too, so fake timers from the auto-hide test cannot leak into the
// backend suite, which waits on real ones.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('InAppNotificationView notifications', () => {
  it('draws the incoming-call buttons, decline red and accept green, each reporting its own action', () => {
    const record = notification('incoming_call', {
      data: NotificationHelper.constructInappCalling({id: 'u-1', firstName: 'Ana', countryISO: 'nl'}, 'calls'),
    });
    const {onAction} = draw(record);

    // Two buttons of 36 with one gap between them.
    expect(styleOf('notification-buttons').width).toBe(2 * 36 + Style.spacing.x1);
    expect(styleOf('notification-button-actionNo').backgroundColor).toBe(Style.color.red);
    expect(styleOf('notification-button-actionYes').backgroundColor).toBe(Style.color.kivoGreen);
    expect(screen.getByTestId('flag-nl')).toBeTruthy();
    // Icon-only buttons: a screen reader reads their names.
    expect(screen.getByRole('button', {name: /Decline/})).toBe(screen.getByTestId('notification-button-actionNo'));
    expect(screen.getByRole('button', {name: /Accept/})).toBe(screen.getByTestId('notification-button-actionYes'));
    fireEvent.press(screen.getByTestId('notification-button-actionNo'));
    fireEvent.press(screen.getByTestId('notification-button-actionYes'));
    // The view adds the record in front of the pressed action, and the calls stand in the order of
    // the presses: decline first, then accept.
    expect(onAction.mock.calls).toEqual([
      [record, {id: 'decline', action: ''}],
      [record, {id: 'accept', action: ''}],
    ]);
  });

  it('counts every field named like an action toward the button box, and leaves unknown ids plain', () => {
    draw(
      withContent('AVATAR_WITH_BUTTONS', {
        title: 'T',
        actionYes: {id: 'sure', action: ''},
        actionNo: {id: 'decline', action: ''},
        actionHint: 'not a button',
      }),
    );
    // actionYes, actionNo and actionHint all count, which gives three widths of 36 and two gaps,
    // although actionHint is a string and only two buttons are drawn.
    expect(styleOf('notification-buttons').width).toBe(3 * 36 + 2 * Style.spacing.x1);
    // The pattern ends in a hyphen, so it matches the single buttons and not the box, whose id is
    // notification-buttons.
    expect(screen.getAllByTestId(/^notification-button-/)).toHaveLength(2);
    expect(styleOf('notification-button-actionYes').backgroundColor).toBe(Style.color.transparent);
    // Unlike the inbox layouts, this one does not fall back to the 'be' flag when the content
    // names no country.
    expect(screen.queryByTestId('flag-be')).toBeNull();
  });

  // The first row sets both fields to prove the order of precedence, and the last sets neither to
  // reach the fallback.
  it.each([
    ['kivo for the crew, whatever the country', {kivoCrew: true, countryCode: 'nl'}, 'flag-kivo'],
    ['the country', {countryCode: 'nl'}, 'flag-nl'],
    ['be without either', {}, 'flag-be'],
  ])('inbox style shows the flag %s', (_name, content, flag) => {
    draw(withContent('AVATAR_WITH_TITLE_DESCRIPTION', {title: 'T', description: 'D', ...content}));
    expect(screen.getByTestId(flag)).toBeTruthy();
  });

  it.each([
    ['ATTACHMENT_PHOTO', 'media-icon-icMediaPhoto16'],
    ['SOUVENIR', 'media-icon-icSouvenirOutline16'],
    ['TEXT', 'media-icon-none'],
  ])('inbox style with messageType %s shows %s before the description', (messageType, icon) => {
    draw(withContent('AVATAR_WITH_TITLE_DESCRIPTION', {title: 'T', description: 'D', messageType}));
    expect(screen.getByTestId(icon)).toBeTruthy();
  });

  // Each avatar but the first one drawn is pulled 10 points over its neighbour. With hasMore the
  // counter is drawn first, so avatar 1 overlaps as well and its margin goes from 0 to -10.
  it.each([
    [false, ['group-avatar-1', 'group-avatar-0'], [0, -10]],
    [true, ['more-avatars', 'group-avatar-1', 'group-avatar-0'], [-10, -10]],
  ])('title with avatars, hasMore %p: the avatars in reverse order and how they overlap', (hasMore, order, margins) => {
    draw(withContent('TITLE_WITH_AVATARS', {title: 'T', icon: 'https://i/icon', avatars: ['https://a/0', 'https://a/1'], hasMore}));
    const drawn = screen.getAllByTestId(/^(group-avatar-|more-avatars)/).map(node => node.props.testID);
    expect(drawn).toEqual(order);
    expect([styleOf('group-avatar-1').marginEnd, styleOf('group-avatar-0').marginEnd]).toEqual(margins);
  });

  it('a card with no buttons of its own is one button for a reader and the keyboard', () => {
    draw(withContent('AVATAR_WITH_TITLE_DESCRIPTION', {title: 'Connections are here', description: 'See how connections work.'}));
    expect(screen.getByRole('button', {name: /Connections are here/})).toBe(screen.getByTestId('in-app-notification-card'));
  });

  // An unknown type must still show something, so the title stays and the description is left out.
  it('draws a payload type it does not know as text only', () => {
    draw(withContent('SOMETHING_NEW', {title: 'Just text', description: 'not shown'}));
    expect(screen.getByText('Just text')).toBeTruthy();
    expect(screen.queryByText('not shown')).toBeNull();
  });

  it('draws the thumbnail inbox layout and routes its press', () => {
    const {onPress} = draw(
      withContent('AVATAR_WITH_TITLE_DESCRIPTION_AND_THUMBNAIL', {title: 'T', description: 'D', thumbnail: 'https://t/1'}),
    );
    expect(screen.getByTestId('notification-thumbnail').props.source).toEqual({uri: 'https://t/1'});
    // One press for the whole card: a reader and the keyboard meet it as a button.
    expect(screen.getByRole('button', {name: /T/})).toBe(screen.getByTestId('in-app-notification-card'));
    fireEvent.press(screen.getByTestId('in-app-notification-card'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The view owns the timer, so a new record in the same instance has to drop the old one's. The
  // first is armed for 3000 ms and replaced at 2000; the second is then due at 5000.
  it('arms the auto-hide once, again for a record that takes its place, and clears it on cancel', () => {
    jest.useFakeTimers();
    const ref = React.createRef<InAppNotificationView>();
    const handlers = {onPress: jest.fn(), onAction: jest.fn(), onVisible: jest.fn(), onHidden: jest.fn(), onLayout: jest.fn()};
    const first = notification('a', {timeout: 3000});
    const view = render(<InAppNotificationView ref={ref} notification={first} visible keyboardBottomOffset={0} {...handlers} />);
    act(() => jest.advanceTimersByTime(2000));
    const second = notification('b', {timeout: 3000});
    view.rerender(<InAppNotificationView ref={ref} notification={second} visible keyboardBottomOffset={0} {...handlers} />);
    // This is 4999 ms after the first record appeared. Had its timer survived, onHidden would have
    // been called at 3000.
    act(() => jest.advanceTimersByTime(2999));
    expect(handlers.onHidden).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(handlers.onHidden).toHaveBeenCalledWith(second);
    expect(handlers.onVisible.mock.calls).toEqual([[first], [second]]);

    view.rerender(<InAppNotificationView ref={ref} notification={notification('c')} visible keyboardBottomOffset={0} {...handlers} />);
    // The third record has just armed its own timer. After the cancel even 60 seconds pass without
    // a call, so the count stays at the one from the second record.
    ref.current!.cancelAutoHide();
    act(() => jest.advanceTimersByTime(60000));
    expect(handlers.onHidden).toHaveBeenCalledTimes(1);
  });
});

describe('InAppNotificationView mastheads', () => {
  // This record has no close handler of its own, so the press goes to the handler passed in as a
  // prop.
  it('draws an icon masthead without a description line when the promotion has none', () => {
    const record = masthead('m', 'WELCOME_OFFER_ONE');
    record.data = NotificationHelper.constructPromoMasthead({promoType: 'WELCOME_OFFER_ONE', title: 'Welcome'});
    const {onPressClose} = draw({...record});
    expect(screen.getByTestId('masthead-picture-mcMastheadBlue').props.source).toEqual(Images.mcMastheadBlue());
    expect(screen.queryByTestId('masthead-description')).toBeNull();
    fireEvent.press(screen.getByTestId('masthead-close'));
    expect(onPressClose).toHaveBeenCalledTimes(1);
  });

  // The own handler receives the record and takes the place of onPressClose, yet onHidden still
  // has to follow, or the masthead would stay queued after its handler ran.
  it('runs the record\'s own close handler instead of the container\'s, then hides it', () => {
    const onPressCloseOwn = jest.fn();
    const record = masthead('m', 'WELCOME_OFFER_ONE', {onPressClose: onPressCloseOwn});
    const {onPressClose, onHidden} = draw(record);
    fireEvent.press(screen.getByTestId('masthead-close'));
    expect(onPressCloseOwn).toHaveBeenCalledWith(record);
    expect(onPressClose).not.toHaveBeenCalled();
    expect(onHidden).toHaveBeenCalledWith(record);
  });

  // Both rows are mastheads with the same promotion code, so only the payload built by the helper
  // can decide which of the two layouts is drawn.
  it.each([
    ['XSELL_VIP', 'xsell-vip-masthead'],
    ['XSELL', 'xsell-masthead'],
  ])('a cross-sell masthead of payload type %s uses %s', (type, testID) => {
    const data =
      type === 'XSELL_VIP'
        ? NotificationHelper.constructXsellQuovMastheadVip({promoCode: 'VIP-7'})
        : NotificationHelper.constructXsellQuovMasthead({promoCode: 'VIP-7'});
    draw({key: 'x', type: ENotificationType.MASTHEAD, queue: masthead('x').queue, data});
    expect(screen.getByTestId(testID)).toBeTruthy();
    expect(screen.getByTestId('xsell-promo-code')).toHaveTextContent('VIP-7');
  });

  // Drawing goes on after the warning: render returns normally and does not throw.
  it('warns about a masthead type it cannot draw', () => {
    draw({...masthead('m'), data: {identifier: '', data: '{}', mastheadType: 'SOMETHING'}});
    expect(console.warn).toHaveBeenCalledWith('unsupported mastheadType', 'SOMETHING');
  });

  it.each([
    [EMastheadColorMode.DEFAULT, true, Style.color.grey6, Style.color.white],
    [EMastheadColorMode.GREY, false, Style.color.grey5, Style.color.grey7],
  ])('the push-activation masthead in colour mode %s: shadow %p', async (colorMode, shadow, band, box) => {
    // Has to be in place before render, because the masthead logs while mounting and calls catch
    // on the result. A mock that returned no promise would throw there.
    const log = jest.spyOn(GenericLoggingController, 'logGenericEvent').mockResolvedValue();
    render(
      <PushActivationMasthead
        textKey="notifications.challenge_done"
        type="THREAD"
        colorMode={colorMode}
      />,
    );
    // Lets promises left over from mounting settle inside act, so their updates are applied before
    // the styles are read.
    await act(async () => {});
    expect(styleOf('push-activation-band').shadowOpacity !== undefined).toBe(shadow);
    expect(styleOf('push-activation-band').backgroundColor).toBe(band);
    expect(styleOf('push-activation-box').backgroundColor).toBe(box);
    expect(screen.getByText(TranslationHelper.get('notifications.challenge_done', {}, false))).toBeTruthy();
    // Comparing the whole list of calls also proves that the view is logged exactly once.
    expect(log.mock.calls).toEqual([['push-push', 'view', null, null, 'THREAD']]);
  });
});

describe('InAppNotificationView avatar mastheads', () => {
  let backend: LocalBackend;

  // The order matters: the in-memory storage and cipher are set before the client starts, the
  // profile is registered before anything asks for it, and the session is logged in last, with the
  // first issued token and the same user id, 'u-1'.
  beforeAll(async () => {
    secureStorage.set(new MemorySecureStorage());
    aes.set(new MemoryAes());
    backend = await startLocalBackend();
    const auth = installAuthFlows(backend);
    const profiles = installProfileFlows(backend, auth);
    profiles.setMe('u-1', {user: {id: 'u-1', avatar: {thumb: 'https://a/me.jpg'}}});
    BaseApi.setClient(null);
    await Client.init(backend.url, `${backend.origin}/upload`, {uniqueId: 'device-1'}, null, 1048576, null, 1);
    auth.loginSession(auth.issuedTokens[0], 'u-1');
  });

  // The client stops before the backend it talks to. The optional call covers a setup that failed
  // before a client existed.
  afterAll(async () => {
    BaseApi.getClient()?.stop();
    BaseApi.setClient(null);
    await backend.stop();
  });

  // The avatar arrives from the backend after the first render, hence the waitFor. Only promoType
  // is given to the record, so the description these rows expect is not supplied by the test.
  it.each([
    ['PAYER_PEN_PROMO', 'masthead-picture-empty', false],
    ['DOLPHIN_PROMO', 'masthead-picture-mcMastheadGold', true],
    ['ORCA_PROMO', 'masthead-picture-mcMastheadOrca', true],
  ])('%s shows the user\'s avatar beside %s, gradient %p, and always a description', async (promoType, picture, gradient) => {
    draw(masthead('m', promoType));
    await waitFor(() => expect(screen.getByTestId('avatar-picture')).toBeTruthy());
    expect(screen.getByTestId(picture)).toBeTruthy();
    expect(screen.queryByTestId('linear-gradient') !== null).toBe(gradient);
    expect(screen.getByTestId('masthead-description')).toBeTruthy();
  });
});

describe('InAppNotificationView in either reading direction', () => {
  // Physical sides stay put when the row turns right to left, and the gaps then face outwards.
  const PHYSICAL = ['marginLeft', 'marginRight', 'paddingLeft', 'paddingRight', 'right'];

  // The table is evaluated while tests are collected, before the beforeAll hook loads the
  // translations, so each row holds a function and the record is built inside the test.
  it.each([
    ['an incoming call', () => notification('incoming_call', {data: NotificationHelper.constructInappCalling({id: 'u-1', firstName: 'Ana', countryISO: 'nl'}, 'calls')})],
    ['an icon masthead', () => {
      const record = masthead('m', 'WELCOME_OFFER_ONE');
      record.data = NotificationHelper.constructPromoMasthead({promoType: 'WELCOME_OFFER_ONE', title: 'Welcome', description: 'Half price'});
      return record;
    }],
  ])('%s keeps its gaps and its close button on the start and end sides', (_name, build) => {
    draw(build());
    // Keeps host elements only, those whose type is a string, because they carry the styles that
    // reach the screen. Each style is flattened and its physical keys are gathered, so a failure
    // lists the offending names.
    const sided = screen.UNSAFE_root
      .findAll(node => typeof node.type === 'string' && node.props.style)
      .flatMap(node => Object.keys(StyleSheet.flatten(node.props.style) ?? {}).filter(key => PHYSICAL.includes(key)));
    expect(sided).toEqual([]);
  });
});
