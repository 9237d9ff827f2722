/*
 * Collects the details of a new team or tournament in a form and sends them to the back end.
 * Option lists for sports and levels load on mount, while the chosen organization is kept beside
 * the form values because it decides which fields are validated and which statuses are allowed.
 * Submitting runs in a fixed order: validate, resolve the logo, build the input, create the team,
 * then hand the result to the caller. A team that already exists opens an alert, and other
 * failures show a toast; in both cases the form stays open with its values.
 */
import { addDays } from 'date-fns/addDays';
import { useEffect, useMemo, useRef, useState } from 'react';
import { type ScrollView, View } from 'react-native';

import { createTeam, getLevelOptions, getSportsOptions, type Team } from '@/core/api';
import { CreatorSchema } from '@/core/graphql';
import { useForm } from '@/core/hooks';
import { EmptyOption, getErrorMessage, getInitials, type SelectOption } from '@/core/utils';
import {
  Alert,
  AvatarPicker,
  ButtonType,
  IconButton,
  Select,
  sheets,
  showErrorToast,
  SubmitScreenLayout,
  Text,
} from '@/ui';

import { EXIST_ALERT_INFO, TEAM_EXISTS_MESSAGE } from '../../constants/existAlertInfo';
import { pickedPicture, resolvePicture } from '../../pictureAddress';
import { scrollToError } from '../../teamForm/scrollToError';
import { TeamDetailsFields, TeamNameFields } from '../../teamForm/TeamFormFields';
import {
  blankTeamValues,
  CREATE_TEAM_RULES,
  createTeamInput,
  disabledStatusOptions,
  normalisedStart,
  skippedFields,
  type TeamFormValues,
} from '../../teamForm/teamFormRules';
import { useParticipantOptions } from '../../teamForm/useParticipantOptions';

/** An organization the form may create the team in. */
export type OrganizationChoice = SelectOption & { isSchool?: boolean | null };

export type CreateTeamProps = {
  isTournament: boolean;
  /** The user's organizations; the select shows only when there is one. */
  organizations: readonly OrganizationChoice[];
  initialOrganization: OrganizationChoice | null;
  uid: string;
  onCreated: (team: Team) => void;
  onClose: () => void;
};

/**
 * The end date starts one day after the normalised start, so both dates derive from a single
 * reading of the clock. A start on 10 May gives an end on 11 May.
 */
function initialValues(): TeamFormValues {
  const startDate = normalisedStart(new Date());
  return blankTeamValues(startDate, addDays(startDate, 1));
}

const TEST_ID = 'createTeam';

