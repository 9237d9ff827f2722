import { mutate, query, refreshPolicy } from '@/core/api';
import { graphql, type VariablesOf } from '@/core/graphql';

export const ORGANIZATION = graphql(`
  query getOrganizationDetails($id: ID!) {
    getOrganizationDetails(id: $id) {
      organization {
        _id
        name
        logo
        hexPrimary
        hexSecondary
        state
        isSchool
        teamsCount
        defaultLiveStreamThumbnail
        teams {
          ...TeamPartialFields
        }
        orgAdmins {
          ...UserPartialFields
        }
      }
    }
  }
`);

export const ORGANIZATION_PART = graphql(`
  query getOrganizationDetails($id: ID!) {
    getOrganizationDetails(id: $id) {
      organization {
        _id
        name
        logo
      }
    }
  }
`);

export const ORGANIZATIONS_PARTS = graphql(`
  query organizations($input: OrganizationsInput!) {
    organizations(input: $input) {
      count
      data {
        _id
        name
        logo
      }
    }
  }
`);

// The stream form reads an organization's stream settings through its own wrapper; this area
// owns the document, beside the organization's other reads.
export const ORGANIZATION_STREAM_SETTINGS = graphql(`
  query getOrganizationDetails($id: ID!) {
    getOrganizationDetails(id: $id) {
      organization {
        maxDuration
      }
    }
  }
`);

export const UPDATE_ORGANIZATION = graphql(`
  mutation updateOrganization(
    $id: ID!
    $name: String
    $hexPrimary: String
    $hexSecondary: String
    $organizationLogoUrl: String
    $defaultLiveStreamThumbnail: String
  ) {
    updateOrganization(
      id: $id
      name: $name
      organizationLogoUrl: $organizationLogoUrl
      defaultLiveStreamThumbnail: $defaultLiveStreamThumbnail
      hexPrimary: $hexPrimary
      hexSecondary: $hexSecondary
    ) {
      organization {
        _id
      }
    }
  }
`);

export const ADMIN_ORGANIZATIONS = graphql(`
  query currentUserOrganizationsWithAdminPermissions($id: ID) {
    currentUserOrganizationsWithAdminPermissions(id: $id) {
      _id
      name
      logo
      teamsCount
      hexPrimary
      hexSecondary
    }
  }
`);

/** An organization in full, with its teams and admins; always from the back end when refreshing. */
export async function getOrganization(id: string, refresh?: boolean) {
  const data = await query({
    query: ORGANIZATION,
    variables: { id },
    fetchPolicy: refreshPolicy(refresh),
  });
  return data.getOrganizationDetails.organization;
}

/** The organizations the signed-in user administers. */
export async function getAdminOrganizations(refresh?: boolean) {
  const data = await query({ query: ADMIN_ORGANIZATIONS, fetchPolicy: refreshPolicy(refresh) });
  return data.currentUserOrganizationsWithAdminPermissions;
}

export async function getOrganizationPart(id: string) {
  const data = await query({ query: ORGANIZATION_PART, variables: { id } });
  return data.getOrganizationDetails.organization;
}

export async function getOrganizationOption(id: string) {
  const organization = await getOrganizationPart(id);
  if (!organization) throw new Error('Organization not found');
  return { value: organization._id, label: organization.name ?? '', logo: organization.logo };
}

/** The directory of organizations as options, in the back end's order. */
export async function getOrganizationsOptions(state?: string | null, isSchool?: boolean | null) {
  const data = await query({
    query: ORGANIZATIONS_PARTS,
    variables: { input: { state, isSchool } },
  });
  return data.organizations.data.map((organization) => ({
    value: organization._id,
    label: organization.name ?? '',
    logo: organization.logo,
  }));
}

export type UpdateOrganizationVariables = VariablesOf<typeof UPDATE_ORGANIZATION>;

/**
 * Sends an organization's edit. A variable that is left out keeps its field on the back end; one
 * sent as null clears it.
 */
export async function updateOrganization(variables: UpdateOrganizationVariables) {
  const data = await mutate({ mutation: UPDATE_ORGANIZATION, variables });
  return data.updateOrganization.organization;
}
