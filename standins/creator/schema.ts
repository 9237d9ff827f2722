// The creator back end's executable schema.
import { buildExecutableSchema } from '../graphql/buildSchema';
import { notificationResolvers } from './notifications';
import { streamResolvers } from './streams';
import { teamMutations } from './teamMutations';
import { teamQueries } from './teamQueries';
import { creatorTypes } from './types';
import { uploadResolvers } from './uploads';
import { userResolvers } from './users';

export function creatorSchema() {
  return buildExecutableSchema('creator', {
    ...creatorTypes,
    Query: {
      ...userResolvers.Query,
      ...teamQueries,
      ...notificationResolvers.Query,
      ...streamResolvers.Query,
      ...uploadResolvers.Query,
    },
    Mutation: {
      ...userResolvers.Mutation,
      ...teamMutations,
      ...notificationResolvers.Mutation,
      ...streamResolvers.Mutation,
      ...uploadResolvers.Mutation,
    },
    Subscription: streamResolvers.Subscription,
  });
}
