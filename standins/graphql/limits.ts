// What a request may ask of a back end before anything runs: a bounded document, a bounded
// nesting depth and a bounded estimated cost. Nested lists fan out (a team's organization's
// teams' organization's teams …), so a small document can ask for an exponential answer; both
// checks refuse that with a GraphQL error before execution, over HTTP and the websocket alike.
import {
  type ASTVisitor,
  type DocumentNode,
  type FieldNode,
  type FragmentDefinitionNode,
  getNamedType,
  getNullableType,
  GraphQLError,
  type GraphQLField,
  type GraphQLSchema,
  isInterfaceType,
  isListType,
  isObjectType,
  Kind,
  type OperationDefinitionNode,
  parse,
  type SelectionSetNode,
  specifiedRules,
  validate,
  type ValidationContext,
  type ValueNode,
} from 'graphql';

/** Tokens a document may hold; the app's largest documents hold a few hundred. */
export const MAX_TOKENS = 5_000;
/** Levels of nested selections below the operation. */
export const MAX_DEPTH = 12;
/** Estimated fields resolved: each field counts once per object it is resolved on. */
export const MAX_COST = 100_000;
/** Objects a list is assumed to hold when no `limit` argument bounds it. */
export const ASSUMED_LIST_SIZE = 10;

const TOO_DEEP = `The query is nested too deeply: at most ${MAX_DEPTH} levels are allowed.`;
const TOO_COSTLY = `The query is too costly: its estimated cost passes the limit of ${MAX_COST}.`;

const limitError = (message: string) =>
  new GraphQLError(message, { extensions: { code: 'GRAPHQL_VALIDATION_FAILED' } });

type Walk = {
  fragments: Map<string, FragmentDefinitionNode>;
  variables: Record<string, unknown>;
  schema: GraphQLSchema;
};

function intValue(node: ValueNode | undefined, walk: Walk): number | undefined {
  if (!node) return undefined;
  if (node.kind === Kind.INT) return Number(node.value);
  if (node.kind === Kind.VARIABLE) {
    const value = walk.variables[node.name.value];
    return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
  }
  return undefined;
}

/** The `limit` a field gives its list, or that a page field hands down to its `data` list. */
function limitOf(node: FieldNode, walk: Walk): number | undefined {
  const argument = node.arguments?.find((item) => item.name.value === 'limit');
  const value = intValue(argument?.value, walk);
  return value !== undefined && value > 0 ? value : undefined;
}

/**
 * Levels of nested fields below a selection set, fragments inlined. Each fragment is measured
 * once, so a document of fragments that spread each other many times is measured in linear time.
 */
function depthOf(
  selectionSet: SelectionSetNode,
  walk: Walk,
  fragmentDepths: Map<string, number>,
): number {
  let deepest = 0;
  for (const selection of selectionSet.selections) {
    if (selection.kind === Kind.FIELD) {
      const below = selection.selectionSet
        ? depthOf(selection.selectionSet, walk, fragmentDepths)
        : 0;
      deepest = Math.max(deepest, 1 + below);
    } else if (selection.kind === Kind.INLINE_FRAGMENT) {
      deepest = Math.max(deepest, depthOf(selection.selectionSet, walk, fragmentDepths));
    } else {
      const name = selection.name.value;
      const fragment = walk.fragments.get(name);
      if (!fragment || fragmentDepths.has(name)) {
        // Unknown, measured, or being measured (a cycle, which the standard rules refuse).
        deepest = Math.max(deepest, fragmentDepths.get(name) ?? 0);
        continue;
      }
      fragmentDepths.set(name, 0);
      const depth = depthOf(fragment.selectionSet, walk, fragmentDepths);
      fragmentDepths.set(name, depth);
      deepest = Math.max(deepest, depth);
    }
  }
  return deepest;
}

type Scope = { multiplier: number; handedLimit?: number; seen: Set<string> };

/**
 * Estimated cost of a selection set: every field counts once per object it is resolved on, a
 * list holding its `limit` (its own, or the one its page field was given) or an assumed size.
 * Stops as soon as the total passes the limit, so an exponential expansion never runs away.
 */
