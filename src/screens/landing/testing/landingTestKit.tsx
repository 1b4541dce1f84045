import {act, render, screen} from '@testing-library/react-native';
import React from 'react';
import {Pressable, Text, View} from 'react-native';

import type {AccountFlows} from '../../../../local-backend/flows/AccountFlows';
import type {AuthFlows} from '../../../../local-backend/flows/AuthFlows';
import {installAccountFlows} from '../../../../local-backend/flows/installAccountFlows';
import {installAuthFlows} from '../../../../local-backend/flows/installAuthFlows';
import {installSignUpFlows, type SignUpFlows} from '../../../../local-backend/flows/SignUpFlows';
import {type SignUpFlowsOptions} from '../../../../local-backend/flows/SignUpSteps';
import type {LocalBackend} from '../../../../local-backend/LocalBackend';
import {startLocalBackend} from '../../../../local-backend/startLocalBackend';
import {BaseApi} from '../../../api/BaseApi';
import {Client} from '../../../api/Client';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {aes, MemoryAes} from '../../../platform/aes';
import {deviceInfo, MemoryDeviceInfo} from '../../../platform/deviceInfo';
import {MemoryPushMessaging, pushMessaging} from '../../../platform/push';
import {MemorySecureStorage, secureStorage} from '../../../platform/secureStorage';
import {EPath} from '../../../navigation/EPath';
import {AppNavigator} from '../../../ui/navigation/AppNavigator';
import {Navigator} from '../../../navigation/Navigator';
import type {ScreenParams, ScreenProps} from '../../../navigation/NavigationTypes';
import {landingRoutes} from '../landingRoutes';
import {afterEarlierRequests} from '../../../testing/serverProbe';
import {nextTurn} from '../../../testing/until';

/** The local backend with the flows the landing talks to. */
export interface LandingWorld {
  backend: LocalBackend;
  auth: AuthFlows;
  accounts: AccountFlows;
  signUp: SignUpFlows;
}

/** The push token of the test device. */
export const DEVICE_PUSH_TOKEN = 'device-push-token';

export const text = (key: string, assigns: Record<string, string> = {}, withDirectionMark = true) =>
  TranslationHelper.get(key, assigns, withDirectionMark);

/** Stands in for every screen a step opens: shows its path and its plain parameters. */
export function OpenedScreen({navigation, ...params}: ScreenProps & Record<string, unknown>) {
  return (
    <View>
      <Text>{`opened ${navigation.path} ${JSON.stringify(params)}`}</Text>
      <Pressable onPress={() => Navigator.close(navigation.navigationKey)}>
        <Text>close</Text>
      </Pressable>
    </View>
  );
}

export const openedTexts = () =>
  screen.queryAllByText(/^opened /).map(node => node.props.children as string);

export async function initTranslations(): Promise<void> {
  await TranslationHelper.init({locale: 'en', defaultAssignments: {__appName: 'Kivo'}});
}

/** A fresh device on the given platform, and a backend its client has already greeted. */
export async function startLandingWorld(
  platform: 'ios' | 'android',
  options: Omit<SignUpFlowsOptions, 'accountFlows'> = {},
): Promise<LandingWorld> {
  secureStorage.set(new MemorySecureStorage());
  aes.set(new MemoryAes());
  deviceInfo.set(new MemoryDeviceInfo({platform}));
  const push = new MemoryPushMessaging();
  push.firebaseToken = DEVICE_PUSH_TOKEN;
  pushMessaging.set(push);
  const backend = await startLocalBackend();
  latestBackend = backend;
  const auth = installAuthFlows(backend);
  const accounts = installAccountFlows(backend, auth);
  const signUp = installSignUpFlows(backend, auth, {...options, accountFlows: accounts});
  BaseApi.setClient(null);
  await Client.init(
    backend.url,
    `${backend.origin}/upload`,
    {uniqueId: 'device-1'},
    null,
    1048576,
    null,
    1,
  );
  return {backend, auth, accounts, signUp};
}

/**
 * Shows one landing screen above the get-started stand-in, with the real step screens under
 * their paths and stand-ins for everything else a step may open (`stubbed`).
 */
export async function showLandingScreen(
  path: string,
  params: ScreenParams = {},
  stubbed: readonly string[] = [],
): Promise<void> {
  Navigator.reset();
  for (const route of landingRoutes) {
    Navigator.registerScreen(route);
  }
  for (const stub of [EPath.PATH_LANDING_GETSTARTED, EPath.PATH_LIVE, ...stubbed]) {
    Navigator.registerScreen({path: stub, file: () => OpenedScreen});
  }
  Navigator.registerRoot('landing', [{path: EPath.PATH_LANDING_GETSTARTED}]);
  Navigator.registerRoot('loggedIn', [{path: EPath.PATH_LIVE}]);
  render(<AppNavigator initialRootName="landing" />);
  await act(async () => {});
  await act(async () => Navigator.navigate(path, params));
}

/** Variables of every request whose document names the operation, oldest first. */
export function sentInputs(backend: LocalBackend, operation: string): Array<Record<string, any>> {
  return backend.requests
    .filter(request => String(request.params.query).includes(operation + '('))
    .map(request => {
      const variables = (request.params.variables ?? {}) as Record<string, any>;
      const input = Object.entries(variables).find(([name]) =>
        name.toLowerCase().includes('input'),
      );
      return (input?.[1] ?? variables) as Record<string, any>;
    });
}

let latestBackend: LocalBackend | null = null;

/**
 * Lets pending requests and what their answers start run: a probe is answered after every request
 * sent before it, and the rounds go on until one brings no request but the probe.
 */
export async function settle(): Promise<void> {
  for (let round = 0; round < 50; round += 1) {
    const before = latestBackend?.requests.length ?? 0;
    await act(async () => {
      // Tests that stop the server see the probe refused like every other request: nothing is in flight.
      await afterEarlierRequests().catch(() => undefined);
      await nextTurn();
    });
    if ((latestBackend?.requests.length ?? 0) <= before + 1) {
      return;
    }
  }
}
