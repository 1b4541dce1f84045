/*
 * Runs the position service and the location permission against a fake browser service whose
 * answer each test picks. Positions and error codes go in through the fake's callbacks and come
 * out as a settled promise or a permission word. The permission's `check` is tested against a
 * faked `navigator.permissions`, while `request` is tested by the outcome of one position ask. The
 * faked `navigator.permissions` is shared state, cleared after each test.
 */
import {afterEach, expect, it} from '@jest/globals';

import {AndroidPermission, IosPermission} from '../../../src/platform/permissions';
import {BrowserPermissionService} from '../../permissions/BrowserPermissionService';
import {BrowserGeolocation} from '../BrowserGeolocation';

type Answer = {position: readonly [number, number]} | {error: 1 | 2 | 3};

/** The browser's position service, answering each ask as the test says; it keeps the options asked with. */
function browserPosition(answer: Answer): globalThis.Geolocation & {asked: PositionOptions[]} {
  const asked: PositionOptions[] = [];
  return {
    asked,
    getCurrentPosition(success, failure, options) {
      // Noted before answering, so a refused ask counts too; an ask without options is kept as {}.
      asked.push(options ?? {});
      if ('position' in answer) {
        const [latitude, longitude] = answer.position;
        success({coords: {latitude, longitude, accuracy: 30}, timestamp: 7} as GeolocationPosition);
      } else {
        failure?.({code: answer.error, message: `error ${answer.error}`} as GeolocationPositionError);
      }
    },
  } as globalThis.Geolocation & {asked: PositionOptions[]};
}

/** What `navigator.permissions` says of the location. */
function locationState(state: PermissionState | Error): void {
  Object.defineProperty(navigator, 'permissions', {
    value: {
      query: async ({name}: {name: string}) => {
        // The function is async, so either throw reaches the caller as a rejected query, the way a
        // browser that cannot tell would answer.
        if (state instanceof Error || name !== 'geolocation') {
          throw state instanceof Error ? state : new Error(`asked for ${name}`);
        }
        return {state};
      },
    },
    configurable: true,
  });
}

afterEach(() => {
  // `configurable` in both definitions lets the property be defined again; without it the next
  // `defineProperty` would throw.
  Object.defineProperty(navigator, 'permissions', {value: undefined, configurable: true});
});

it('answers the browser’s position, and its refusal, missing fix or timeout with the phone’s error codes', async () => {
  const found = browserPosition({position: [48.85, 2.35]});
  await expect(new BrowserGeolocation(found).getCurrentPosition({timeout: 1000, enableHighAccuracy: true})).resolves.toEqual({
    coords: {latitude: 48.85, longitude: 2.35, accuracy: 30},
    timestamp: 7,
  });
  expect(found.asked).toEqual([{timeout: 1000, enableHighAccuracy: true}]);
  for (const code of [1, 2, 3] as const) {
    await expect(new BrowserGeolocation(browserPosition({error: code})).getCurrentPosition({timeout: 1000})).rejects.toMatchObject({code});
  }
  // An explicit undefined still takes the constructor's default, `navigator.geolocation`, so code
  // 2 here relies on the test environment having no position service.
  await expect(new BrowserGeolocation(undefined).getCurrentPosition({})).rejects.toMatchObject({code: 2});
});

// The two vocabularies cross: the browser's "prompt" reads as "denied", which can still be asked,
// and its "denied" as "blocked".
it.each<[string, PermissionState | Error, string]>([
  ['the browser allowed it', 'granted', 'granted'],
  ['the browser will prompt', 'prompt', 'denied'],
  ['the person refused it', 'denied', 'blocked'],
  ['the browser cannot tell', new Error('unsupported'), 'denied'],
])('the location permission reads the browser’s state: %s', async (_, state, expected) => {
  locationState(state);
  const service = new BrowserPermissionService(undefined, browserPosition({position: [0, 0]}));
  for (const permission of [IosPermission.LOCATION_WHEN_IN_USE, AndroidPermission.ACCESS_FINE_LOCATION]) {
    await expect(service.check(permission)).resolves.toBe(expected);
  }
});

// Only code 1 is a refusal: codes 2 and 3 mean that the ask got past the prompt but found no
// position, so they count as granted.
it.each<[string, Answer, string]>([
  ['a position', {position: [52.37, 4.89]}, 'granted'],
  ['a refusal at the prompt', {error: 1}, 'blocked'],
  ['no fix after the grant', {error: 2}, 'granted'],
  ['a timeout after the grant', {error: 3}, 'granted'],
])('asking for the location prompts by asking for a position: %s', async (_, answer, expected) => {
  const position = browserPosition(answer);
  await expect(new BrowserPermissionService(undefined, position).request(IosPermission.LOCATION_WHEN_IN_USE)).resolves.toBe(expected);
  expect(position.asked).toHaveLength(1);
});

it('a browser without a position service has no location to give', async () => {
  const service = new BrowserPermissionService(undefined, undefined);
  await expect(service.check(AndroidPermission.ACCESS_FINE_LOCATION)).resolves.toBe('unavailable');
  await expect(service.request(AndroidPermission.ACCESS_FINE_LOCATION)).resolves.toBe('unavailable');
});
