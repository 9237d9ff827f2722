// The app's GraphQL documents and the schemas' enumerations, generated from schema/*.graphql by
// `npm run codegen` (see the README, "GraphQL documents"). `graphql` writes a document of the
// creator back end, `graphqlKVN` one of the viewing platform.
export type * as CreatorTypes from './generated/creator';
export { graphql } from './generated/creator';
export { CreatorSchema, KVNSchema } from './generated/enums';
export type * as KVNTypes from './generated/viewing';
export { graphqlKVN } from './generated/viewing';
export type { ResultOf, VariablesOf } from '@graphql-typed-document-node/core';
