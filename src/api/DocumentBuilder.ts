import {
  type ArgumentNode,
  type DirectiveNode,
  type DocumentNode,
  type FieldNode,
  Kind,
  type NameNode,
  OperationTypeNode,
  type SelectionSetNode,
  type TypeNode,
  type VariableDefinitionNode,
} from 'graphql';

import type {VariablesTree} from './BaseApi';
import type {ExpandedSelection} from './models/expandSelection';

export type OperationKind = 'query' | 'mutation';

/** Flat operation variables, by variable name. */
export type OperationVariables = Record<string, unknown>;

/** Root fields with this prefix are answered on the device by the local-state resolvers. */
const LOCAL_FIELD_PREFIX = 'local';

/**
 * Client-side query fields whose answer depends on the moment or on files on the device (pending
 * messages age out, a failed upload's file may be gone), so their resolver runs on every read
 * instead of the cache answering with the last result.
 */
const ALWAYS_RESOLVED_LOCAL_FIELDS: ReadonlySet<string> = new Set([
  'localConversation',
  'localMeUserTrips',
  'localWikio',
  'localProcessFileInfo',
]);

const NESTED_SEPARATOR = '__';

const upperFirst = (text: string): string => text.charAt(0).toUpperCase() + text.slice(1);

// "_" inside a name becomes "_x", so the "__" separator can only come from the join and two
// different paths never meet in one name.
const escapeSegment = (text: string): string => text.replace(/_/g, '_x');

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const nameNode = (value: string): NameNode => ({kind: Kind.NAME, value});

const TYPE_NAME = /^[_A-Za-z][_0-9A-Za-z]*$/;

function readType(text: string): TypeNode | null {
  if (text.endsWith('!') && !text.endsWith('!!')) {
    const type = readType(text.slice(0, -1));
    return type && {kind: Kind.NON_NULL_TYPE, type: type as Exclude<TypeNode, {kind: Kind.NON_NULL_TYPE}>};
  }
  if (text.startsWith('[') && text.endsWith(']')) {
    const type = readType(text.slice(1, -1));
    return type && {kind: Kind.LIST_TYPE, type};
  }
  return TYPE_NAME.test(text) ? {kind: Kind.NAMED_TYPE, name: nameNode(text)} : null;
}

/**
 * The node of a variable's type as the models write it ("Token!", "[Token]", "[Token!]!"): a
 * name, list brackets and non-null marks, nothing else. Anything else is a fault of the models.
 */
export function typeNode(text: string): TypeNode {
  const type = readType(text);
  if (!type) {
    throw new Error(`Unreadable variable type "${text}"`);
  }
  return type;
}

const clientDirective = (always: boolean): DirectiveNode => ({
  kind: Kind.DIRECTIVE,
  name: nameNode('client'),
  arguments: always
    ? [{kind: Kind.ARGUMENT, name: nameNode('always'), value: {kind: Kind.BOOLEAN, value: true}}]
    : [],
});

/**
 * Turns an expanded selection into one GraphQL document, and a variables tree into the flat
 * variables of that document. The document depends on the selection alone, never on variable
 * values, so one selection tree always addresses the same cache fields.
 */
export class DocumentBuilder {
  // One document object per text: the GraphQL client caches its own work per document object.
  private static readonly documents = new Map<string, DocumentNode>();

  /**
   * The document of `documentText`, built node by node from the selection (the nodes the text
   * would parse to, without locations): no parser runs on the way to a request.
   */
  static document(kind: OperationKind, selection: ExpandedSelection): DocumentNode {
    const text = DocumentBuilder.documentText(kind, selection);
    let document = DocumentBuilder.documents.get(text);
    if (!document) {
      const variableDefinitions: VariableDefinitionNode[] = [];
      const selectionSet = DocumentBuilder.selectionSetNode(kind, selection, [], variableDefinitions);
      document = {
        kind: Kind.DOCUMENT,
        definitions: [
          {
            kind: Kind.OPERATION_DEFINITION,
            operation: kind === 'query' ? OperationTypeNode.QUERY : OperationTypeNode.MUTATION,
            description: undefined,
            name: undefined,
            variableDefinitions,
            directives: [],
            selectionSet,
          },
        ],
      };
      DocumentBuilder.documents.set(text, document);
    }
    return document;
  }

  static documentText(kind: OperationKind, selection: ExpandedSelection): string {
    const declarations: string[] = [];
    const body = DocumentBuilder.selectionSet(kind, selection, [], declarations);
    const head = declarations.length > 0 ? `${kind}(${declarations.join(', ')})` : kind;
    return `${head} ${body}`;
  }

