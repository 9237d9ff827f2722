// An executable schema from one of the SDL files: the given resolvers, and for every other root
// field the error that says the stand-in does not serve it yet.
import { makeExecutableSchema } from '@graphql-tools/schema';
import {
  GraphQLError,
  type GraphQLFieldResolver,
  GraphQLScalarType,
  Kind,
  parse,
  valueFromASTUntyped,
} from 'graphql';

import { readSchemaText } from '../../schema/loadSchemas';
import type { Context } from './context';

type FieldResolver = GraphQLFieldResolver<unknown, Context, never>;
/**
 * A subscription field needs an object with `subscribe`; a bare function would count as its
 * `resolve`.
 */
type SubscriptionResolver = { subscribe: FieldResolver; resolve?: FieldResolver };
export type ResolverMap = Record<string, Record<string, unknown>>;

const JSONScalar = new GraphQLScalarType({
  name: 'JSON',
  serialize: (value) => value,
  parseValue: (value) => value,
  // A value written inline in the query arrives as syntax nodes, so it is turned into a plain
  // value here; one sent as a variable is plain already.
  parseLiteral: (ast) => valueFromASTUntyped(ast),
});

const ROOTS = ['Query', 'Mutation', 'Subscription'];

export function buildExecutableSchema(backEnd: 'creator' | 'viewing', resolvers: ResolverMap) {
  const typeDefs = readSchemaText(backEnd);
  const roots: ResolverMap = {};
  for (const definition of parse(typeDefs).definitions) {
    if (definition.kind !== Kind.OBJECT_TYPE_DEFINITION) continue;
    const root = definition.name.value;
    if (!ROOTS.includes(root)) continue;
    const given = resolvers[root] ?? {};
    roots[root] = Object.fromEntries(
      (definition.fields ?? []).map((field) => {
        const name = field.name.value;
        // Thrown when the field is asked for, not when the schema is built, so a partly covered
        // schema still starts.
        const notServed = () => {
          throw new GraphQLError(`Not served by the stand-in yet: ${name}`, {
            extensions: { code: 'NOT_SERVED' },
          });
        };
        const fallback: FieldResolver | SubscriptionResolver =
          root === 'Subscription' ? { subscribe: notServed } : notServed;
        // The loop follows the SDL's fields, not the resolvers' keys. A root resolver whose name
        // the SDL lacks is dropped here without an error, and the field it was meant for answers
        // NOT_SERVED.
        return [name, given[name] ?? fallback];
      }),
    );
  }
  return makeExecutableSchema({
    typeDefs,
    resolvers: { ...resolvers, ...roots, JSON: JSONScalar },
  });
}
