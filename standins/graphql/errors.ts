// The GraphQL errors the back ends answer with, by kind.
import { GraphQLError } from 'graphql';

export const error = (message: string, code: string) =>
  new GraphQLError(message, { extensions: { code } });

export const forbidden = () => error("You don't have enough permissions", 'FORBIDDEN');

export const badInput = (message: string) => error(message, 'BAD_USER_INPUT');

export const notFound = (what: string) => error(`${what} not found`, 'NOT_FOUND');
