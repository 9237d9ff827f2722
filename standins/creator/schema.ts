// The creator back end's executable schema.
import { buildExecutableSchema } from '../graphql/buildSchema';
import { creatorFieldRules } from '../graphql/fieldAccess';
import { applyFieldRules } from '../graphql/fieldRules';
import { calendarAndReminderMutations } from './calendarAndReminders';
import { eventResolvers } from './events';
import { highlightResolvers } from './highlights';
import { notificationResolvers } from './notifications';
import { organizationMutations, organizationQueries } from './organizations';
import { streamMutations } from './streamMutations';
import { streamQueries, streamSubscriptions, streamTypes } from './streams';
import { teamMutations } from './teamMutations';
import { teamQueries } from './teamQueries';
import { creatorTypes } from './types';
import { uploadResolvers } from './uploads';
import { userResolvers } from './users';

/**
 * Gathers the resolver maps of the feature modules into one map for the 'creator' schema. The
 * modules share the `Query` and `Mutation` objects through spreads, where a later spread silently
 * replaces an earlier field of the same name, so field names must stay distinct across modules.
 * Types such as `Event` and `ClipVideo` are named one by one because their modules also export
 * queries or mutations.
 */
export function creatorSchema() {
  const schema = buildExecutableSchema('creator', {
    ...creatorTypes,
    ...streamTypes,
    SaveEventResult: eventResolvers.SaveEventResult,
    Event: eventResolvers.Event,
    ClipVideo: highlightResolvers.ClipVideo,
    eventHighlights: highlightResolvers.eventHighlights,
    Query: {
      ...eventResolvers.Query,
      ...highlightResolvers.Query,
      ...userResolvers.Query,
      ...teamQueries,
      ...notificationResolvers.Query,
      ...streamQueries,
      ...organizationQueries,
      ...uploadResolvers.Query,
    },
    Mutation: {
      ...eventResolvers.Mutation,
      ...highlightResolvers.Mutation,
      ...userResolvers.Mutation,
      ...teamMutations,
      ...organizationMutations,
      ...notificationResolvers.Mutation,
      ...streamMutations,
      ...calendarAndReminderMutations,
      ...uploadResolvers.Mutation,
    },
    Subscription: streamSubscriptions,
  });
  // The field rules are derived from the built schema and then applied to that same schema, so
  // building has to come first. Callers receive the result of that step, not the bare schema.
  return applyFieldRules(schema, creatorFieldRules(schema));
}
