import {ApolloProvider} from '@apollo/client';
import {act, fireEvent, render, screen, waitFor, within} from '@testing-library/react-native';
import React from 'react';

import type {LocalBackend} from '../../../../local-backend/LocalBackend';
import {startLocalBackend} from '../../../../local-backend/startLocalBackend';
import {BaseApi, type GraphQLClient} from '../../../api/BaseApi';
import {CacheHelper} from '../../../api/CacheHelper';
import {Client} from '../../../api/Client';
import {EventHandler} from '../../../core/EventHandler';
import {Utils} from '../../../core';
import {ConversationController} from '../../../controllers';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {deviceInfo, MemoryDeviceInfo} from '../../../platform/deviceInfo';
import {MemorySecureStorage, secureStorage} from '../../../platform/secureStorage';
import {EPath, Navigator} from '../../../ui';
import {DialogConversationMenuScreen} from '../../dialogs/DialogConversationMenuScreen';
import {AutoTranslateDialog} from '../conversation/AutoTranslateDialog';

let backend: LocalBackend;
let client: GraphQLClient;
let location: string;
let autoTranslate: boolean;
let failProfile: boolean;
let switched: unknown[];
let meLocales: {locale: string; type: string}[];
let switchSucceeds: boolean;

beforeAll(async () => {
  await TranslationHelper.init({isDev: false, locale: 'en_US', defaultAssignments: {__appName: 'Kivo'}});
  backend = await startLocalBackend({
    resolvers: {
      Mutation: {
        init: () => ({apiToken: 'api-1'}),
        setAutoTranslate: ({input}: any) => {
          switched.push(input);
          return {success: switchSucceeds, profile: {id: 'p-ana', autoTranslate: switchSucceeds ? input.enabled : !input.enabled}};
        },
      },
      Query: {
        me: () => ({
          user: {id: 'me-1', gender: 'MALE', avatar: {thumb: 'https://img/me.png'}, mainLanguage: {code: 'en'}, locales: meLocales},
          conversation: ({id}: any) => ({id, meta: {conversationLocation: location}}),
        }),
        profile: ({id}: any) => {
          if (failProfile) {
            throw new Error('Not allowed');
          }
          return {id: 'p-ana', autoTranslate, user: {id: id || 'ana-1', gender: 'FEMALE', firstName: 'Ana', mainLanguage: {code: 'pt'}}};
        },
      },
    },
  });
});

afterAll(async () => {
  await backend.stop();
});

const Stub = () => null;