function addCost(
  selectionSet: SelectionSetNode,
  parentType: unknown,
  walk: Walk,
  scope: Scope,
  total: { cost: number },
): void {
  for (const selection of selectionSet.selections) {
    if (total.cost > MAX_COST) return;
    if (selection.kind === Kind.FIELD) {
      total.cost += scope.multiplier;
      if (!selection.selectionSet) continue;
      const field =
        isObjectType(parentType) || isInterfaceType(parentType)
          ? (parentType.getFields()[selection.name.value] as
              GraphQLField<unknown, unknown> | undefined)
          : undefined;
      const ownLimit = limitOf(selection, walk);
      const isList = field ? isListType(getNullableType(field.type)) : false;
      const size = isList ? (ownLimit ?? scope.handedLimit ?? ASSUMED_LIST_SIZE) : 1;
      addCost(
        selection.selectionSet,
        field ? getNamedType(field.type) : undefined,
        walk,
        {
          multiplier: scope.multiplier * size,
          handedLimit: isList ? undefined : ownLimit,
          seen: scope.seen,
        },
        total,
      );
    } else {
      const name = selection.kind === Kind.FRAGMENT_SPREAD ? selection.name.value : undefined;
      const fragment =
        selection.kind === Kind.FRAGMENT_SPREAD
          ? walk.fragments.get(selection.name.value)
          : selection;
      if (!fragment || (name && scope.seen.has(name))) continue;
      const typeName = fragment.typeCondition?.name.value;
      const type = typeName ? walk.schema.getType(typeName) : parentType;
      const seen = name ? new Set([...scope.seen, name]) : scope.seen;
      addCost(fragment.selectionSet, type, walk, { ...scope, seen }, total);
    }
  }
}

export type Measure = { depth: number; cost: number };

/** Depth and estimated cost of one operation; the cost of one nested too deeply is not counted. */
export function measureOperation(
  schema: GraphQLSchema,
  document: DocumentNode,
  operation: OperationDefinitionNode,
  variables: Record<string, unknown> = {},
): Measure {
  const fragments = new Map<string, FragmentDefinitionNode>();
  for (const definition of document.definitions) {
    if (definition.kind === Kind.FRAGMENT_DEFINITION) {
      fragments.set(definition.name.value, definition);
    }
  }
  const walk = { fragments, variables, schema };
  const depth = depthOf(operation.selectionSet, walk, new Map());
  if (depth > MAX_DEPTH) return { depth, cost: 0 };
  const total = { cost: 0 };
  addCost(
    operation.selectionSet,
    schema.getRootType(operation.operation),
    walk,
    { multiplier: 1, seen: new Set() },
    total,
  );
  return { depth, cost: total.cost };
}

/** A validation rule that refuses operations nested too deep or too costly to answer. */
export function limitRule(variables: Record<string, unknown> = {}) {
  return (context: ValidationContext): ASTVisitor => ({
    OperationDefinition(operation) {
      const { depth, cost } = measureOperation(
        context.getSchema(),
        context.getDocument(),
        operation,
        variables,
      );
      if (depth > MAX_DEPTH) context.reportError(limitError(TOO_DEEP));
      else if (cost > MAX_COST) context.reportError(limitError(TOO_COSTLY));
    },
  });
}

export type CheckedDocument =
  | { document: DocumentNode; errors?: undefined }
  | { document?: undefined; errors: readonly GraphQLError[] };

/** Parses and validates a document with the limits above; the errors say what is wrong. */
export function checkDocument(
  schema: GraphQLSchema,
  query: string,
  variables: Record<string, unknown> = {},
): CheckedDocument {
  let document: DocumentNode;
  try {
    document = parse(query, { maxTokens: MAX_TOKENS });
  } catch (error) {
    if (error instanceof GraphQLError) return { errors: [error] };
    // Nesting deep enough to exhaust the stack, within the token limit.
    if (error instanceof RangeError) return { errors: [limitError(TOO_DEEP)] };
    throw error;
  }
  let errors: readonly GraphQLError[];
  try {
    errors = validate(schema, document, [...specifiedRules, limitRule(variables)]);
  } catch (error) {
    // Some standard rules recurse along the nesting too.
    if (error instanceof RangeError) return { errors: [limitError(TOO_DEEP)] };
    throw error;
  }
  return errors.length > 0 ? { errors } : { document };
}
