/*
 * Joins the stored user, the form and the save. The form starts from the user atom's record, the
 * body reports edits into it, and the header's button runs `save`: validate, send, store the
 * returned record in the atom, then go back. A failure shows a toast and leaves the screen open
 * for another try.
 */
import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { useAtom } from 'jotai';
import { useLayoutEffect, useRef, useState } from 'react';

import { captureError } from '@/core/crashReporting';
import { useForm } from '@/core/hooks';
import { userAtom } from '@/core/state';
import { getErrorMessage, getInitials, getUsername } from '@/core/utils';
import {
  Button,
  ButtonType,
  type HeaderOptions,
  requiredInput,
  showErrorToast,
  showSuccessToast,
} from '@/ui';

import { EditProfile } from './EditProfile';
import { type ProfileValues, profileValues, saveProfile } from './profileRecord';

/**
 * The photo has no rule, so a profile without one still passes validation.
 */
const RULES = {
  firstName: [requiredInput('Please provide your first name')],
  lastName: [requiredInput('Please provide your last name')],
};

/** The profile editor: "Done" saves the names and the photo for the signed-in user. */
export function EditProfileScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const [user, setUser] = useAtom(userAtom);
  const form = useForm<ProfileValues>(profileValues(user), RULES);
  const [isSaving, setIsSaving] = useState(false);
  // Only a picture picked here is ever uploaded.
  const [isPhotoPicked, setIsPhotoPicked] = useState(false);

  const save = async () => {
    // A press during a running save ends here, and without a user there is no record to lay the
    // form's values over.
    if (isSaving || !user) return;
    if (!form.validate()) return;
    // Set after validation, so a refused form never shows the button as loading.
    setIsSaving(true);
    try {
      const record = await saveProfile(user, form.values, isPhotoPicked);
      // The atom changes only after `saveProfile` has resolved, so a rejected save leaves the
      // stored user as it was.
      await setUser(record);
      showSuccessToast('User updated successfully');
      navigation.goBack();
    } catch (error) {
      captureError(error);
      showErrorToast(getErrorMessage(error));
    } finally {
      // Needed after a failure too: a flag left on would make the guard above refuse every further
      // press.
      setIsSaving(false);
    }
  };
  const saveRef = useRef(save);
  // The header's button is not rebuilt at each keystroke. Going through the ref, it calls the
  // newest `save`, which sees the newest form values; a direct call would save those of the render
  // that last set the options.
  saveRef.current = save;

  useLayoutEffect(() => {
    const options: HeaderOptions = {
      headerRight: () => (
        <Button
          type={ButtonType.LINK}
          isLoading={isSaving}
          onPress={() => void saveRef.current()}
          testID="editProfile.done"
        >
          Done
        </Button>
      ),
    };
    // `isSaving` is a dependency because the button's loading state is fixed when the options are
    // set.
    navigation.setOptions(options);
  }, [navigation, isSaving]);

  return (
    <EditProfile
      values={form.values}
      errors={form.errors}
      fallbackText={getInitials(getUsername(user))}
      onPhoto={(uri) => {
        // Once set, the flag makes `saveProfile` treat the form's photo as a picked one.
        setIsPhotoPicked(true);
        form.setValue('profilePicUrl', uri);
      }}
      onFirstName={form.handleFieldChange('firstName')}
      onLastName={form.handleFieldChange('lastName')}
    />
  );
}
