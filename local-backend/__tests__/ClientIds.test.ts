/** @jest-environment node */
import path from 'node:path';

import {getNamedType, isObjectType, type GraphQLNamedType} from 'graphql';

import {readClientIds} from '../../scripts/clientIds';
import {seedDemoServer} from '../demo/seedDemoServer';
import {GraphQLSession} from '../GraphQLSession';
import {installAllFlows} from '../installAllFlows';
import type {LocalBackend} from '../LocalBackend';
import {serverSchema} from '../serverSchema';
import {startLocalBackend} from '../startLocalBackend';
import {installMediaRoutes} from '../world/installMediaRoutes';

let backend: LocalBackend;

afterAll(() => backend?.stop());

type Tree = Record<string, any>;

function treeOf(paths: Iterable<string>): Tree {
  const tree: Tree = {};
  for (const selected of paths) {
    let at = tree;
    for (const name of selected.split('.')) {
      at = at[name] ??= {};
    }
  }
  return tree;
}

const selectionOf = (tree: Tree): string =>
  Object.entries(tree)
    .map(([name, inner]) => (Object.keys(inner).length > 0 ? `${name} { ${selectionOf(inner)} }` : name))
    .join(' ');

/** Whether the path names fields of the type: a tree of another type's `config` does not. */
function isFieldPath(type: GraphQLNamedType, names: readonly string[]): boolean {
  if (names.length === 0) {
    return true;
  }
  const field = isObjectType(type) ? type.getFields()[names[0]] : undefined;
  return field !== undefined && isFieldPath(getNamedType(field.type), names.slice(1));
}

/**
 * Fields of `config` the demo world leaves empty on purpose, each with its reason; the app reads
 * their absence as its Part says.
 */
const EMPTY_IN_THE_DEMO: Readonly<Record<string, string>> = {
  friendInviteImage: 'no invite image is configured; the invite screen shows without one',
};

describe('the ids the app names', () => {
  // A rule key the app asks for that no user holds fails its offer ("Rule ID … not found"); a
  // field of the configuration nobody answers leaves the app on its fallback for good.
  it('are all held by the demo world: rule keys and the fields of config', async () => {
    const root = path.join(__dirname, '..', '..');
    const ids = readClientIds(root);
    const configType = serverSchema().getType('Config')!;
    // The top field of each path, by the places that select it; a tree of another type's config
    // (a promotion's) names fields Config lacks.
    const configFields = new Map<string, string[]>();
    for (const tree of ids.configTrees) {
      if (tree.paths.length > 0 && tree.paths.every(selected => isFieldPath(configType, selected.split('.')))) {
        for (const field of new Set(tree.paths.map(selected => selected.split('.')[0]))) {
          configFields.set(field, [...(configFields.get(field) ?? []), tree.where]);
        }
      }
    }
    expect(configFields.size).toBeGreaterThan(10);
    expect(ids.ruleKeys.size).toBeGreaterThan(10);

    backend = await startLocalBackend();
    const flows = installAllFlows(backend);
    const demo = seedDemoServer(flows, installMediaRoutes(backend), {mediaOrigin: backend.origin, demoPassword: 'demo-password'});
    const [account] = demo.demoAccounts;
    const device = await GraphQLSession.open(backend.url);
    await device.loginByEmail(account.email, account.password);
    const selectedPaths = ids.configTrees.flatMap(tree => tree.paths).filter(selected => configFields.has(selected.split('.')[0]));
    const answer = await device.request(`{ me { rules { ruleKey } } config { ${selectionOf(treeOf(selectedPaths))} } }`);
    expect(answer.errors).toBeUndefined();

    const heldRules = new Set(answer.data.me.rules.map((rule: Tree) => rule.ruleKey));
    const missing = [
      ...[...ids.ruleKeys].filter(([key]) => !heldRules.has(key)).map(([key, places]) => `rule ${key} (${places.join(', ')})`),
      ...[...configFields]
        .filter(([field]) => answer.data.config[field] == null && !(field in EMPTY_IN_THE_DEMO))
        .map(([field, places]) => `config.${field} (${places.join(', ')})`),
    ];
    expect(missing).toEqual([]);
    // An explained field that is answered after all, or that the app no longer selects, leaves the list.
    expect(Object.keys(EMPTY_IN_THE_DEMO).filter(field => answer.data.config[field] != null || !configFields.has(field))).toEqual([]);
  });
});
