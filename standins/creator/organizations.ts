// Organizations: one organization's details for its admins and its teams' members, the directory
// of organizations, the ones the caller administers, and their admins' edits.
import type { OrganizationRecord, UserRecord } from '../data/records';
import { badInput, type Context, forbidden, notFound, requireUser } from '../graphql/context';

/**
 * Takes 3, 6 or 8 hexadecimal digits after the hash, in either letter case: '#abc' and '#112233'
 * pass, '#abcd' does not. The anchors make the whole text match, which is why 'red; drop' is
 * refused.
 */
const COLOUR = /^#(?:[0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const WEB_ADDRESS = /^https?:\/\/\S+$/i;
const MAX_NAME = 200;

/**
 * Checks run in a fixed order: a signed-in user, then an existing organization, then the caller's
 * id among its admins. An unknown id therefore answers "not found" even to someone who administers
 * nothing. The record returned is the one that `updateOrganization` writes to.
 */
function administered(context: Context, id: string): OrganizationRecord {
  const user = requireUser(context);
  const organization = context.store.organization(id);
  if (!organization) throw notFound('Organization');
  if (!organization.adminIds.includes(user.id)) throw forbidden();
  return organization;
}

const administers = (user: UserRecord) => (organization: OrganizationRecord) =>
  organization.adminIds.includes(user.id);

/**
 * For each optional field, a missing key and a null mean different things, so callers must not
 * fill in missing keys with null or undefined.
 */
type Edit = {
  id: string;
  name?: string | null;
  organizationLogoUrl?: string | null;
  defaultLiveStreamThumbnail?: string | null;
  hexPrimary?: string | null;
  hexSecondary?: string | null;
};

// An argument left out keeps its field; one sent as null clears it. A picture must be a web
// address (a device's own path means nothing to anyone else), a colour hexadecimal colour text.
function checkedEdit(edit: Edit): Partial<OrganizationRecord> {
  const changes: Partial<OrganizationRecord> = {};
  // `in` tests for the key itself, so a null still counts as an edit. For the name, null and
  // blanks both trim down to nothing and are refused: unlike the other fields, it cannot be
  // cleared. The length limit applies after trimming.
  if ('name' in edit) {
    const name = edit.name?.trim() ?? '';
    if (!name) throw badInput('The organization needs a name');
    if (name.length > MAX_NAME) throw badInput('The name is too long');
    changes.name = name;
  }
  const picture = (value: string | null | undefined, what: string) => {
    if (value === null || value === undefined || value === '') return null;
    if (!WEB_ADDRESS.test(value)) throw badInput(`The ${what} must be a web address`);
    return value;
  };
  if ('organizationLogoUrl' in edit) changes.logo = picture(edit.organizationLogoUrl, 'logo');
  if ('defaultLiveStreamThumbnail' in edit) {
    changes.defaultLiveStreamThumbnail = picture(edit.defaultLiveStreamThumbnail, 'thumbnail');
  }
  // A cleared colour is stored as empty text, whereas a cleared picture is stored as null.
  const colour = (value: string | null | undefined) => {
    if (value === null || value === undefined || value === '') return '';
    if (!COLOUR.test(value)) throw badInput(`Not a colour: ${value}`);
    return value;
  };
  if ('hexPrimary' in edit) changes.hexPrimary = colour(edit.hexPrimary);
  if ('hexSecondary' in edit) changes.hexSecondary = colour(edit.hexSecondary);
  return changes;
}

export const organizationQueries = {
  getOrganizationDetails: (_: unknown, { id }: { id: string }, context: Context) => {
    const user = requireUser(context);
    const { store } = context;
    const organization = store.organization(id);
    if (!organization) throw notFound('Organization');
    // Either route is enough: being one of the organization's admins, or having a team of this
    // organization among the teams the store lists for the user.
    const isInside =
      organization.adminIds.includes(user.id) ||
      store.teamsOf(user.id).some((team) => team.organizationId === organization._id);
    if (!isInside) throw forbidden();
    return { organization };
  },
  organizations: (
    _: unknown,
    { input }: { input: { state?: string | null; isSchool?: boolean | null } },
    context: Context,
  ) => {
    requireUser(context);
    // `== null` matches both null and undefined, so a filter not given lets every organization
    // through. `isSchool: false` is still a real filter and keeps only the records holding false.
    const data = context.store.data.organizations.filter(
      (organization) =>
        (input.state == null || organization.state === input.state) &&
        (input.isSchool == null || organization.isSchool === input.isSchool),
    );
    return { count: data.length, data };
  },
  currentUserOrganizationsWithAdminPermissions: (
    _: unknown,
    { id }: { id?: string | null },
    context: Context,
  ) => {
    const user = requireUser(context);
    // Without an id this lists all the organizations the caller administers. An id of one they do
    // not administer gives an empty list, not an error.
    return context.store.data.organizations
      .filter(administers(user))
      .filter((organization) => !id || organization._id === id);
  },
};

export const organizationMutations = {
  updateOrganization: (_: unknown, edit: Edit, context: Context) => {
    // Permission is settled before the edit is looked at, so an outsider sending a bad colour
    // hears about permissions, not about the colour.
    const organization = administered(context, edit.id);
    // Every argument is checked before any is written, so a refusal changes nothing.
    Object.assign(organization, checkedEdit(edit));
    return { organization };
  },
};
