/*
 * Checks the chat stream of a video call by rendering it alone and calling its methods through a
 * ref, with no backend behind it. Incoming messages go in through addMessage, land in the held
 * list at once and reach the screen only with a later frame, so a test reads held directly but
 * moves the fake clock before it queries rendered text. Language choice and model downloads are
 * tested on the static side of the room class, whose download list outlives a single test. The
 * rest covers the input, the timed favourite prompt, message filtering, popup placement and
 * accessibility props.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';

import {EGqlLiveGuideMessageType as T} from '../../../api/models/enums/EGqlLiveGuideMessageType';
import {DeviceTranslationHelper} from '../../../api/DeviceTranslationHelper';
import {Translation} from '../../../lib/translations/Translation';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {
  deviceTranslation,
  makeDeviceTranslationFailure,
  MemoryDeviceTranslation,
} from '../../../platform/deviceTranslation';
import {
  VideoChatMessageStream,
  type VideoChatMessageStreamProps,
} from '../VideoChatMessageStream';
import {VideoChatRoom} from '../VideoChatRoom';

const ME_USER = {
  id: 'u-me',
  firstName: 'Mia',
  locales: [{locale: 'de_DE', type: 'ACTIVE_DEVICE'}],
};
const OTHER_PROFILE = {
  id: 'p-u-other',
  favourite: {isFavourite: false},
  user: {id: 'u-other', firstName: 'Otto', gender: 'MALE'},
};

/**
 * Builds a text event as it arrives from the other user. One event may carry several messages
 * keyed by index, and the same map is repeated inside options, a JSON string, as the German
 * originals. extra is spread last, so a test can replace the author.
 */
function text(
  messages: Record<string, string>,
  extra: Record<string, unknown> = {},
) {
  return {
    typeId: T.TEXT,
    messages,
    options: JSON.stringify({
      originalLanguage: 'de',
      originalMessages: messages,
    }),
    dateSent: new Date().toISOString(),
    author: {id: 'u-other', firstName: 'Otto'},
    ...extra,
  };
}

/**
 * The given props come last in the JSX and so override the defaults. render mounts synchronously,
 * which is why the ref is already filled when it is read for the return value.
 */
function renderStream(props: Partial<VideoChatMessageStreamProps> = {}) {
  const ref = React.createRef<VideoChatMessageStream>();
  const onSend = jest.fn(async () => true);
  render(
    <VideoChatMessageStream
      ref={ref}
      me={ME_USER}
      otherUser={OTHER_PROFILE}
      otherUserId="u-other"
      maxHeight={200}
      paused={false}
      onSend={onSend}
      onPressFollow={jest.fn()}
      onShowSendGift={jest.fn()}
      onPressAvatar={jest.fn()}
      {...props}
    />,
  );
  return {stream: ref.current!, onSend};
}

/**
 * 20 ms is longer than one frame at 60 per second (about 16.7 ms), so a refresh scheduled for the
 * next frame has run once this resolves.
 */
const frame = () =>
  act(async () => {
    jest.advanceTimersByTime(20);
  });

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the held list', () => {
  it('keeps the newest 30 entries, newest first; three texts make three entries', async () => {
    const {stream} = renderStream();
    await act(() =>
      stream.addMessage(text({0: 'one', 1: 'two', 2: 'three'}), ME_USER),
    );
    expect(stream.held.map(entry => entry.message)).toEqual([
      'three',
      'two',
      'one',
    ]);
    // The three entries above plus these 28 make 31, one over the limit. The oldest, 'one', falls
    // out, which leaves 'two' at the last index, 29, and 'm27' at index 0.
    for (let index = 0; index < 28; index++) {
      await act(() => stream.addMessage(text({0: `m${index}`}), ME_USER));
    }
    expect(stream.held).toHaveLength(30);
    expect(stream.held[29].message).toBe('two');
    await frame();
    expect(screen.getByText('m27')).toBeTruthy();
    expect(screen.queryByText('one')).toBeNull();
  });

  it('adds nothing for a gift, and drops the refresh an earlier event asked for in the same frame', async () => {
    const {stream} = renderStream();
    await act(() => stream.addMessage(text({0: 'before'}), ME_USER));
    // No frame has run since 'before' was added, so its refresh is still pending when the gift
    // cancels it. The entry stays in held, yet the next frame draws nothing.
    await act(() =>
      stream.addMessage(
        {typeId: T.GIFT, messages: {0: 'gift'}, options: '[]', dateSent: 1},
        ME_USER,
      ),
    );
    expect(stream.held.map(entry => entry.message)).toEqual(['before']);
    await frame();
    expect(screen.queryByText('before')).toBeNull();
  });

  it('holds new entries back while the user reads older ones', async () => {
    const {stream} = renderStream();
    act(() => stream.onChangeFade(50));
    await act(() => stream.addMessage(text({0: 'later'}), ME_USER));
    await frame();
    expect(screen.queryByText('later')).toBeNull();
    act(() => stream.onScrollEndDrag());
    // Once the drag ends, the hold runs out within 10,000 ms; the extra 20 ms cover the frame that
    // then draws the waiting entry.
    await act(async () => {
      jest.advanceTimersByTime(10_000 + 20);
    });
    expect(screen.getByText('later')).toBeTruthy();
  });
});

