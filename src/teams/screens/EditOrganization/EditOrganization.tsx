/*
 * Edits one organization's name, pictures and brand colours, and shows the change in the stored
 * list before the back end has confirmed it. Form values carry pictures together with a mark
 * telling stored ones from newly picked ones, which the save preparation uses to work out what to
 * send. Saving writes the patch to the shared cell first and sends the request second; if either
 * fails, the earlier entry is put back. The colour wheel and the hex field edit the same value,
 * that of the active slot.
 */
import { useSetAtom, useStore } from 'jotai';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { captureError } from '@/core/crashReporting';
import { useForm } from '@/core/hooks';
import { getErrorMessage, getInitials } from '@/core/utils';
import {
  AvatarPicker,
  Button,
  ButtonType,
  colors,
  Input,
  MainWrapper,
  Pressable,
  sheets,
  showErrorToast,
  showSuccessToast,
  Text,
  UploadMedia,
} from '@/ui';

import { updateOrganization } from '../../api/organizationsApi';
import {
  type Organization,
  organizationsAtom,
  updateOrganizationAtom,
} from '../../organizationCells';
import { ColorWheel } from '../../organizations/ColorWheel';
import {
  COLOR_TYPES,
  type ColorType,
  ORGANIZATION_RULES,
  storedColour,
} from '../../organizations/organizationConstants';
import { pickedPicture, storedPicture } from '../../pictureAddress';
import { type OrganizationFormValues, prepareOrganizationSave } from './organizationSave';

export type EditOrganizationProps = {
  organization: Organization;
  onClose: () => void;
};

const TEST_ID = 'editOrganization';
const SWATCH = 50;
/**
 * Each type serves both as the slot's identity and as the key of its form value, so COLOR_TYPES
 * must match the colour field names in OrganizationFormValues.
 */
const SLOTS: readonly { type: ColorType; title: string }[] = [
  { type: COLOR_TYPES.PRIMARY, title: 'Color 1' },
  { type: COLOR_TYPES.SECONDARY, title: 'Color 2' },
];

/** The organization form: name, logo, default live-stream thumbnail and two brand colours. */
export function EditOrganization({ organization, onClose }: EditOrganizationProps) {
  const updateOrganizationCell = useSetAtom(updateOrganizationAtom);
  // The store is read directly at save time, so the form can take a snapshot of the list without
  // subscribing to it and redrawing on its changes.
  const store = useStore();
  const form = useForm<OrganizationFormValues>(
    {
      name: organization.name ?? '',
      logo: storedPicture(organization.logo),
      thumbnail: storedPicture(organization.defaultLiveStreamThumbnail),
      hexPrimary: storedColour(organization.hexPrimary),
      hexSecondary: storedColour(organization.hexSecondary),
    },
    ORGANIZATION_RULES,
  );
  const { values, errors, setValue } = form;
  const [activeSlot, setActiveSlot] = useState<ColorType>(COLOR_TYPES.PRIMARY);
  // An empty thumbnail alone is ambiguous: there may never have been one, or the user may have
  // just removed it. With this flag false the field is left out of the request; with it true, null
  // is sent and the picture is removed.
  const [wasThumbnailCleared, setWasThumbnailCleared] = useState(false);
  const [isSaving, setIsSaving] = useState(false);

  const save = async () => {
    // The first test stops a second tap while a save is running, which would otherwise take its
    // snapshot from the already patched list and lose the real earlier entry.
    if (isSaving || !form.validate()) return;
    setIsSaving(true);
    // The entry as it stood when Save was pressed, to put back should the save fail.
    const stored = await store.get(organizationsAtom);
    // Falls back to the record the form was opened with when the list no longer holds this
    // organization, so there is always something to restore.
    const before = stored.find((entry) => entry._id === organization._id) ?? organization;
    try {
      // Pictures are resolved before the stored entry is touched. If an upload fails here, the
      // list has not changed yet, and the restore below just writes the same entry again.
      const { patch, variables } = await prepareOrganizationSave(
        organization,
        values,
        wasThumbnailCleared,
      );
      // The local entry changes first so that other screens show the new data at once. The form
      // closes only after the request has succeeded.
      await updateOrganizationCell(patch);
      await updateOrganization(variables);
      showSuccessToast('Organization updated successfully');
      onClose();
    } catch (error) {
      // Restores the whole earlier entry, not single fields, then reports the error. The form
      // stays open with the user's input, ready for another try.
      await updateOrganizationCell(before);
      captureError(error);
      showErrorToast(getErrorMessage(error));
    } finally {
      setIsSaving(false);
    }
  };

  return (
    <View style={[sheets.flex, sheets.whiteBackground]}>
      <View style={[sheets.row, sheets.alignCenter, sheets.justifySpaceBetween, sheets.paddingS]}>
        <Button type={ButtonType.TEXT} onPress={onClose} testID={`${TEST_ID}.cancel`}>
          Cancel
        </Button>
        <Button
          type={ButtonType.LINK}
          onPress={() => void save()}
          isLoading={isSaving}
          testID={`${TEST_ID}.save`}
        >
          Save
        </Button>
      </View>
      <MainWrapper
        vEdges={['bottom']}
        contentContainerStyle={sheets.padding}
        keyboardShouldPersistTaps="handled"
      >
        <AvatarPicker
          size={100}
          thumbnail={values.logo.uri || null}
          fallbackText={getInitials(values.name)}
          onSelect={(uri) => setValue('logo', pickedPicture(uri))}
          title="Set new Logo"
          style={[sheets.alignCenterSelf, sheets.marginBottom]}
          testID={`${TEST_ID}.logo`}
        />
        <Input
          label="Organization Name"
          placeholder="Write the organization's name here"
          value={values.name}
          onChangeText={form.handleFieldChange('name')}
          error={errors.name}
          style={sheets.marginBottom}
          testID={`${TEST_ID}.name`}
        />
        <UploadMedia
          mediaType="photo"
          thumbnail={values.thumbnail.uri}
          onSelect={(asset) => {
            // Picking a picture after clearing cancels the pending removal.
            setWasThumbnailCleared(false);
            setValue('thumbnail', pickedPicture(asset.uri));
          }}
          onClear={() => {
            // Both calls are needed: the flag records the intent to remove, and the empty stored
            // picture takes the preview away without counting as something to upload.
            setWasThumbnailCleared(true);
            setValue('thumbnail', storedPicture(''));
          }}
          title="Upload a Default Livestream thumbnail"
          subTitle="This field is optional. This image will be used for all Livestreams created for Teams in this Organization"
          style={sheets.marginBottom}
          testID={`${TEST_ID}.thumbnail`}
        />
        <View style={[sheets.row, sheets.alignCenter]}>
          <View style={sheets.marginRight}>
            {SLOTS.map(({ type, title }) => {
              const isActive = activeSlot === type;
              return (
                <Pressable
                  key={type}
                  onPress={() => setActiveSlot(type)}
                  role="radio"
                  aria-checked={isActive}
                  accessibilityLabel={`${title}: ${values[type] ?? 'none'}`}
                  style={sheets.marginBottomS}
                  contentContainerStyle={sheets.alignCenter}
                  testID={`${TEST_ID}.${type}`}
                >
                  <View
                    style={[
                      styles.swatch,
                      { backgroundColor: values[type] ?? colors.white },
                      isActive && styles.activeSwatch,
                    ]}
                  />
                  <Text style={sheets.textSmall}>{title}</Text>
                </Pressable>
              );
            })}
          </View>
          <ColorWheel
            value={values[activeSlot] ?? colors.white}
            onChange={(hex) => setValue(activeSlot, hex)}
            testID={`${TEST_ID}.wheel`}
          />
        </View>
        <HexField
          key={`${activeSlot}:${values[activeSlot] ?? ''}`}
          label={`${SLOTS.find((slot) => slot.type === activeSlot)?.title ?? ''} as hex`}
          value={values[activeSlot] ?? ''}
          onChange={(hex) => setValue(activeSlot, hex)}
        />
      </MainWrapper>
    </View>
  );
}