beforeEach(async () => {
  location = 'INBOX';
  autoTranslate = false;
  failProfile = false;
  switched = [];
  meLocales = [{locale: 'en_US', type: 'INTERFACE'}];
  switchSucceeds = true;
  deviceInfo.set(new MemoryDeviceInfo({platform: 'android'}));
  secureStorage.set(new MemorySecureStorage());
  Navigator.reset();
  for (const path of [EPath.PATH_MESSAGES_MENU_DIALOG, EPath.PATH_DIALOG_AUTO_TRANSLATE, EPath.PATH_AUTO_TRANSLATE_OFF_DIALOG, EPath.PATH_DIALOG_CONFIRM_DELETE_CONVERSATION]) {
    Navigator.registerScreen({path, file: () => Stub});
  }
  await new CacheHelper().purge();
  BaseApi.setClient(null);
  client = await Client.init(backend.url, backend.origin + '/upload', {}, null, false, null, 1);
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

const openedPaths = () => Navigator.model.getSnapshot().stack.map(entry => entry.path);

function renderMenu(props: Partial<React.ComponentProps<typeof DialogConversationMenuScreen>> = {}) {
  Navigator.navigate(EPath.PATH_MESSAGES_MENU_DIALOG, {});
  const [menu] = Navigator.model.getSnapshot().stack;
  const navigation = {navigationKey: menu.key} as any;
  render(
    <ApolloProvider client={client}>
      <DialogConversationMenuScreen navigation={navigation} userId="ana-1" conversationId="c-1" {...props} />
    </ApolloProvider>,
  );
}

describe('conversation menu', () => {
  it.each([
    ['an inbox conversation', {}, false, ['archive', 'report']],
    ['a live chat', {liveId: 'live-1'}, false, ['yourprofile']],
    ['the help desk', {conversationId: 'helpdesk'}, false, ['report']],
    ['the help desk in the split layout', {conversationId: 'helpdesk'}, true, ['archive', 'report']],
  ])('%s offers %j, as buttons in a dialog named for the conversation', async (_case, props, split, keys) => {
    jest.spyOn(Utils, 'isSplitScreen').mockReturnValue(split);
    renderMenu(props);
    await waitFor(() => expect(screen.getByTestId('dialog-menu-list')).toBeTruthy());
    const shown = ['archive', 'yourprofile', 'report'].filter(key => screen.queryByTestId('menu-item-' + key));
    expect(shown).toEqual(keys);
    const menu = screen.getByLabelText(TranslationHelper.get('a11y.conversation_menu'));
    expect(menu.props.role).toBe('dialog');
    expect(within(menu).getAllByRole('button').map(button => button.props.testID)).toEqual(keys.map(key => 'menu-item-' + key));
  });

  it('greys out archive for an archived conversation', async () => {
    location = 'ARCHIVE';
    renderMenu();
    await waitFor(() => expect(screen.getByTestId('menu-item-archive')).toBeTruthy());
    expect(screen.getByRole('button', {name: TranslationHelper.get('dialogs.archive_conversation')})).toBeDisabled();
  });

  it.each([
    [false, 0],
    [true, 1],
  ])('a server answer of %s calls onDeleted %i times, and menu and confirmation close', async (success, calls) => {
    const onDeleted = jest.fn();
    jest.spyOn(ConversationController, 'deleteConversation').mockResolvedValue(success);
    renderMenu({onDeleted});
    await waitFor(() => expect(screen.getByTestId('menu-item-archive')).toBeTruthy());
    fireEvent.press(screen.getByRole('button', {name: TranslationHelper.get('dialogs.archive_conversation')}));
    const confirm = Navigator.model.getSnapshot().stack.at(-1)!;
    expect(confirm.path).toBe(EPath.PATH_DIALOG_CONFIRM_DELETE_CONVERSATION);
    await act(async () => (confirm.params.onResolve as any)({key: 'yes'}));
    expect(onDeleted).toHaveBeenCalledTimes(calls);
    expect(openedPaths()).toEqual([]);
  });
});

describe('auto-translate menu', () => {
  async function renderAutoTranslate() {
    Navigator.navigate(EPath.PATH_DIALOG_AUTO_TRANSLATE, {});
    const [entry] = Navigator.model.getSnapshot().stack;
    render(
      <ApolloProvider client={client}>
        <AutoTranslateDialog navigation={{navigationKey: entry.key} as any} userId="ana-1" />
      </ApolloProvider>,
    );
  }

  it('turns translation on in one press', async () => {
    await renderAutoTranslate();
    await waitFor(() => expect(screen.getByText(/Off/)).toBeTruthy());
    // The row is a switch with its own name and state, so the dialog takes a label of its own.
    expect(screen.getByLabelText(TranslationHelper.get('a11y.auto_translate')).props.role).toBe('dialog');
    fireEvent.press(screen.getByRole('switch', {name: TranslationHelper.get('dialogs.auto_translate'), checked: false}));
    expect(openedPaths()).toEqual([]);
    await waitFor(() => expect(switched).toEqual([{userId: 'ana-1', enabled: true}]));
  });

  it.each([
    ['yes', [{userId: 'ana-1', enabled: false}]],
    [undefined, []],
    ['cancel', []],
  ])('asks before turning it off; the answer %s sends %j', async (key, sent) => {
    autoTranslate = true;
    await renderAutoTranslate();
    await waitFor(() => expect(screen.getByText(/On/)).toBeTruthy());
    fireEvent.press(screen.getByRole('switch', {name: TranslationHelper.get('dialogs.auto_translate'), checked: true}));
    const stack = Navigator.model.getSnapshot().stack;
    expect(stack.map(entry => entry.path)).toEqual([EPath.PATH_AUTO_TRANSLATE_OFF_DIALOG]);
    expect(switched).toEqual([]);
    await act(async () => (stack[0].params.onResolve as any)({key}));
    await waitFor(() => expect(switched).toEqual(sent));
  });

  it.each([
    ["the partner's language is not among the user's", [], true, [{language: 'Portuguese', code: 'pt'}]],
    ['the user lists it already', [{locale: 'pt_BR', type: 'SPOKEN'}], true, []],
    ['the server refused the switch', [], false, []],
  ])('once turned off, asks whether the user speaks the partner\'s language: %s', async (_case, locales, succeeds, asked) => {
    autoTranslate = true;
    meLocales.push(...locales);
    switchSucceeds = succeeds;
    const questions: unknown[] = [];
    const off = EventHandler.on(EventHandler.SPEAK_LANGUAGE_MODAL_TRIGGER, question => questions.push(question));
    try {
      await renderAutoTranslate();
      await waitFor(() => expect(screen.getByText(/On/)).toBeTruthy());
      fireEvent.press(screen.getByTestId('menu-item-autotranslate'));
      const [confirm] = Navigator.model.getSnapshot().stack;
      await act(async () => (confirm.params.onResolve as any)({key: 'yes'}));
      await waitFor(() => expect(switched).toEqual([{userId: 'ana-1', enabled: false}]));
      await act(async () => new Promise(resolve => setImmediate(resolve)));
      expect(questions).toEqual(asked);
    } finally {
      off();
    }
  });

  it('closes when its query fails, instead of staying invisible', async () => {
    failProfile = true;
    await renderAutoTranslate();
    await waitFor(() => expect(openedPaths()).toEqual([]));
    expect(screen.queryByTestId('dialog-menu-list')).toBeNull();
  });
});
