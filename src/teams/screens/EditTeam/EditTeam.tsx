/*
 * Loads a team or tournament into a form, saves the changes, and handles a new invite code as a
 * separate action. The form opens with what the passed record offers and is filled again once the
 * options and the full record have arrived together. The save control sits in the title bar,
 * outside this component's own tree, so it reaches the current save function and values through
 * refs. The code does not go through the form: it is replaced on the back end as soon as the user
 * confirms, without pressing Done. The organization is read-only and can be changed only by
 * writing to support.
 */
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, type ScrollView, View } from 'react-native';

import {
  editTeam,
  generateInviteCode,
  getLevelOptions,
  getSportsOptions,
  getTeam,
  getTournamentTeamFields,
  type Team,
} from '@/core/api';
import { Constants } from '@/core/config';
import { useForm } from '@/core/hooks';
import { getErrorMessage, getInitials, getIsChannelPrivate, type SelectOption } from '@/core/utils';
import { mailComposer } from '@/platform/mailComposer';
import {
  Alert,
  AvatarPicker,
  Button,
  ButtonType,
  colors,
  FormItemLabel,
  InfoIcon,
  MainWrapper,
  sheets,
  showErrorToast,
  Text,
} from '@/ui';

import { CHANGE_ALERT_INFO } from '../../constants/changeAlertInfo';
import { EDIT_TEAM_CODE_ALERT_INFO, EDIT_TEAM_CODE_INFO } from '../../constants/teamConstants';
import { resolvePicture } from '../../pictureAddress';
import { codeOf } from '../../teamCode';
import { scrollToError } from '../../teamForm/scrollToError';
import { TeamDetailsFields, TeamNameFields } from '../../teamForm/TeamFormFields';
import {
  disabledStatusOptions,
  EDIT_SCROLL_FIELDS,
  EDIT_TEAM_RULES,
  editTeamInput,
  skippedFields,
  type TeamField,
  type TeamFormValues,
} from '../../teamForm/teamFormRules';
import { useParticipantOptions } from '../../teamForm/useParticipantOptions';
import {
  channelOf,
  type EditableTeam,
  organizationOf,
  participantOptions,
  valuesBeforeLoading,
  valuesFromLoaded,
} from './editTeamLoad';

export type EditTeamProps = {
  team: EditableTeam;
  /** Called with the saved record once the back end has it. */
  onSaved: (team: Team) => void;
  /** Called with the new code once the back end has made it. */
  onCodeChanged: (code: string) => void;
  /** Puts the save control into the title bar. */
  setHeaderRight: (render: () => ReactNode) => void;
};

const TEST_ID = 'editTeam';
const SUPPORT_SUBJECT = 'Edit team info';

