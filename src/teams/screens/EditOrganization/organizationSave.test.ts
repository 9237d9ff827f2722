/*
 * Checks how form values become a stored patch and a back-end request, with uploads answered by a
 * fake. The cases separate stored from picked pictures and an untouched thumbnail from a cleared
 * one.
 */
import { multipartUploadFake } from '@/platform/multipartUpload/fake';

import { pickedPicture, storedPicture } from '../../pictureAddress';
import { type OrganizationFormValues, prepareOrganizationSave } from './organizationSave';

const RECORD = {
  _id: 'org-1',
  name: 'Forms Academy',
  logo: 'file:///var/mobile/old-logo.png',
  hexPrimary: '#0F766E',
  hexSecondary: '#F59E0B',
  teamsCount: 3,
};

/**
 * Builds values that match RECORD, so each test names only the fields it changes.
 */
const form = (fields: Partial<OrganizationFormValues> = {}): OrganizationFormValues => ({
  name: 'Forms Academy',
  logo: storedPicture(RECORD.logo),
  thumbnail: storedPicture(''),
  hexPrimary: RECORD.hexPrimary,
  hexSecondary: RECORD.hexSecondary,
  ...fields,
});

describe('prepareOrganizationSave', () => {
  // The cleared flag is false here, so the empty thumbnail must be absent from the request; a null
  // would make toEqual fail.
  it('uploads nothing for a stored device path, and leaves the picture and an empty thumbnail out', async () => {
    const { variables, patch } = await prepareOrganizationSave(RECORD, form(), false);
    expect(multipartUploadFake.requests()).toHaveLength(0);
    expect(variables).toEqual({
      id: 'org-1',
      name: 'Forms Academy',
      hexPrimary: '#0F766E',
      hexSecondary: '#F59E0B',
    });
    // teamsCount is not a form field, so finding it shows that the patch keeps the rest of the
    // record.
    expect(patch).toMatchObject({ teamsCount: 3, logo: undefined });
  });

  // The undefined second colour must also disappear from the request, while the removal is an
  // explicit null.
  it('sends a stored web address unchanged and a cleared thumbnail as a removal', async () => {
    const { variables } = await prepareOrganizationSave(
      { ...RECORD, logo: 'http://cdn.example/logo.png' },
      form({ logo: storedPicture('http://cdn.example/logo.png'), hexSecondary: undefined }),
      true,
    );
    expect(variables).toEqual({
      id: 'org-1',
      name: 'Forms Academy',
      hexPrimary: '#0F766E',
      organizationLogoUrl: 'http://cdn.example/logo.png',
      defaultLiveStreamThumbnail: null,
    });
  });

  it('fails the whole save when a picked picture cannot be uploaded', async () => {
    // Only the picked thumbnail needs an upload, so that is the request that fails.
    multipartUploadFake.failNext();
    await expect(
      prepareOrganizationSave(
        RECORD,
        form({ thumbnail: pickedPicture('file:///picked.png') }),
        false,
      ),
    ).rejects.toThrow('Network request failed');
  });
});
