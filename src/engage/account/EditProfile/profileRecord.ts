import { createUser, prepareImageUrl, type User } from '@/core/api';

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
 * The photo's address to send. Only a picture picked on this screen is uploaded; the record's own
 * address goes back unchanged when it is a web address and is left out otherwise, so a stored
 * local path is never read from the device.
 */
export async function photoToSend(uri: string, isPicked: boolean): Promise<string | undefined> {
  if (isPicked) return prepareImageUrl(uri);
  return uri.startsWith('http') ? uri : undefined;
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
  const photo = await photoToSend(values.profilePicUrl, isPhotoPicked);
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