describe('translation of incoming texts', () => {
  it("runs none for a message in the user's own spoken language", async () => {
    const translate = jest.spyOn(
      DeviceTranslationHelper,
      'translateFromMiddle',
    );
    const {stream} = renderStream();
    // The text is marked 'de' and the active locale de_DE also reduces to 'de', so source and
    // target match and the original doubles as its own translation.
    await act(() => stream.addMessage(text({0: 'Hallo'}), ME_USER));
    expect(translate).not.toHaveBeenCalled();
    expect(JSON.parse(stream.held[0].options)).toMatchObject({
      translatedMessage: 'Hallo',
      originalMessage: 'Hallo',
      isDeleted: false,
    });
  });

  it('starts one model download per language pair and leaves a failed one listed', async () => {
    const memory = new MemoryDeviceTranslation();
    deviceTranslation.set(memory);
    memory.holdDownloads = true;
    // This list is static and survives from test to test. An 'en_fr' left in it would suppress the
    // very download that is counted below.
    VideoChatRoom.downloadingModels = [];
    const started = jest.fn();
    const locales = [{locale: 'fr_FR', type: 'ACTIVE_DEVICE'}];
    // Null means there is no translation yet. English is the source and fr_FR gives the target,
    // hence the pair 'en_fr'. The second call finds that pair already listed and starts nothing.
    await expect(
      VideoChatRoom.translateMessageFromMiddle('Hello', locales, started),
    ).resolves.toBeNull();
    await expect(
      VideoChatRoom.translateMessageFromMiddle('Again', locales, started),
    ).resolves.toBeNull();
    expect(started).toHaveBeenCalledTimes(1);
    expect(started).toHaveBeenCalledWith('en_fr');
    expect(memory.callsOf('downloadModel')).toHaveLength(1);
    memory.finishDownload(makeDeviceTranslationFailure('13', 'no network'));
    // The empty act lets the promise callbacks of the failed download run before the list is read.
    await act(async () => {});
    expect(VideoChatRoom.downloadingModels).toEqual(['en_fr']);
  });

  it.each([
    [
      'the active device locale',
      [
        {locale: 'pt_BR', type: 'ACTIVE_DEVICE'},
        {locale: 'de', type: 'OTHER'},
      ],
      'pt',
    ],
    [
      'a locale with a dash',
      [{locale: 'zh-Hant', type: 'ACTIVE_DEVICE'}],
      'zh',
    ],
    ['the device locale without one', [], 'en'],
  ])('takes the spoken language from %s', (_case, locales, language) => {
    expect(VideoChatRoom.getUserSpokenLanguage(locales)).toBe(language);
  });
});

