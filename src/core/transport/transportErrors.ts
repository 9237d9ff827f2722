import { CombinedGraphQLErrors, ServerError, ServerParseError } from '@apollo/client/errors';
import type { GraphQLFormattedError } from 'graphql';

import { bodyErrors } from './errorStep';

/** The HTTP status of a failed operation's answer, or null when no HTTP answer came. */
export function getStatusCode(error: unknown): number | null {
  return ServerError.is(error) || ServerParseError.is(error) ? error.statusCode : null;
}

/** The GraphQL errors of a failed operation, from the answer or from an HTTP error body. */
export function getGraphQLErrors(error: unknown): readonly GraphQLFormattedError[] {
  if (CombinedGraphQLErrors.is(error)) return error.errors;
  return bodyErrors(error);
}
