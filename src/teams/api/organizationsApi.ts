import { graphql } from '@/core/graphql';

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
