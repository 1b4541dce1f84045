/** @jest-environment node */
import {costLimitRule} from '@escape.tech/graphql-armor-cost-limit';
import {maxAliasesRule} from '@escape.tech/graphql-armor-max-aliases';
import {maxDepthRule} from '@escape.tech/graphql-armor-max-depth';
import {print, validate, type DocumentNode} from 'graphql';

import {MAX_GRAPHQL_ALIASES, MAX_GRAPHQL_COST, MAX_GRAPHQL_DEPTH} from '../../../local-backend/limits';
import {serverSchema} from '../../../local-backend/serverSchema';
import {ApplicationController} from '../../controllers/application/ApplicationController';
import {GenericAvatarsConfigController} from '../../controllers/application/GenericAvatarsConfigController';
import {MeController} from '../../controllers/application/MeController';
import {startSignedInBackend, stopSignedInBackend, type SignedInBackend} from '../../testing/signedInBackend';
import {BaseApi} from '../BaseApi';
import {DocumentBuilder} from '../DocumentBuilder';

// The server bounds a document's depth, aliases and cost; the app's own documents, its largest
// start-up ones among them, stay within half of each bound.

let session: SignedInBackend;
const built = new Map<string, DocumentNode>();

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  const document = DocumentBuilder.document.bind(DocumentBuilder);
  jest.spyOn(DocumentBuilder, 'document').mockImplementation((kind, selection) => {
    const node = document(kind, selection);
    built.set(print(node), node);
    return node;
  });
  session = await startSignedInBackend({deviceId: 'device-limits', me: 'u-me', users: [{id: 'u-me', firstName: 'Ana'}]});
});

afterAll(async () => {
  await stopSignedInBackend(session);
  jest.restoreAllMocks();
});

/** What the three rules find in a document: its depth, aliases and cost. */
function measure(document: DocumentNode): {depth: number; aliases: number; cost: number} {
  const found = {depth: 0, aliases: 0, cost: 0};
  const keep = (key: keyof typeof found) => ({
    onAccept: [(_context: unknown, details: {n: number}) => (found[key] = Math.max(found[key], details.n))],
    propagateOnRejection: false,
  });
  validate(serverSchema(), document, [
    maxDepthRule({n: Number.MAX_SAFE_INTEGER, ignoreIntrospection: false, ...keep('depth')}),
    maxAliasesRule({n: Number.MAX_SAFE_INTEGER, allowList: [], ...keep('aliases')}),
    costLimitRule({maxCost: Number.MAX_SAFE_INTEGER, ignoreIntrospection: false, ...keep('cost')}),
  ]);
  return found;
}

it("the app's documents stay within half of each of the server's limits", async () => {
  const operations: Array<() => Promise<unknown>> = [
    () => ApplicationController.getConfig(),
    () => ApplicationController.getGetStartedBackgrounds(),
    () => ApplicationController.getLanguages(),
    () => ApplicationController.getStartPage(),
    () => ApplicationController.getApplicationVisibleData(),
    () => ApplicationController.getBasicMeInfo(),
    () => MeController.setupUserSettings(),
    () => MeController.fetchAvatar(),
    () => MeController.checkActiveTimeouts(),
    () => MeController.fetchDecorations(),
    () => MeController.getLocation(),
    () => MeController.getTooltips('network-only'),
    () => MeController.getSubscription('network-only'),
    () => MeController.hasUnreadTravelHistory(),
    () => MeController.checkForNewNotifications(true, false),
    () => GenericAvatarsConfigController.getGenericAvatars(),
  ];
  for (const operation of operations) {
    await BaseApi.resetCache();
    await operation().catch(() => undefined);
  }
  expect(built.size).toBeGreaterThan(10);
  const over = [...built].flatMap(([text, document]) => {
    const {depth, aliases, cost} = measure(document);
    return depth * 2 > MAX_GRAPHQL_DEPTH || aliases * 2 > MAX_GRAPHQL_ALIASES || cost * 2 > MAX_GRAPHQL_COST ? [{text: text.slice(0, 200), depth, aliases, cost}] : [];
  });
  expect(over).toEqual([]);
});
