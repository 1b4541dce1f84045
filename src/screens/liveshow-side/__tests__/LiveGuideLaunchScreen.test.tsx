/*
 * Renders the launch slides and the thank-guest sheet with made-up navigation keys and reads what
 * they do from three spies: the API mutation, Navigator.close and Navigator.navigate. The spies
 * stand in for the real calls, so no mutation is sent and no screen really opens or closes. Tests
 * that depend on time switch to fake timers themselves and move the clock by hand. The slides are
 * tried on the default device and again as in a browser, where the background has to follow plain
 * scroll events.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';

import {Api} from '../../../api/Api';
import {Utils} from '../../../core/Utils';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {EPath} from '../../../navigation/EPath';
import {Navigator} from '../../../navigation/Navigator';
import {deviceInfo, MemoryDeviceInfo} from '../../../platform/deviceInfo';
import {launchLayout, LiveGuideLaunchScreen} from '../hosting/LiveGuideLaunchScreen';
import {THANK_GUEST_CLOSE_MS, ThankGuestWithGiftSheet} from '../guests/ThankGuestWithGiftSheet';

beforeAll(() => TranslationHelper.init({locale: 'en', defaultAssignments: {__appName: 'Kivo'}}));

let mutation: jest.SpyInstance;
let close: jest.SpyInstance;
let navigate: jest.SpyInstance;

beforeEach(() => {
  // Answers with success, so whatever follows the mutation runs as it would after the server
  // agreed.
  mutation = jest.spyOn(Api, 'mutationCall').mockResolvedValue({data: {markLiveGuideLaunchAsSeen: {success: true}}} as any);
  close = jest.spyOn(Navigator, 'close').mockImplementation(() => {});
  navigate = jest.spyOn(Navigator, 'navigate').mockImplementation(() => {});
});

afterEach(() => {
  // Runs after the tests with real timers too, so a fake clock cannot carry over into the next
  // one.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// The two heights sit on either side of the limit: 740 still gets the low layout and 741 the high
// one. Other fields of the layout are left unchecked.
it.each([
  [740, {bottomHeight: 300, paginationBottom: -20}],
  [741, {bottomHeight: 400, paginationBottom: 20}],
])('a screen %i points high lays the slides out as %o', (height, layout) => {
  expect(launchLayout(height)).toMatchObject(layout);
});

describe('the launch slides', () => {
  const mount = () => render(<LiveGuideLaunchScreen navigation={{navigationKey: 'launch'} as any} />);

  it('close with the cross without marking anything or opening anything', () => {
    mount();
    fireEvent.press(screen.getByTestId('live-guide-launch-close'));
    expect(close).toHaveBeenCalledWith('launch');
    expect(mutation).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
  });

  it("mark themselves seen at the last slide's button, open the home feed and close", () => {
    mount();
    // Pressed without paging there first, since the last slide is in the tree from the start.
    fireEvent.press(screen.getByTestId('live-guide-launch-slide-2-cta'));
    expect(mutation).toHaveBeenCalledWith({markLiveGuideLaunchAsSeen: {success: {}}}, {markLiveGuideLaunchAsSeen: {variables: {input: {_: true}}}});
    expect(navigate).toHaveBeenCalledWith(EPath.PATH_WIKIO, {followSource: 'HOME_FEED', identifier: undefined, viewSource: 'HOME_FEED'});
    expect(close).toHaveBeenCalledWith('launch');
  });

  it('switch the background when a swipe comes to rest on another slide', () => {
    jest.useFakeTimers();
    mount();
    // The offset is 2 * 750 + 10 = 1510, ten points past the start of the third page, so a rest
    // that is slightly off must still count as slide 2. The event goes to the pager, two parents
    // above the slide.
    act(() => {
      fireEvent(screen.getByTestId('live-guide-launch-slide-0').parent!.parent!, 'momentumScrollEnd', {nativeEvent: {contentOffset: {x: 2 * 750 + 10, y: 0}}});
    });
    act(() => jest.advanceTimersByTime(500));
    expect(screen.getByTestId('live-guide-launch-background-2')).toBeTruthy();
  });
});

describe('the launch slides in a browser, which reports no end of a scroll', () => {
  // Runs after the outer setup, and the matching afterEach puts a default device back so that
  // later tests do not run as a browser.
  beforeEach(() => deviceInfo.set(new MemoryDeviceInfo({platform: 'web'})));
  afterEach(() => deviceInfo.set(new MemoryDeviceInfo()));

  it('move the background on with a slide button, and with a swipe once it rests on a page', () => {
    jest.useFakeTimers();
    render(<LiveGuideLaunchScreen navigation={{navigationKey: 'launch'} as any} />);
    fireEvent.press(screen.getByTestId('live-guide-launch-slide-0-cta'));
    act(() => jest.advanceTimersByTime(500));
    expect(screen.getByTestId('live-guide-launch-background-1')).toBeTruthy();

    const pager = screen.getByTestId('live-guide-launch-slide-0').parent!.parent!;
    const width = Utils.deviceWidth();
    // One and a half widths lies between two pages, so even after 500 ms of quiet the background
    // must stay at 1. The next scroll, to exactly two widths, rests on a page and changes it.
    act(() => fireEvent.scroll(pager, {nativeEvent: {contentOffset: {x: 1.5 * width, y: 0}}}));
    act(() => jest.advanceTimersByTime(500));
    expect(screen.getByTestId('live-guide-launch-background-1')).toBeTruthy();
    act(() => fireEvent.scroll(pager, {nativeEvent: {contentOffset: {x: 2 * width, y: 0}}}));
    act(() => jest.advanceTimersByTime(500));
    expect(screen.getByTestId('live-guide-launch-background-2')).toBeTruthy();
  });
});

describe('the thank-guest sheet', () => {
  // The id, first name and flag are expected again below, in the parameters for the gift picker.
  const guestProfile = {user: {id: 'u-zoe', firstName: 'Zoe', gender: 'FEMALE', avatar: {thumb: 'z.png'}, location: {country: {flagEmoji: '🇵🇹'}}}};

  it('closes by itself after five seconds', () => {
    jest.useFakeTimers();
    render(<ThankGuestWithGiftSheet navigation={{navigationKey: 'thanks'} as any} guestProfile={guestProfile} />);
    // Stops 100 ms short of the limit and then goes 100 ms past it, so the closing is pinned
    // between the two checks.
    act(() => jest.advanceTimersByTime(THANK_GUEST_CLOSE_MS - 100));
    expect(close).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(200));
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('opens the gift picker for the guest and closes, once', () => {
    jest.useFakeTimers();
    render(<ThankGuestWithGiftSheet navigation={{navigationKey: 'thanks'} as any} guestProfile={guestProfile} />);
    fireEvent.press(screen.getByTestId('thank-guest-choose'));
    // Twice the closing time passes after the press, so a timer still running would show up as a
    // second close.
    act(() => jest.advanceTimersByTime(THANK_GUEST_CLOSE_MS * 2));
    expect(navigate).toHaveBeenCalledWith(
      EPath.PATH_MESSAGES_CONTACT,
      expect.objectContaining({userId: 'u-zoe', forcedUsername: 'Zoe', forcedFlagEmoji: '🇵🇹', stayOnCurrentScreen: true, animateSouvenir: false}),
    );
    expect(close).toHaveBeenCalledTimes(1);
  });
});
