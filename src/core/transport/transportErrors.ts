import { CombinedGraphQLErrors, ServerError, ServerParseError } from '@apollo/client/errors';
import type { GraphQLFormattedError } from 'graphql';

/** The GraphQL errors that an HTTP error answer carried in a JSON body, if any. */
export function bodyErrors(error: unknown): readonly GraphQLFormattedError[] {
  if (!ServerError.is(error)) return [];
  try {
    const body: unknown = JSON.parse(error.bodyText);
    const errors = (body as { errors?: unknown } | null)?.errors;
    return Array.isArray(errors) ? (errors as GraphQLFormattedError[]) : [];
  } catch {
    return [];
  }
}

/** The HTTP status of a failed operation's answer, or null when no HTTP answer came. */
export function getStatusCode(error: unknown): number | null {
  return ServerError.is(error) || ServerParseError.is(error) ? error.statusCode : null;
}

/** The GraphQL errors of a failed operation, from the answer or from an HTTP error body. */
export function getGraphQLErrors(error: unknown): readonly GraphQLFormattedError[] {
  if (CombinedGraphQLErrors.is(error)) return error.errors;
  return bodyErrors(error);
}
