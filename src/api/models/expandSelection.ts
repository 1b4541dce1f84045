/**
 * The one piece of logic behind every generated model class: turning a selection tree into the
 * expanded selection the API base builds documents from. Hand-written; `npm run codegen` never
 * touches this file.
 */

/** A leaf of a selection tree: a scalar field, or an object field selected without sub-fields. */
export type SelectionLeaf = null | undefined | boolean | number | string;

/** Keys are field names of one type, in the caller's order; object fields hold a sub-selection. */
export interface SelectionTree {
  [field: string]: SelectionTree | SelectionLeaf;
}

/** Argument name → GraphQL type text ("Token!", "[WikioThemeDetails]!"), in declaration order. */
export type VariableTypes = Readonly<Record<string, string>>;

/** One key of an expanded selection: empty for a plain field. */
export interface ExpandedField {
  variableTypes?: VariableTypes;
  fields?: ExpandedSelection;
}

export interface ExpandedSelection {
  [field: string]: ExpandedField;
}

/** What a generated model class offers. */
export interface ModelClass {
  readonly typeName: string;
  toInDepthFields(selection: SelectionTree): ExpandedSelection;
}

/** What a generated argument class offers. */
export interface ArgumentsClass {
  readonly variableTypes: VariableTypes;
}

/**
 * An object field of a model class. The target is a thunk because model classes refer to each
 * other in cycles (a message's author is a user whose trips have authors ...), so a class may not
 * be defined yet when the file naming it loads.
 */
export interface ObjectField {
  target: () => ModelClass;
  args?: ArgumentsClass;
}

export type ObjectFieldMap = Readonly<Record<string, ObjectField>>;

const hasOwn = (object: object, key: string): boolean =>
  Object.prototype.hasOwnProperty.call(object, key);

const isSubSelection = (value: unknown): value is SelectionTree =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Expands `selection` for the model class named `modelName` whose object fields are
 * `objectFields`. Keys keep their order; keys that are not object fields (unknown names
 * included) become plain fields and whatever was written under them is dropped. An object field
 * needs a sub-selection object (an empty one passes); anything else throws at once, depth first,
 * so no partial result escapes. The result shares nothing with the selection; only the argument
 * classes' `variableTypes` maps are shared, by reference.
 */
export function expandSelection(
  selection: SelectionTree,
  objectFields: ObjectFieldMap,
  modelName: string,
): ExpandedSelection {
  const result: ExpandedSelection = {};
  for (const key of Object.keys(selection)) {
    const field = hasOwn(objectFields, key) ? objectFields[key] : undefined;
    if (!field) {
      result[key] = {};
      continue;
    }
    const value = selection[key];
    if (!isSubSelection(value)) {
      throw new Error(`Field "${key}" of "${modelName}" cannot be undefined`);
    }
    const fields = field.target().toInDepthFields(value);
    result[key] = field.args
      ? {variableTypes: field.args.variableTypes, fields}
      : {fields};
  }
  return result;
}

/**
 * The object fields of every type, as the generator writes them: field name → the target type's
 * name and, for a field that takes arguments, their types in declaration order.
 */
export type ModelTable = Readonly<
  Record<string, Readonly<Record<string, readonly [target: string, variableTypes?: VariableTypes]>>>
>;

export interface ModelFamily {
  /** The model class of a type (one object per type, made when first asked for). */
  model<N extends string>(typeName: N): ModelClass & {readonly typeName: N};
  /** The argument class of a field (one object per field, made when first asked for). */
  argumentsOf(typeName: string, field: string): ArgumentsClass;
}

const upperFirst = (name: string): string => name.charAt(0).toUpperCase() + name.slice(1);

/**
 * The model and argument classes of a table. Made on first use from plain data, so a build
 * carries one table instead of one class module per type, and the classes a document never
 * reaches are never made. A class expands its object fields through the target's class.
 */
export function createModelFamily(table: ModelTable): ModelFamily {
  const models = new Map<string, ModelClass>();
  const argumentClasses = new Map<string, ArgumentsClass>();

  const argumentsOf = (typeName: string, field: string): ArgumentsClass => {
    const key = `${typeName}.${field}`;
    let found = argumentClasses.get(key);
    if (!found) {
      const variableTypes = table[typeName]?.[field]?.[1];
      if (!variableTypes) {
        throw new Error(`${key} takes no arguments`);
      }
      found = {variableTypes: Object.freeze({...variableTypes})};
      argumentClasses.set(key, found);
    }
    return found;
  };

  const objectFieldsOf = (typeName: string): ObjectFieldMap => {
    const fields: Record<string, ObjectField> = {};
    const entries = table[typeName] ?? {};
    for (const field of Object.keys(entries)) {
      const [target, variableTypes] = entries[field];
      fields[field] = variableTypes
        ? {target: () => model(target), args: argumentsOf(typeName, field)}
        : {target: () => model(target)};
    }
    return fields;
  };

  const model = <N extends string>(typeName: N): ModelClass & {readonly typeName: N} => {
    let found = models.get(typeName);
    if (!found) {
      const className = `${upperFirst(typeName)}Model`;
      let objectFields: ObjectFieldMap | undefined;
      found = {
        typeName,
        toInDepthFields(selection: SelectionTree): ExpandedSelection {
          objectFields = objectFields ?? objectFieldsOf(typeName);
          return expandSelection(selection, objectFields, className);
        },
      };
      models.set(typeName, found);
    }
    return found as ModelClass & {readonly typeName: N};
  };

  return {model, argumentsOf};
}
