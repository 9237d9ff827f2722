import type { UpdateOrganizationVariables } from '../../api/organizationsApi';
import type { Organization } from '../../organizationCells';
import { type PictureField, resolvePicture } from '../../pictureAddress';

export type OrganizationFormValues = {
  name: string;
  logo: PictureField;
  /** The empty text once cleared. */
  thumbnail: PictureField;
  hexPrimary?: string;
  hexSecondary?: string;
};

export type OrganizationSave = {
  /** What the stored entry becomes at once. */
  patch: Organization;
  /** What the back end is sent: a field without a value is left out, a cleared one is null. */
  variables: UpdateOrganizationVariables;
};

/**
 * Resolves both pictures at once (a failure of either fails the save, and no address of the
 * other is used) and lays out the patch and the request.
 */
export async function prepareOrganizationSave(
  record: Organization,
  values: OrganizationFormValues,
  wasThumbnailCleared: boolean,
): Promise<OrganizationSave> {
  const [logo, thumbnail] = await Promise.all([
    resolvePicture(values.logo),
    resolvePicture(values.thumbnail),
  ]);
  // A cleared thumbnail must reach the back end as a removal, not as a field left alone.
  const thumbnailValue = thumbnail ?? (wasThumbnailCleared ? null : undefined);
  const patch: Organization = {
    ...record,
    name: values.name,
    hexPrimary: values.hexPrimary,
    hexSecondary: values.hexSecondary,
    logo,
    defaultLiveStreamThumbnail: thumbnailValue ?? undefined,
  };
  const variables: UpdateOrganizationVariables = { id: record._id, name: values.name };
  if (values.hexPrimary) variables.hexPrimary = values.hexPrimary;
  if (values.hexSecondary) variables.hexSecondary = values.hexSecondary;
  if (logo) variables.organizationLogoUrl = logo;
  if (thumbnailValue !== undefined) variables.defaultLiveStreamThumbnail = thumbnailValue;
  return { patch, variables };
}
