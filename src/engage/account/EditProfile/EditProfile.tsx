/*
 * Draws the editor's form and keeps no state of its own. Values and errors come in as props, and
 * edits go out through the three callbacks: the picker hands over a uri, the two inputs their
 * text. The caller stores each change and renders again with the new values.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import type { ErrorMap } from '@/ui';
import { AvatarPicker, Input, MainWrapper, sheets, Text } from '@/ui';

import type { ProfileValues } from './profileRecord';

export type EditProfileProps = {
  /**
   * Controlled: the photo and both inputs show what stands here, so a change that the callbacks
   * don't store is not kept.
   */
  values: ProfileValues;
  /**
   * Only the two name errors are drawn; one set for `profilePicUrl` would not be seen.
   */
  errors: ErrorMap<keyof ProfileValues>;
  /** The initials shown while there is no photo. */
  fallbackText: string;
  onPhoto: (uri: string) => void;
  onFirstName: (text: string) => void;
  onLastName: (text: string) => void;
};

/** The profile editor's body: the photo, then the first and last name. */
export const EditProfile = memo(function EditProfile({
  values,
  errors,
  fallbackText,
  onPhoto,
  onFirstName,
  onLastName,
}: EditProfileProps) {
  // An empty `profilePicUrl` reaches the picker as null through `||`; with `??` the empty text
  // itself would be passed on as the thumbnail.
  return (
    <MainWrapper
      vEdges={['bottom']}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={sheets.padding}
      testID="editProfile"
    >
      <AvatarPicker
        thumbnail={values.profilePicUrl || null}
        fallbackText={fallbackText}
        onSelect={onPhoto}
        size={125}
        style={sheets.alignCenterSelf}
        testID="editProfile.photo"
      />
      <Text style={[sheets.textMediumBold, sheets.centerText, styles.caption]}>Set New Photo</Text>
      <Input
        label="First Name"
        placeholder="Enter your First Name here"
        value={values.firstName}
        onChangeText={onFirstName}
        error={errors.firstName}
        autoCorrect={false}
        style={sheets.marginBottom}
        testID="editProfile.firstName"
      />
      <Input
        label="Last Name"
        placeholder="Enter your Last Name here"
        value={values.lastName}
        onChangeText={onLastName}
        error={errors.lastName}
        autoCorrect={false}
        testID="editProfile.lastName"
      />
    </MainWrapper>
  );
});

const styles = StyleSheet.create({ caption: { marginTop: 12, marginBottom: 24 } });