  /**
   * The name of the variable bound to `argument` of the field at `path` (root field first):
   * kind, root field and argument with raised first letters at the root ("mutationInitInput");
   * below it the deeper fields and the argument follow, joined by "__".
   */
  static variableName(kind: OperationKind, path: readonly string[], argument: string): string {
    const [root, ...below] = path;
    const rootName = kind + upperFirst(root);
    if (below.length === 0) {
      return rootName + upperFirst(argument);
    }
    return [rootName, ...[...below, argument].map(escapeSegment)].join(NESTED_SEPARATOR);
  }

  private static readonly variableNames = new Map<string, string>();

  /** `variableName`, kept per kind, path and argument (the names depend on nothing else). */
  private static rememberedVariableName(kind: OperationKind, path: readonly string[], argument: string): string {
    // Field and argument names are GraphQL names: a space never occurs in them.
    const key = `${kind} ${path.join(' ')} ${argument}`;
    let name = DocumentBuilder.variableNames.get(key);
    if (name === undefined) {
      name = DocumentBuilder.variableName(kind, path, argument);
      DocumentBuilder.variableNames.set(key, name);
    }
    return name;
  }

  /** Every `variables` entry of the tree, under the name its argument is bound to. */
  static variables(kind: OperationKind, tree: VariablesTree | null | undefined): OperationVariables {
    const flat: OperationVariables = {};
    // Plain loops and remembered names: cache edits flatten variables on every pushed event.
    const walk = (node: Record<string, unknown>, path: string[]): void => {
      for (const key of Object.keys(node)) {
        const value = node[key];
        if (!isObject(value)) {
          continue;
        }
        if (key === 'variables' && path.length > 0) {
          for (const argument of Object.keys(value)) {
            flat[DocumentBuilder.rememberedVariableName(kind, path, argument)] = value[argument];
          }
        } else {
          path.push(key);
          walk(value, path);
          path.pop();
        }
      }
    };
    if (isObject(tree)) {
      walk(tree, []);
    }
    return flat;
  }

  private static selectionSet(
    kind: OperationKind,
    selection: ExpandedSelection,
    path: string[],
    declarations: string[],
  ): string {
    const fields = Object.keys(selection).map(name => {
      const entry = selection[name];
      const fieldPath = [...path, name];
      let text = name;
      const argumentNames = Object.keys(entry.variableTypes ?? {});
      if (argumentNames.length > 0) {
        const bound = argumentNames.map(argument => {
          const variable = DocumentBuilder.variableName(kind, fieldPath, argument);
          declarations.push(`$${variable}: ${entry.variableTypes![argument]}`);
          return `${argument}: $${variable}`;
        });
        text += `(${bound.join(', ')})`;
      }
      if (path.length === 0 && name.startsWith(LOCAL_FIELD_PREFIX)) {
        text += ALWAYS_RESOLVED_LOCAL_FIELDS.has(name) ? ' @client(always: true)' : ' @client';
      }
      if (entry.fields) {
        text += ' ' + DocumentBuilder.selectionSet(kind, entry.fields, fieldPath, declarations);
      }
      return text;
    });
    // An object field selected with an empty sub-selection still needs one field to be valid.
    return `{ ${fields.length > 0 ? fields.join(' ') : '__typename'} }`;
  }

  /** The nodes of `selectionSet`'s text, in the same order. */
  private static selectionSetNode(
    kind: OperationKind,
    selection: ExpandedSelection,
    path: string[],
    declarations: VariableDefinitionNode[],
  ): SelectionSetNode {
    const names = Object.keys(selection);
    const selections = names.map((name): FieldNode => {
      const entry = selection[name];
      const fieldPath = [...path, name];
      const variableTypes = entry.variableTypes ?? {};
      const fieldArguments = Object.keys(variableTypes).map((argument): ArgumentNode => {
        const variable = {kind: Kind.VARIABLE, name: nameNode(DocumentBuilder.variableName(kind, fieldPath, argument))} as const;
        declarations.push({
          kind: Kind.VARIABLE_DEFINITION,
          description: undefined,
          variable,
          type: typeNode(variableTypes[argument]),
          defaultValue: undefined,
          directives: [],
        });
        return {kind: Kind.ARGUMENT, name: nameNode(argument), value: {kind: Kind.VARIABLE, name: nameNode(variable.name.value)}};
      });
      const directives =
        path.length === 0 && name.startsWith(LOCAL_FIELD_PREFIX) ? [clientDirective(ALWAYS_RESOLVED_LOCAL_FIELDS.has(name))] : [];
      return {
        kind: Kind.FIELD,
        alias: undefined,
        name: nameNode(name),
        arguments: fieldArguments,
        directives,
        selectionSet: entry.fields ? DocumentBuilder.selectionSetNode(kind, entry.fields, fieldPath, declarations) : undefined,
      };
    });
    return {
      kind: Kind.SELECTION_SET,
      selections:
        selections.length > 0
          ? selections
          : [{kind: Kind.FIELD, alias: undefined, name: nameNode('__typename'), arguments: [], directives: [], selectionSet: undefined}],
    };
  }
}
