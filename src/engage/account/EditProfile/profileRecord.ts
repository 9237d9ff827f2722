import { createUser, type User } from '@/core/api';
import { resolvePicture } from '@/teams';

export type ProfileValues = {
  firstName: string;
  lastName: string;
  /** The photo's address: the record's own, or a picture picked on the screen. */
  profilePicUrl: string;
};

/** The form's starting values: the record's, with empty texts for what it lacks. */
export function profileValues(user: User | null): ProfileValues {
  return {
    firstName: user?.firstName ?? '',
    lastName: user?.lastName ?? '',
    profilePicUrl: user?.profilePicUrl ?? '',
  };
}

/**
 * Saves the profile and gives the record to keep: the user's, overlaid by the form's values.
 * A failed upload or save rejects, and nothing is to be kept.
 */
export async function saveProfile(
  user: User,
  values: ProfileValues,
  isPhotoPicked: boolean,
): Promise<User> {
  // Only a photo picked on the screen is uploaded; the record's own goes back only as a web address.
  const photo = await resolvePicture({ uri: values.profilePicUrl, isPicked: isPhotoPicked });
  const record: User = {
    ...user,
    firstName: values.firstName.trim(),
    lastName: values.lastName.trim(),
    profilePicUrl: photo ?? null,
  };
  await createUser({
    email: record.email ?? '',
    firebaseId: record.firebaseId,
    firstName: record.firstName,
    lastName: record.lastName,
    phone: record.phone,
    profilePicUrl: photo,
  });
  return record;
}