/** The form that makes a new team or tournament channel. */
export function CreateTeam({
  isTournament,
  organizations,
  initialOrganization,
  uid,
  onCreated,
  onClose,
}: CreateTeamProps) {
  // The empty dependency list keeps one initial object for the life of the screen. Calling
  // initialValues on each render would read the clock again and pass the form different dates.
  const form = useForm<TeamFormValues>(useMemo(initialValues, []), CREATE_TEAM_RULES);
  const { values, validate, setValue } = form;
  const participants = useParticipantOptions(form, isTournament);
  // The prop only seeds this state. A later change of initialOrganization does not replace what
  // the user has chosen.
  const [organization, setOrganization] = useState<OrganizationChoice | null>(initialOrganization);
  const [sports, setSports] = useState<SelectOption[]>([]);
  const [levels, setLevels] = useState<SelectOption[]>([]);
  const [isLoadingSports, setIsLoadingSports] = useState(true);
  const [isLoadingLevels, setIsLoadingLevels] = useState(true);
  const [isSubmitting, setIsSubmitting] = useState(false);
  const [isExistAlertVisible, setIsExistAlertVisible] = useState(false);
  const scrollView = useRef<ScrollView>(null);

  // Tests the value and not just the object, because clearing the select stores a copy of
  // EmptyOption rather than null. A school flag counts only while an organization is really
  // chosen.
  const hasOrganization = !!organization?.value;
  const isSchool = hasOrganization && !!organization?.isSchool;

  // The two lists load independently, so a failure of one leaves the other usable. A failed load
  // is only logged: its list stays empty, and its loading flag is still lowered by finally so the
  // field does not wait forever.
  useEffect(() => {
    getSportsOptions()
      .then(setSports)
      .catch((error: unknown) => console.log('Failed to load sports:', error))
      .finally(() => setIsLoadingSports(false));
    getLevelOptions()
      .then(setLevels)
      .catch((error: unknown) => console.log('Failed to load levels:', error))
      .finally(() => setIsLoadingLevels(false));
  }, []);

  // Without an organization only an unlisted public channel may be chosen.
  const statusValue = values.statusOption?.value;
  // Covers the case where a status was picked first and the organization cleared afterwards;
  // disabling options in the select would not undo that earlier choice. Setting null makes
  // statusValue undefined, so the next run fails the second test and the effect settles instead of
  // looping.
  useEffect(() => {
    if (
      !hasOrganization &&
      statusValue &&
      statusValue !== CreatorSchema.ChannelStatus.UnlistedPublic
    ) {
      setValue('statusOption', null);
    }
  }, [hasOrganization, statusValue, setValue]);

  // Nothing is sent until validation passes. Errors after that point are handled here, so the
  // returned promise does not reject for a failed upload or a refused team.
  const submit = async () => {
    // The skipped fields depend on the kind of team and on whether a school is selected, so a
    // field that does not apply cannot block the submit. On failure the screen scrolls towards the
    // error using the positions the fields reported through their layout handlers.
    if (!validate(skippedFields(isTournament, isSchool))) {
      scrollToError(scrollView, form.scrollPosition);
      return;
    }
    setIsSubmitting(true);
    try {
      // The picture is resolved before the team is created, since the input needs its final
      // address. If this step throws, createTeam is never called and no team is left behind
      // without its logo. An empty logo skips the step and is passed as undefined.
      const logo = values.logo ? await resolvePicture(pickedPicture(values.logo)) : undefined;
      // The organization goes in as null when its value is empty, so a cleared selection is not
      // sent as if it were an organization.
      const input = createTeamInput(values, {
        isTournament,
        isSchool,
        organization: hasOrganization ? organization : null,
        logo,
        uid,
      });
      const team = await createTeam(input);
      // An empty answer is turned into an error so that onCreated only receives a real team.
      if (!team) throw new Error('The team was not created');
      onCreated(team);
    } catch (error) {
      // The comparison is on the exact message text, so TEAM_EXISTS_MESSAGE must match what the
      // back end reports. With any difference the user gets the general toast instead of the
      // explanation.
      if (getErrorMessage(error) === TEAM_EXISTS_MESSAGE) {
        setIsExistAlertVisible(true);
      } else {
        console.log('Failed to create a team:', error);
        showErrorToast('Failed create a team');
      }
    } finally {
      setIsSubmitting(false);
    }
  };

  // Sorts a copy, because sort works in place and would reorder the caller's array.
  const sortedOrganizations = useMemo(
    () => [...organizations].sort((a, b) => a.label.localeCompare(b.label)),
    [organizations],
  );

  return (
    <View style={[sheets.flex, sheets.whiteBackground]}>
      <View style={[sheets.row, sheets.alignCenter, sheets.justifySpaceBetween, sheets.padding]}>
        <Text style={sheets.title} role="heading">
          {isTournament ? 'Create Tournament' : 'Create Team'}
        </Text>
        <IconButton
          icon="close"
          onPress={onClose}
          accessibilityLabel="Close"
          testID={`${TEST_ID}.close`}
        />
      </View>
      <SubmitScreenLayout
        ref={scrollView}
        submitText="Create"
        onSubmit={submit}
        isLoading={isSubmitting}
        testID={TEST_ID}
      >
        <AvatarPicker
          size={72}
          thumbnail={values.logo || null}
          fallbackText={getInitials(values.teamName)}
          onSelect={form.handleFieldChange('logo')}
          style={[sheets.alignCenterSelf, sheets.marginBottom]}
          testID={`${TEST_ID}.logo`}
        />
        {organizations.length > 0 ? (
          <Select
            label="Organization"
            placeholder="Select the team's Club"
            options={sortedOrganizations}
            selectedValue={organization?.value}
            onSelectOption={(option) =>
              setOrganization(
                option.value
                  ? (organizations.find((entry) => entry.value === option.value) ?? null)
                  : { ...EmptyOption },
              )
            }
            canClearOption
            style={sheets.marginBottom}
            testID={`${TEST_ID}.organization`}
          />
        ) : null}
        <TeamDetailsFields
          form={form}
          participants={participants}
          isTournament={isTournament}
          isSchool={isSchool}
          sports={sports}
          levels={levels}
          isLoadingSports={isLoadingSports}
          isLoadingLevels={isLoadingLevels}
          disabledStatuses={disabledStatusOptions(!hasOrganization)}
          layoutOf={form.handleFieldLayout}
          testID={TEST_ID}
        />
        <TeamNameFields
          form={form}
          isTournament={isTournament}
          layoutOf={form.handleFieldLayout}
          testID={TEST_ID}
        />
      </SubmitScreenLayout>
      <Alert
        visible={isExistAlertVisible}
        onClose={() => setIsExistAlertVisible(false)}
        title="Attention"
        info={EXIST_ALERT_INFO}
        buttons={[{ text: 'Got it', type: ButtonType.PRIMARY }]}
        testID={`${TEST_ID}.exists`}
      />
    </View>
  );
}