describe('the input and the call-to-action', () => {
  it('sends the trimmed text and keeps white space unsent', async () => {
    const {stream, onSend} = renderStream();
    // Until the rules are seen, the input is hidden behind a button that asks for them, so typing
    // needs this state first.
    act(() => stream.setState({seenRules: true}));
    fireEvent.changeText(screen.getByTestId('video-chat-input'), '   ');
    await act(() => stream.onSubmitEditing());
    expect(onSend).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByTestId('video-chat-input'), '  hi  ');
    await act(() => stream.onSubmitEditing());
    expect(onSend).toHaveBeenCalledWith('hi', expect.any(Number), ME_USER);
    expect(stream.state.comment).toBe('');
  });

  it('offers to favourite once, 30 seconds after mount, unless already a favourite', async () => {
    const {stream} = renderStream();
    await act(async () => {
      jest.advanceTimersByTime(29_999);
    });
    expect(stream.held).toHaveLength(0);
    // This brings the clock to 89,999 ms. A prompt repeating every 30 seconds would have added a
    // second entry at 60,000, so a single entry shows that it fires once.
    await act(async () => {
      jest.advanceTimersByTime(60_000);
    });
    expect(
      stream.held.map(entry => [entry.id, entry.typeId, entry.author?.id]),
    ).toEqual([['fakeId', T.FAVOURITE_PUSH, 'u-other']]);

    const favourite = renderStream({
      otherUser: {...OTHER_PROFILE, favourite: {isFavourite: true}},
    }).stream;
    await act(async () => {
      jest.advanceTimersByTime(60_000);
    });
    expect(favourite.held).toHaveLength(0);
  });

  it('drops messages relayed by a peer and messages by anyone but the two users', async () => {
    const {stream} = renderStream();
    const add = jest.spyOn(stream, 'addMessage');
    // A second argument names a peer as the sender, and its presence alone rules the message out
    // even though the author is the other user. The next call has no sender but a foreign author;
    // only the third passes both checks.
    stream.onRelkoVideoChatMessage(text({0: 'relayed'}), {
      userId: 'u-other',
      channel: 'c',
    });
    stream.onRelkoVideoChatMessage(
      text({0: 'stranger'}, {author: {id: 'u-x'}}),
      undefined,
    );
    stream.onRelkoVideoChatMessage(text({0: 'fine'}), undefined);
    expect(add).toHaveBeenCalledTimes(1);
  });

  // The result is a distance from the right edge of a 375 wide screen. Left to right it is 375 -
  // 250 - 40 = 85; for x 10 the same sum gives 325, and the 16 margin is used instead. Right to
  // left, x itself is the distance.
  it.each([
    ['left to right, far from the left edge', {x: 250, width: 40}, false, 85],
    ['left to right, near the left edge', {x: 10, width: 40}, false, 16],
    ['right to left', {x: 10, width: 40}, true, 10],
  ])('anchors the language choice %s', (_case, button, rtl, right) => {
    expect(
      VideoChatMessageStream.anchorFor(button, 375, rtl, 20),
    ).toMatchObject({right, bottom: 12 + 20});
  });
});

describe('for a screen reader', () => {
  it('names the chat input, which shows no placeholder', async () => {
    await TranslationHelper.init({isDev: false, locale: 'en_US', defaultAssignments: {__appName: 'Kivo'}});
    renderStream();
    expect(screen.getByTestId('video-chat-input')).toHaveAccessibleName(Translation.get('messages.placeholder_type_message'));
  });

  it('offers one Tab stop for the input: a button asking the rules first, then the field alone', async () => {
    await TranslationHelper.init({isDev: false, locale: 'en_US', defaultAssignments: {__appName: 'Kivo'}});
    const {stream} = renderStream();
    const name = Translation.get('messages.placeholder_type_message');
    const box = () => screen.getByTestId('video-chat-input-container');
    // Before the rules are seen the field is aria-hidden, and a plain query would not find it.
    const field = () => screen.getByTestId('video-chat-input', {includeHiddenElements: true});
    expect(box()).toHaveProp('accessibilityRole', 'button');
    expect(box()).toHaveAccessibleName(name);
    expect([field().props.focusable, field().props['aria-hidden']]).toEqual([false, true]);
    act(() => stream.setState({seenRules: true}));
    expect([box().props.tabIndex, box().props.accessible, box().props.accessibilityRole]).toEqual([-1, false, undefined]);
    expect([field().props.focusable, field().props['aria-hidden']]).toEqual([true, false]);
  });
});