/**
 * Accepts exactly six hex digits in either case, with or without the leading #. The group captures
 * the digits alone, so the # can be added back uniformly. Short forms such as #ABC do not match.
 */
const HEX = /^#?([0-9a-f]{6})$/i;

type HexFieldProps = { label: string; value: string; onChange: (hex: string) => void };

/** The active colour typed as hex: the wheel's way for keyboards and screen readers. */
function HexField({ label, value, onChange }: HexFieldProps) {
  // Seeded from value on mount only. The parent's key contains the slot and its colour, so
  // switching slots or turning the wheel mounts a fresh field with the new text. Without that key
  // the field would keep showing the previous colour.
  const [text, setText] = useState(value);
  const [error, setError] = useState('');
  // Runs on both the keyboard's submit and on blur, so a typed colour is not lost when the user
  // simply taps elsewhere. Typing " 1a2b3c " is trimmed, matched and passed on as #1A2B3C.
  const submit = () => {
    const match = HEX.exec(text.trim());
    if (match?.[1]) {
      setError('');
      onChange(`#${match[1].toUpperCase()}`);
    } else if (text.trim() !== value) {
      // Text equal to the current value raises no error, so leaving an empty field alone is fine
      // when no colour is set. Emptying a field that holds #0F766E does raise it, and the stored
      // colour stays as it was.
      setError('A colour is # and six hex digits, as #1A2B3C');
    }
  };
  return (
    <Input
      label={label}
      placeholder="#1A2B3C"
      value={text}
      onChangeText={setText}
      onSubmitEditing={submit}
      onBlur={submit}
      autoCapitalize="none"
      autoCorrect={false}
      error={error}
      style={[sheets.marginTop, styles.hex]}
      testID={`${TEST_ID}.hex`}
    />
  );
}

/**
 * The radius is half the swatch size, 50 / 2 = 25, which makes a circle. The active style comes
 * later in the style array, so its 2-wide dark border overrides the 1-wide light one.
 */
const styles = StyleSheet.create({
  hex: { maxWidth: 200 },
  swatch: {
    width: SWATCH,
    height: SWATCH,
    borderRadius: SWATCH / 2,
    borderWidth: 1,
    borderColor: colors.gainsboro,
  },
  activeSwatch: { borderWidth: 2, borderColor: colors.darkgrey },
});
