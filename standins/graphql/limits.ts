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

type Measure = { depth: number; cost: number };

/**
 * Depth and cost of a selection set, fragments inlined. Stops as soon as either passes its limit,
 * so neither recursion nor an exponential expansion of fragments can run away.
 */
function measure(
  selectionSet: SelectionSetNode,
  parentType: unknown,
  walk: Walk,
  context: { depth: number; multiplier: number; handedLimit?: number; seen: Set<string> },
  total: Measure,
): void {
  if (context.depth > MAX_DEPTH || total.cost > MAX_COST) return;
  total.depth = Math.max(total.depth, context.depth);
  for (const selection of selectionSet.selections) {
    if (total.depth > MAX_DEPTH || total.cost > MAX_COST) return;
    if (selection.kind === Kind.FIELD) {
      total.cost += context.multiplier;
      if (!selection.selectionSet) continue;
      const field =
        isObjectType(parentType) || isInterfaceType(parentType)
          ? (parentType.getFields()[selection.name.value] as GraphQLField<unknown, unknown>)
          : undefined;
      const ownLimit = limitOf(selection, walk);
      const isList = field ? isListType(getNullableType(field.type)) : false;
      const size = isList ? (ownLimit ?? context.handedLimit ?? ASSUMED_LIST_SIZE) : 1;
      measure(
        selection.selectionSet,
        field ? getNamedType(field.type) : undefined,
        walk,
        {
          depth: context.depth + 1,
          multiplier: context.multiplier * size,
          handedLimit: isList ? undefined : ownLimit,
          seen: context.seen,
        },
        total,
      );
    } else {
      const fragment =
        selection.kind === Kind.FRAGMENT_SPREAD
          ? walk.fragments.get(selection.name.value)
          : selection;
      if (!fragment) continue;
      const name = selection.kind === Kind.FRAGMENT_SPREAD ? selection.name.value : undefined;
      // A fragment that spreads itself is refused by the standard rules; never follow one here.
      if (name && context.seen.has(name)) continue;
      const typeName = fragment.typeCondition?.name.value;
      const type = typeName ? walk.schema.getType(typeName) : parentType;
      const seen = name ? new Set([...context.seen, name]) : context.seen;
      measure(fragment.selectionSet, type, walk, { ...context, seen }, total);
    }
  }
}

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
  const total = { depth: 0, cost: 0 };
  const root = schema.getRootType(operation.operation);
  measure(
    operation.selectionSet,
    root,
    { fragments, variables, schema },
    { depth: 1, multiplier: 1, seen: new Set() },
    total,
  );
  return total;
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
      if (depth > MAX_DEPTH) {
        context.reportError(
          limitError(`The query is nested too deeply: at most ${MAX_DEPTH} levels are allowed.`),
        );
      } else if (cost > MAX_COST) {
        context.reportError(
          limitError(
            `The query is too costly: its estimated cost passes the limit of ${MAX_COST}.`,
          ),
        );
      }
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
    return {
      errors: [
        error instanceof GraphQLError ? error : new GraphQLError('The query cannot be read.'),
      ],
    };
  }
  const errors = validate(schema, document, [...specifiedRules, limitRule(variables)]);
  return errors.length > 0 ? { errors } : { document };
}
