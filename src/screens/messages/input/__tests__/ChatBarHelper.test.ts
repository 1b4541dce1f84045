/*
 * Checks how typed text becomes a link to look up, and how paired methods decide whether a
 * one-time hint is still due. The hint cases run through Cache on top of mocked storage, so each
 * first puts its own key into a known state.
 */
import {Cache} from '../../../../core/Cache';
import {ChatBarHelper} from '../ChatBarHelper';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest'),
);

describe('ChatBarHelper.parseUrlFromMessage', () => {
  // The length limit applies to the part after the dot: 'thanks' has six letters and makes a link,
  // 'somethinglong' has thirteen and does not. Scheme and host are lower-cased, the rest keeps its
  // case.
  it.each([
    ['no dot-joined word', 'hello there, see you at 5', ''],
    ['a second word longer than six', 'look at this.somethinglong', ''],
    ['empty text', '', ''],
    ['a bare host gains http', 'see Kivo.APP/Path', 'http://kivo.app/Path'],
    ['https stays https', 'https://a.io/X', 'https://a.io/X'],
    ['http stays http', 'go http://Example.com/A?B=C', 'http://example.com/A?B=C'],
    ['an upper-case scheme is kept, lower-cased', 'HTTPS://Shop.IO/Cart', 'https://shop.io/Cart'],
    ['www is part of the host', 'www.Kivo.com', 'http://www.kivo.com'],
    ['the first of two links', 'a.io and b.io', 'http://a.io'],
    ['query and fragment keep their case', 'x.de?Q=Ab#Top', 'http://x.de?Q=Ab#Top'],
    ['a word joined to a short word counts', 'i am fine.thanks', 'http://fine.thanks'],
  ])('%s', (_name, text, expected) => {
    expect(ChatBarHelper.parseUrlFromMessage(text)).toBe(expected);
  });
});

describe('ChatBarHelper seen flags', () => {
  beforeEach(() => Cache.deleteAllMemory());

  // Both game tooltips store the same field, seenGameTooltip, under different keys, so seeing one
  // must not settle the other.
  it.each([
    ['showVideoSouvenirTooltip', 'setSeenVideoSouvenirTooltip', Cache.CACHE_SEEN_VIDEO_SOUVENIR_TOOLTIP, {seenVideoSouvenirTooltip: true}],
    ['showGameTooltipInVideo', 'setSeenGameTooltipInVideo', Cache.CACHE_SEEN_VIDEO_GAME_TOOLTIP, {seenGameTooltip: true}],
    ['showGameTooltipInChat', 'setSeenGameTooltipInChat', Cache.CACHE_SEEN_CHAT_GAME_TOOLTIP, {seenGameTooltip: true}],
    ['showChatSouvenirOnboarding', 'setSeenChatSouvenirOnboarding', Cache.CACHE_SEEN_SEND_SOUVENIR_ONBOARDING, {seenChatSouvenirOnboarding: true}],
  ] as const)('%s is due until %s has run', async (read, write, key, stored) => {
    await Cache.delete(key);
    expect(await ChatBarHelper[read]()).toBe(true);

    await ChatBarHelper[write]();

    expect(await Cache.get(key)).toEqual(stored);
    expect(await ChatBarHelper[read]()).toBe(false);
  });

  it('a stored value without the field is not due', async () => {
    // An entry that exists without the field counts as seen; testing for the field alone would
    // answer true here.
    await Cache.set(Cache.CACHE_SEEN_CHAT_GAME_TOOLTIP, {other: false});
    expect(await ChatBarHelper.showGameTooltipInChat()).toBe(false);
  });
});
