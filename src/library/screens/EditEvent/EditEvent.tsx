/*
 * Edits a replay on a local copy of its values and writes the back end's answer into the shared
 * list once it has come. The rules module prepares the starting values, decides whether a team is
 * sent and merges the answer, while the component keeps the form, the saving flag and the header's
 * view count. A save validates, sends, checks the answer, merges it, and only then shows the toast
 * and goes back. An error after validation ends in a toast and leaves the form open.
 */
import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { useAtomValue, useStore } from 'jotai';
import { useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useForm } from '@/core/hooks';
import { teamAtom } from '@/core/state';
import { getErrorMessage } from '@/core/utils';
import { TeamsWithAccessSelect } from '@/teams';
import {
  Chip,
  InfoIcon,
  Input,
  metrics,
  requiredInput,
  Select,
  showErrorToast,
  showSuccessToast,
  SubmitScreenLayout,
} from '@/ui';

import { updateEvent } from '../../api/eventsApi';
import { eventsKVNAtom } from '../../libraryCells';
import {
  type EditableEvent,
  type EditableTeam,
  type EditEventValues,
  initialEditValues,
  mergeSavedEvent,
  teamIdToSend,
} from './editEventRules';

/**
 * The values are real booleans, like `hiddenStatus` itself, so the form's value selects an option
 * and goes into the request without conversion.
 */
export const HIDDEN_STATUS_OPTIONS = [
  { label: 'Hidden', value: true },
  { label: 'Visible', value: false },
];

export const HIDDEN_STATUS_INFO =
  "Hidden videos will be unlisted on Korvane and only be accessible via a direct link. Only hide videos that you don't need on your channel.";

/**
 * Only the name is required; an emptied description passes validation and is sent as the empty
 * text.
 */
const RULES = { name: [requiredInput('Please provide the name of replay')] };

export type EditEventProps = { event: EditableEvent };

/** A manager's change of a replay's team, name, visibility and description. */
export function EditEvent({ event }: EditEventProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const store = useStore();
  const selectedTeam = useAtomValue(teamAtom) as EditableTeam | null;
  const form = useForm<EditEventValues>(initialEditValues(event, selectedTeam), RULES);
  const { values, errors, setValue } = form;
  const [isSaving, setIsSaving] = useState(false);
  // The count is untyped, so 12 and "12" both give 12, while a missing one gives NaN, which `|| 0`
  // turns into 0 so that the chip never reads "NaN".
  const views = Number(event.viewCountWithLiveStreams) || 0;

  // A layout effect puts the chip into the header before the screen is painted, and puts in a new
  // one when the count changes.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => <Chip style={styles.views}>{`Total views: ${views}`}</Chip>,
    });
  }, [navigation, views]);

  const save = async () => {
    if (!form.validate()) return;
    setIsSaving(true);
    try {
      // With the replay's own team still picked this is undefined, and the spread below then
      // leaves the `teamId` key out of the request altogether.
      const teamId = teamIdToSend(event, values.team);
      const saved = await updateEvent({
        id: event.id,
        name: values.name,
        description: values.description,
        isHiddenOnKVN: values.hiddenStatus,
        ...(teamId ? { teamId } : {}),
      });
      // An empty answer is treated as a failure: the throw goes to the catch below, so the merge
      // never reads the `id` of nothing and no success is announced.
      if (!saved) throw new Error('The back end answered without the event');
      // A function is passed instead of a list, so the merge works on the list the cell holds at
      // that moment, not on one read when the form opened. It is awaited so that a failed write
      // reaches the catch before the success toast.
      await store.set(eventsKVNAtom, (list) => mergeSavedEvent(list, saved));
      showSuccessToast('Event updated successfully');
      navigation.goBack();
    } catch (error) {
      showErrorToast('Failed to update the event', getErrorMessage(error));
    } finally {
      setIsSaving(false);
    }
  };

  // In the status picker below, the chosen value is compared with `true`, so that `hiddenStatus`
  // stays a strict boolean whatever type an option's value has.
  return (
    <SubmitScreenLayout
      submitText="Save"
      onSubmit={() => void save()}
      isLoading={isSaving}
      testID="editEvent"
    >
      <TeamsWithAccessSelect
        label="Event Team"
        selectedTeam={values.team}
        onSelectTeam={(team) => setValue('team', team as EditableTeam)}
        testID="editEvent.team"
      />
      <Input
        label="Event Name"
        placeholder="e.g. Dolphins HS vs Westside HS"
        value={values.name}
        onChangeText={form.handleFieldChange('name')}
        error={errors.name}
        testID="editEvent.name"
      />
      <Select
        label="Hidden Status"
        LabelIcon={<InfoIcon info={HIDDEN_STATUS_INFO} testID="editEvent.hiddenInfo" />}
        placeholder="Select the team's Privacy Status here"
        options={HIDDEN_STATUS_OPTIONS}
        selectedValue={values.hiddenStatus}
        onSelectOption={(option) => setValue('hiddenStatus', option.value === true)}
        testID="editEvent.hidden"
      />
      <View>
        <Input
          label="Description"
          placeholder="e.g. Date, Score, Details, etc"
          value={values.description}
          onChangeText={form.handleFieldChange('description')}
          multiline
          textAlignVertical="top"
          rightIconName={values.description ? 'close' : undefined}
          onRightIconPress={() => setValue('description', '')}
          testID="editEvent.description"
        />
      </View>
    </SubmitScreenLayout>
  );
}

const styles = StyleSheet.create({
  views: { marginRight: metrics.spacing },
});
