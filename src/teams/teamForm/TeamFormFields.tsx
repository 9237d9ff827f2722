/*
 * Draws the inputs common to the forms that create and edit a team, holding no state of its own.
 * Values and errors come from the form passed in, and a change goes back through its handlers,
 * except that gender and sport go through the participants hook, which also clears choices that no
 * longer fit. The tournament and school flags choose which fields appear, and they have to agree
 * with the fields the validation skips, or an error could belong to a field that is not drawn.
 * Layout handlers report where fields stand, so that a form can scroll to one in error.
 */
import type { LayoutChangeEvent } from 'react-native';

import type { UseForm } from '@/core/hooks';
import type { SelectOption } from '@/core/utils';
import { DateTimePicker, ExpandableDetails, InfoIcon, Input, Select, sheets, Text } from '@/ui';

import {
  CHANNEL_NAME_INFO,
  CHANNEL_STATUS_DETAILS,
  CHANNEL_STATUS_OPTIONS,
  GENDER_OPTIONS,
  PARTICIPATING_TEAMS_INFO,
} from '../constants/teamConstants';
import { earliestStart, type TeamField, type TeamFormValues } from './teamFormRules';
import type { useParticipantOptions } from './useParticipantOptions';

/**
 * Gives the layout handler for a field, or undefined for a field whose position the form does not
 * need.
 */
type Layouts = (field: TeamField) => ((event: LayoutChangeEvent) => void) | undefined;

export type TeamDetailsFieldsProps = {
  /**
   * Has to be the same form that the participants hook was given: gender and sport are written
   * through the hook but read back from here.
   */
  form: UseForm<TeamFormValues>;
  participants: ReturnType<typeof useParticipantOptions>;
  /**
   * Tested before isSchool, so a tournament shows the participants select and no level even if
   * both flags are set.
   */
  isTournament: boolean;
  isSchool: boolean;
  /**
   * Each option needs a real label as well as its value: creating a team sends the sport's label,
   * while editing one sends its value as the id.
   */
  sports: readonly SelectOption[];
  /**
   * Shown only for a school team that is not a tournament. The picked option's label is what gets
   * sent as the level.
   */
  levels: readonly SelectOption[];
  /**
   * Holds back the sport select alone, so the other fields stay usable while the sports are
   * fetched.
   */
  isLoadingSports: boolean;
  /**
   * Matters only where the school level select is drawn; the typed level does not depend on it.
   */
  isLoadingLevels: boolean;
  /** Loading the record: the dates show a spinner, the selects take no input. */
  isLoading?: boolean;
  /**
   * Statuses that stay in the list but cannot be picked. For a restricted team,
   * disabledStatusOptions gives every status except unlisted public.
   */
  disabledStatuses: readonly SelectOption[];
  /** The field's layout handler where the form scrolls to it. */
  layoutOf: Layouts;
  /** Prefix of the fields' test identifiers. */
  testID: string;
};

/**
 * Stands in for the rows of the school level select when it has no options to list.
 */
function Empty() {
  return <Text style={[sheets.centerText, sheets.placeholder, sheets.padding]}>No options</Text>;
}

/**
 * Defined outside the component, so the select receives the same function on each render.
 */
const noOptions = () => <Empty />;

/**
 * The fields both team forms share, between the organization and the team code: the tournament's
 * dates, gender, sport, participants, level, sub-level and the channel status with its help. Drawn
 * as the form's own children, so their layouts are the form's positions.
 */
