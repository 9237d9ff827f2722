/*
 * Collects a title, a description and a clip order, then sends them in one request that creates a
 * reel. The text fields live in the form hook, while the list hands back a whole reordered array
 * on each move; the two meet only in `save`. There the order is validation, request, navigation,
 * toast, so a failed request leaves the user on the form with the input kept.
 */
import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { ScrollViewContainer } from 'react-native-reorderable-list';

import { useForm } from '@/core/hooks';
import { teamAtom } from '@/core/state';
import { getErrorMessage } from '@/core/utils';
import {
  Input,
  InputForm,
  requiredInput,
  sheets,
  showErrorToast,
  showSuccessToast,
  SubmitScreenLayout,
  Text,
} from '@/ui';

import { createHighlightTape, type HighlightFields } from '../../api/highlightsApi';
import { ReorderableHighlights } from './ReorderableHighlights';
import { getTapeVariables, type TapeValues } from './tapeVariables';

const RULES = { title: [requiredInput('Please provide your the name of your tape')] };
const INITIAL_VALUES: TapeValues = { title: '', description: '' };

export type CreateHighlightTapeProps = { highlights: HighlightFields[] };

/** Names a reel, orders its clips by dragging and has the back end join them. */
export function CreateHighlightTape({ highlights: initialHighlights }: CreateHighlightTapeProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const team = useAtomValue(teamAtom);
  const form = useForm<TapeValues>(INITIAL_VALUES, RULES);
  const { values, errors } = form;
  // The prop only seeds this state. From the first render on the user's order lives here, so a
  // later change of the prop neither reorders nor replaces the clips.
  const [highlights, setHighlights] = useState<HighlightFields[]>(initialHighlights);
  const [isSaving, setIsSaving] = useState(false);

  const save = async () => {
    // Returns before the saving flag is set, so an invalid form shows its field errors without the
    // button going into its loading state.
    if (!form.validate()) return;
    setIsSaving(true);
    try {
      await createHighlightTape(getTapeVariables(values, highlights, team?.teamCode));
      // Reached only once the request has resolved. The nested `screen` picks the reels page
      // inside the tab, whichever page was open there before.
      navigation.navigate('HighlightsTab', { screen: 'HighlightTapes' });
      showSuccessToast('Tape was successfully saved');
    } catch (error) {
      showErrorToast(getErrorMessage(error));
    } finally {
      // Runs after success and failure alike; without it a failed save would leave the button
      // loading and block another try.
      setIsSaving(false);
    }
  };

  return (
    <SubmitScreenLayout
      submitText="Create Tape"
      onSubmit={() => void save()}
      isLoading={isSaving}
      ScrollComponent={ScrollViewContainer}
      testID="createHighlightTape"
    >
      <InputForm>
        <Input
          label="Title"
          placeholder="Write your title here"
          value={values.title}
          onChangeText={form.handleFieldChange('title')}
          error={errors.title}
          testID="createHighlightTape.title"
        />
        <Input
          label="Description"
          placeholder="Write your description here"
          value={values.description}
          onChangeText={form.handleFieldChange('description')}
          testID="createHighlightTape.description"
        />
      </InputForm>
      <Text style={[sheets.textBold, sheets.marginTop]} role="heading">
        Change highlights order
      </Text>
      <ReorderableHighlights highlights={highlights} onChange={setHighlights} />
    </SubmitScreenLayout>
  );
}
