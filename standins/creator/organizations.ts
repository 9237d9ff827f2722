// Organizations: one organization's details, for its admins and its teams' members.
import { type Context, forbidden, notFound, requireUser } from '../graphql/context';

export const organizationQueries = {
  getOrganizationDetails: (_: unknown, { id }: { id: string }, context: Context) => {
    const user = requireUser(context);
    const { store } = context;
    const organization = store.organization(id);
    if (!organization) throw notFound('Organization');
    const isInside =
      organization.adminIds.includes(user.id) ||
      store.teamsOf(user.id).some((team) => team.organizationId === organization._id);
    if (!isInside) throw forbidden();
    return { organization };
  },
};