export function TeamDetailsFields({
  form,
  participants,
  isTournament,
  isSchool,
  sports,
  levels,
  isLoadingSports,
  isLoadingLevels,
  isLoading = false,
  disabledStatuses,
  layoutOf,
  testID,
}: TeamDetailsFieldsProps) {
  // handleFieldChange takes a field's name and returns the handler for it. Participants use
  // setValue instead, because the select hands back whole options while the form keeps only their
  // values as strings, so picking two teams stores two ids.
  const { values, errors, handleFieldChange } = form;
  // The hook fetches participants only once both a sport and a gender are chosen, so the
  // participants select stays disabled until then. With a sport but no gender this is false, and
  // there would be nothing to choose from.
  const hasSportAndGender = !!values.sportOption?.value && !!values.genderOption?.value;
  return (
    <>
      {isTournament ? (
        <>
          <DateTimePicker
            mode="datetime"
            label="Tournament start date"
            selectedValue={values.startDate}
            onSelectValue={handleFieldChange('startDate')}
            minimumDate={earliestStart(values.startDate)}
            maximumDate={values.endDate}
            isLoading={isLoading}
            style={sheets.marginBottom}
            testID={`${testID}.start`}
          />
          <DateTimePicker
            mode="datetime"
            label="Tournament end date"
            selectedValue={values.endDate}
            onSelectValue={handleFieldChange('endDate')}
            minimumDate={values.startDate}
            isLoading={isLoading}
            style={sheets.marginBottom}
            testID={`${testID}.end`}
          />
        </>
      ) : null}
      <Select
        label="Gender"
        placeholder="Select the team's Gender here"
        options={GENDER_OPTIONS}
        selectedValue={values.genderOption?.value}
        onSelectOption={participants.pickGender}
        error={errors.genderOption}
        onLayout={layoutOf('genderOption')}
        isLoading={isLoading}
        style={sheets.marginBottom}
        testID={`${testID}.gender`}
      />
      <Select
        label="Sport"
        placeholder="Select the team's Sport here"
        options={sports}
        sort
        selectedValue={values.sportOption?.value}
        onSelectOption={participants.pickSport}
        error={errors.sportOption}
        onLayout={layoutOf('sportOption')}
        isLoading={isLoading || isLoadingSports}
        style={sheets.marginBottom}
        testID={`${testID}.sport`}
      />
      {isTournament ? (
        <Select
          label="Participating Teams"
          placeholder="Select participants"
          LabelIcon={<InfoIcon info={PARTICIPATING_TEAMS_INFO} />}
          options={participants.options}
          sort
          selectedValues={values.participatingTeams}
          onSelectOptions={(chosen) =>
            form.setValue(
              'participatingTeams',
              chosen.map((option) => String(option.value)),
            )
          }
          onSearch={participants.setSearch}
          error={errors.participatingTeams}
          onLayout={layoutOf('participatingTeams')}
          isDisabled={!hasSportAndGender}
          isLoading={participants.isLoading}
          style={sheets.marginBottom}
          testID={`${testID}.participants`}
        />
      ) : isSchool ? (
        <Select
          label="Level"
          placeholder="Select the team's Level here"
          options={levels}
          sort
          selectedValue={values.levelOption?.value}
          onSelectOption={
            handleFieldChange('levelOption') as (option: SelectOption<unknown>) => void
          }
          renderOptionsEmpty={noOptions}
          error={errors.levelOption}
          onLayout={layoutOf('levelOption')}
          isLoading={isLoading || isLoadingLevels}
          style={sheets.marginBottom}
          testID={`${testID}.levelOption`}
        />
      ) : (
        <Input
          label="Level"
          placeholder="e.g 14U"
          autoCorrect={false}
          value={values.levelLabel}
          onChangeText={handleFieldChange('levelLabel')}
          error={errors.levelLabel}
          onLayout={layoutOf('levelLabel')}
          style={sheets.marginBottom}
          testID={`${testID}.level`}
        />
      )}
      {isTournament ? null : (
        <Input
          label="Sub-Level"
          placeholder="e.g A"
          autoCorrect={false}
          value={values.subLevelLabel}
          onChangeText={handleFieldChange('subLevelLabel')}
          style={sheets.marginBottom}
          testID={`${testID}.subLevel`}
        />
      )}
      <Select
        label="Channel Status"
        placeholder="Select Channel Privacy Status here"
        options={CHANNEL_STATUS_OPTIONS}
        disabledOptions={disabledStatuses}
        selectedValue={values.statusOption?.value}
        onSelectOption={
          handleFieldChange('statusOption') as (option: SelectOption<unknown>) => void
        }
        error={errors.statusOption}
        onLayout={layoutOf('statusOption')}
        style={sheets.marginBottomS}
        testID={`${testID}.status`}
      />
      <ExpandableDetails
        buttonTitle="Help with channel status"
        details={CHANNEL_STATUS_DETAILS}
        style={sheets.marginBottom}
        testID={`${testID}.statusHelp`}
      />
    </>
  );
}

/**
 * Takes the same form and flags as the detail fields, so both groups edit one set of values.
 */
export type TeamNameFieldsProps = {
  form: UseForm<TeamFormValues>;
  isTournament: boolean;
  /**
   * Asked for the team name only, since the channel name has no rule and so never needs scrolling
   * to.
   */
  layoutOf: Layouts;
  testID: string;
};

/** The team's and the channel's names, the last fields of both team forms. */
export function TeamNameFields({ form, isTournament, layoutOf, testID }: TeamNameFieldsProps) {
  // The channel name shows no error because it may stay empty: creating a team then leaves it out
  // of the input, while editing sends the empty text as it is.
  const { values, errors, handleFieldChange } = form;
  return (
    <>
      <Input
        label={isTournament ? 'Tournament Name' : 'Team Name'}
        placeholder="Write the team's name here"
        autoCorrect={false}
        value={values.teamName}
        onChangeText={handleFieldChange('teamName')}
        error={errors.teamName}
        onLayout={layoutOf('teamName')}
        style={sheets.marginBottom}
        testID={`${testID}.name`}
      />
      <Input
        label="Channel Name"
        placeholder="Write the channel's name here"
        autoCorrect={false}
        LabelIcon={<InfoIcon info={CHANNEL_NAME_INFO} />}
        value={values.channelName}
        onChangeText={handleFieldChange('channelName')}
        style={sheets.marginBottom}
        testID={`${testID}.channelName`}
      />
    </>
  );
}