/** The form that changes a team channel or tournament, its code and (by mail) its club. */
export function EditTeam({ team, onSaved, onCodeChanged, setHeaderRight }: EditTeamProps) {
  // Fixed from the passed record when the screen opens.
  const [kind] = useState(() => {
    // Without an organization the status choices are restricted, as in the create form. The code
    // section appears only when the record has a channel and that channel is private.
    const organization = organizationOf(team);
    const channel = channelOf(team);
    return {
      isTournament: !!team.isTournament,
      isSchool: !!organization?.isSchool,
      isRestricted: !organization,
      isCodeShown: !!channel && getIsChannelPrivate(channel),
    };
  });
  const { isTournament, isSchool } = kind;
  // Rebuilt only when the record itself changes. These values fill the fields until the full
  // record has loaded.
  const form = useForm<TeamFormValues>(
    useMemo(() => valuesBeforeLoading(team), [team]),
    EDIT_TEAM_RULES,
  );
  // The first of these in error is where a failed save scrolls: asked for in this order.
  const layoutOf = (field: TeamField) =>
    EDIT_SCROLL_FIELDS.includes(field) ? form.handleFieldLayout(field) : undefined;
  // Called for its effect alone, on each render, in the order of EDIT_SCROLL_FIELDS. This sets the
  // order regardless of where the fields are drawn on the screen; layoutOf gives no handler to
  // fields outside that list.
  for (const field of EDIT_SCROLL_FIELDS) form.handleFieldLayout(field);

  const participants = useParticipantOptions(form, isTournament);
  const { setOptions: setParticipantOptions } = participants;
  const { setValues } = form;
  // The dots stand in until the load finishes. After that an empty name means there is no
  // organization, and the label shows its prompt text instead.
  const [organizationName, setOrganizationName] = useState(
    () => organizationOf(team)?.name ?? '...',
  );
  // Held apart from the form values because a new code takes effect immediately, whether or not
  // the form is ever saved.
  const [inviteCode, setInviteCode] = useState('');
  const [sports, setSports] = useState<SelectOption[]>([]);
  const [levels, setLevels] = useState<SelectOption[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  const [isSaving, setIsSaving] = useState(false);
  const [isMakingCode, setIsMakingCode] = useState(false);
  const [isCodeAlertVisible, setIsCodeAlertVisible] = useState(false);
  const [isChangeAlertVisible, setIsChangeAlertVisible] = useState(false);
  // Tells the save whether the logo address is a newly chosen picture or the one already stored.
  // The address alone does not say which.
  const [isLogoPicked, setIsLogoPicked] = useState(false);
  const scrollView = useRef<ScrollView>(null);
  // Updated on each render so that asynchronous code can read the form as it is now, not as it was
  // when its closure was made.
  const latestValues = useRef(form.values);
  latestValues.current = form.values;

  const teamId = team._id;
  useEffect(() => {
    // Belongs to one run of the effect. The cleanup lowers it on unmount or when the team changes,
    // so a late answer for an earlier team cannot overwrite the form, show a toast or end the
    // loading state of a newer run.
    let isCurrent = true;
    // All requests run in parallel and are applied together. If one fails, none of the results is
    // used, so the form never holds a record without the options its fields select from. The
    // tournament fields are requested only for a tournament; a team gets null in that place.
    Promise.all([
      getSportsOptions(),
      getLevelOptions(),
      getTeam(teamId),
      isTournament ? getTournamentTeamFields(teamId) : Promise.resolve(null),
    ])
      .then(([loadedSports, loadedLevels, loaded, tournament]) => {
        if (!isCurrent) return;
        // Thrown inside then, so it reaches the catch below and is shown like a failed request.
        if (!loaded) throw new Error('Team not found');
        setSports(loadedSports);
        setLevels(loadedLevels);
        setOrganizationName(loaded.organization?.name ?? '');
        setInviteCode(codeOf(loaded));
        setParticipantOptions(participantOptions(tournament));
        // Takes the values through the ref because the load may end many renders after the effect
        // started. Using form.values here would merge into those of the first render, and would
        // also call for a dependency that restarts the load on each edit.
        setValues(
          valuesFromLoaded(latestValues.current, loaded, tournament, loadedSports, loadedLevels),
        );
      })
      .catch((error: unknown) => {
        if (isCurrent) showErrorToast(getErrorMessage(error));
      })
      .finally(() => {
        if (isCurrent) setIsLoading(false);
      });
    return () => {
      isCurrent = false;
    };
  }, [teamId, isTournament, setValues, setParticipantOptions]);

  // Validates, resolves the logo, sends the changes and passes the saved record to onSaved. A
  // failure at any step after validation ends in a toast and leaves the form as it is.
  const save = async () => {
    // Keeps a repeated tap on Done from sending the same changes twice.
    if (isSaving) return;
    if (!form.validate(skippedFields(isTournament, isSchool))) {
      scrollToError(scrollView, form.scrollPosition);
      return;
    }
    setIsSaving(true);
    try {
      // Read once before the first await, so edits made while the logo is uploading do not slip
      // into a request whose values were already validated.
      const values = latestValues.current;
      // Runs before editTeam so that a failed upload stops the save with the record unchanged on
      // the back end.
      const logo = await resolvePicture({ uri: values.logo, isPicked: isLogoPicked });
      const saved = await editTeam(editTeamInput(values, teamId, { ...kind, logo }));
      // The answer may be empty or an object without an _id. Neither counts as a saved team, and
      // the check also narrows the type for onSaved.
      if (!saved || !('_id' in saved)) throw new Error('The team was not saved');
      onSaved(saved);
    } catch (error) {
      showErrorToast(getErrorMessage(error));
    } finally {
      setIsSaving(false);
    }
  };
  // The title bar keeps the button it was last given, with that render's closures. Calling through
  // this ref makes the button run the newest save, with the current isLogoPicked and form state.
  const saveRef = useRef(save);
  saveRef.current = save;

  // Depends on isSaving because the button shows progress, but not on the form values. Listing
  // save as a dependency would replace the header after each render, since save is a new function
  // every time.
  useEffect(() => {
    setHeaderRight(() => (
      <Button
        type={ButtonType.LINK}
        isLoading={isSaving}
        onPress={() => void saveRef.current()}
        contentContainerStyle={sheets.paddingHorizontal}
        testID={`${TEST_ID}.done`}
      >
        Done
      </Button>
    ));
  }, [isSaving, setHeaderRight]);

  // Called from the confirming alert. Until an answer arrives the old code stays on display and
  // the button is disabled; after a failure the old code simply remains.
  const makeCode = async () => {
    setIsMakingCode(true);
    try {
      const code = await generateInviteCode({ teamId });
      // An empty answer must not blank the displayed code or be passed on to the caller.
      if (!code) throw new Error('No new code was made');
      setInviteCode(code);
      // Reported at once, not with the next save, because the code has already changed on the back
      // end even if the user leaves without pressing Done.
      onCodeChanged(code);
    } catch (error) {
      showErrorToast(getErrorMessage(error));
    } finally {
      setIsMakingCode(false);
    }
  };

  // Opens a mail to support and changes nothing in the form. A composer that cannot be opened is
  // reported as a toast.
  const contact = () => {
    mailComposer
      .compose({ recipients: [Constants.common.SUPPORT_URL], subject: SUPPORT_SUBJECT })
      .catch((error: unknown) => showErrorToast(getErrorMessage(error)));
  };

  return (
    <View style={[sheets.flex, sheets.whiteBackground]}>
      <MainWrapper
        ref={scrollView}
        vEdges={['bottom']}
        contentContainerStyle={sheets.padding}
        keyboardShouldPersistTaps="handled"
        testID={`${TEST_ID}.body`}
      >
        <AvatarPicker
          size={72}
          thumbnail={form.values.logo || null}
          fallbackText={getInitials(form.values.teamName)}
          onSelect={(uri) => {
            // Must be set along with the new address. Without it the save would treat the picked
            // file as a picture that is already stored.
            setIsLogoPicked(true);
            form.setValue('logo', uri);
          }}
          style={[sheets.alignCenterSelf, sheets.marginBottomS]}
          testID={`${TEST_ID}.logo`}
        />
        <Text style={[sheets.textBold, sheets.centerText, sheets.marginBottom]}>{team.name}</Text>
        {/* Not a text field: the organization is changed by asking support. */}
        <FormItemLabel
          label="Organization"
          onPress={() => setIsChangeAlertVisible(true)}
          accessibilityLabel={`Organization: ${organizationName || 'none'}`}
          accessibilityHint="Asks how to change it"
          style={sheets.marginBottom}
          testID={`${TEST_ID}.organization`}
        >
          <Text
            style={[
              sheets.flex,
              sheets.alignCenterSelf,
              sheets.paddingHorizontal,
              !organizationName && sheets.placeholder,
            ]}
            numberOfLines={1}
          >
            {organizationName || "Write the organization's name here"}
          </Text>
        </FormItemLabel>
        <TeamDetailsFields
          form={form}
          participants={participants}
          isTournament={isTournament}
          isSchool={isSchool}
          sports={sports}
          levels={levels}
          isLoadingSports={false}
          isLoadingLevels={false}
          isLoading={isLoading}
          disabledStatuses={disabledStatusOptions(kind.isRestricted)}
          layoutOf={layoutOf}
          testID={TEST_ID}
        />
        {kind.isCodeShown ? (
          <View style={sheets.marginBottom}>
            <View style={[sheets.row, sheets.alignCenter, sheets.marginBottomS]}>
              <Text style={[sheets.textBold, sheets.marginRightS]}>Team Code</Text>
              <InfoIcon info={EDIT_TEAM_CODE_INFO} />
            </View>
            <View style={[sheets.row, sheets.alignCenter, sheets.justifySpaceBetween]}>
              <View style={[sheets.row, sheets.alignCenter]}>
                <Text selectable style={sheets.textLarge} testID={`${TEST_ID}.code`}>
                  {inviteCode}
                </Text>
                {isMakingCode ? (
                  <ActivityIndicator
                    color={colors.darkgrey}
                    style={sheets.marginLeftS}
                    accessibilityLabel="Making a new code"
                  />
                ) : null}
              </View>
              <Button
                type={ButtonType.LINK}
                onPress={() => setIsCodeAlertVisible(true)}
                isDisabled={isMakingCode}
                testID={`${TEST_ID}.newCode`}
              >
                Generate New Code
              </Button>
            </View>
          </View>
        ) : null}
        <TeamNameFields
          form={form}
          isTournament={isTournament}
          layoutOf={layoutOf}
          testID={TEST_ID}
        />
      </MainWrapper>
      <Alert
        visible={isCodeAlertVisible}
        onClose={() => setIsCodeAlertVisible(false)}
        title="Are you sure you want to change the team code?"
        info={EDIT_TEAM_CODE_ALERT_INFO}
        buttons={[
          { text: 'Yes, change code', type: ButtonType.PRIMARY, onPress: () => void makeCode() },
          { text: 'Nevermind', type: ButtonType.LINK },
        ]}
        testID={`${TEST_ID}.codeAlert`}
      />
      <Alert
        visible={isChangeAlertVisible}
        onClose={() => setIsChangeAlertVisible(false)}
        title="Want to change?"
        info={CHANGE_ALERT_INFO}
        buttons={[
          { text: 'Contact', type: ButtonType.PRIMARY, onPress: contact },
          { text: 'Cancel', type: ButtonType.TEXT },
        ]}
        testID={`${TEST_ID}.changeAlert`}
      />
    </View>
  );
}
