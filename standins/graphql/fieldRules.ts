// Field-level access rules: a field that its rule refuses answers null, whichever resolver
// returned the record it belongs to (a query, a mutation, a nested field or a subscription
// update). Rules sit on the type, so a resolver added later cannot forget them.
import { defaultFieldResolver, type GraphQLSchema, isNonNullType, isObjectType } from 'graphql';

import type { Context } from './context';

/** May the caller read this field of this record? */
export type FieldRule = (record: Record<string, unknown>, context: Context) => boolean;

/** Type name → field name → rule. */
export type FieldRules = Record<string, Record<string, FieldRule>>;

/** Wraps the resolvers of the ruled fields in place; returns the same schema. */
export function applyFieldRules(schema: GraphQLSchema, rules: FieldRules): GraphQLSchema {
  for (const [typeName, fields] of Object.entries(rules)) {
    const type = schema.getType(typeName);
    if (!isObjectType(type)) throw new Error(`Field rules name no object type ${typeName}`);
    const definitions = type.getFields();
    for (const [fieldName, rule] of Object.entries(fields)) {
      const field = definitions[fieldName];
      if (!field) throw new Error(`Field rules name no field ${typeName}.${fieldName}`);
      // A refused field answers null, which a non-null field cannot.
      if (isNonNullType(field.type)) throw new Error(`${typeName}.${fieldName} is non-null`);
      const resolve = field.resolve ?? defaultFieldResolver;
      field.resolve = (source, args, context: Context, info) =>
        typeof source === 'object' &&
        source !== null &&
        rule(source as Record<string, unknown>, context)
          ? resolve(source, args, context, info)
          : null;
    }
  }
  return schema;
}
