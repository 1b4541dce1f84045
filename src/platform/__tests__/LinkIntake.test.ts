import {Linking} from 'react-native';

import {EventHandler} from '../../core/EventHandler';
import {linkIntake, linkRecordOf, LINK_EVENT, MemoryLinkIntake} from '../links';
import {NativeLinkIntake} from '../links/NativeLinkIntake.native';

it.each<[string | null, object | null]>([
  ['kivo://profile/12', {appUrlDirect: 'app://profile/12'}],
  ['KIVO://dialog/rankingEvent', {appUrlDirect: 'app://dialog/rankingEvent'}],
  ['https://kivo.app/u/anna', {url: 'https://kivo.app/u/anna'}],
  ['kivo://', null],
  ['http://kivo.app/u/anna', null],
  ['intent://scan#Intent;end', null],
  ['not a link', null],
  [null, null],
])('%s is read as %j', (url, record) => {
  expect(linkRecordOf(url)).toEqual(record);
});

describe('the phone form', () => {
  let urlListener: ((event: {url: string}) => void) | null;
  let removed: number;
  beforeEach(() => {
    urlListener = null;
    removed = 0;
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('kivo://chat/7');
    jest.spyOn(Linking, 'addEventListener').mockImplementation(((_: string, listener: (event: {url: string}) => void) => {
      urlListener = listener;
      return {remove: () => (removed += 1)};
    }) as never);
  });
  afterEach(() => jest.restoreAllMocks());

  it('gives the starting link to the first listener only, then each new link, until unsubscribed', async () => {
    const intake = new NativeLinkIntake();
    const first: object[] = [];
    const stop = intake.onLink(link => first.push(link));
    await Promise.resolve();
    await Promise.resolve();
    expect(first).toEqual([{appUrlDirect: 'app://chat/7'}]);
    stop();
    expect(removed).toBe(1);

    const second: object[] = [];
    intake.onLink(link => second.push(link));
    urlListener?.({url: 'https://kivo.app/e/1'});
    urlListener?.({url: 'ftp://elsewhere'});
    await Promise.resolve();
    expect(second).toEqual([{url: 'https://kivo.app/e/1'}]);
    expect(Linking.getInitialURL).toHaveBeenCalledTimes(1);
  });
});

it('the deep-link listeners hear links that open the app as the native side\'s JSON records', () => {
  const intake = new MemoryLinkIntake();
  linkIntake.set(intake);
  const heard: string[] = [];
  const handle = EventHandler.addDeepLinkingEventListener(json => heard.push(json));
  intake.emit(LINK_EVENT, {appUrlDirect: 'app://profile/3'});
  EventHandler.removeDeepLinkingEventListener(handle);
  intake.emit(LINK_EVENT, {appUrlDirect: 'app://profile/4'});
  expect(heard).toEqual(['{"appUrlDirect":"app://profile/3"}']);
});
