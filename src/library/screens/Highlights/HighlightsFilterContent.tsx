/*
 * Draws the filter form of the highlights list as a dialog card and hands the result back through
 * callbacks. The incoming filters are copied into local form state; the switches, sort rows and
 * player picker edit that copy through one setter, and Apply passes it to onSubmit. Clear goes
 * straight to onClear and leaves the copy alone. Both then close the pop-up, while the close
 * button closes it without calling either. The options of the player picker come from a request
 * keyed on the current team.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useAtomValue } from 'jotai';
import { memo, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { getTeamMembersOptions } from '@/core/api';
import { teamAtom } from '@/core/state';
import { type SelectOption } from '@/core/utils';
import {
  Button,
  ButtonType,
  Card,
  colors,
  IconButton,
  type PopUpContextProps,
  Pressable,
  Select,
  sheets,
  showErrorToast,
  Switch,
  Text,
} from '@/ui';

import { HIGHLIGHTS_FILTERS, type HighlightsFilters } from '../../constants/highlightsConstants';

export type HighlightsFilterContentProps = PopUpContextProps & {
  /**
   * Should keep its identity between renders: a new object, even with equal content, makes the
   * component overwrite the edits in progress.
   */
  filters?: HighlightsFilters;
  onSubmit: (filters: HighlightsFilters) => void;
  onClear: () => void;
};

type MemberOption = SelectOption<string>;

/**
 * The two rows stand for the two values of sortByName, so choosing one unchecks the other.
 */
const SORT_ROWS = [
  { label: 'Upload date (newest-oldest)', sortByName: false },
  { label: 'Name (A-Z)', sortByName: true },
] as const;

/**
 * The highlights' filter panel. It starts from the list's filters at each opening and changes
 * nothing until "Apply"; the team's members load each time it opens.
 */
export const HighlightsFilterContent = memo(function HighlightsFilterContent({
  filters = HIGHLIGHTS_FILTERS,
  onSubmit,
  onClear,
  closePopUp,
}: HighlightsFilterContentProps) {
  const team = useAtomValue(teamAtom);
  const teamId = team?._id;
  const [form, setForm] = useState(filters);
  const [members, setMembers] = useState<MemberOption[]>([]);
  const [isLoadingMembers, setIsLoadingMembers] = useState(false);

  // useState reads its argument at mount alone, so a later change of the filters, such as a reset
  // from outside, has to be copied in here.
  useEffect(() => {
    setForm(filters);
  }, [filters]);

  useEffect(() => {
    if (!teamId) return undefined;
    // Ties the answer to this run of the effect. If the team changes from A to B while A's request
    // is pending, A's members are ignored, its failure raises no toast, and its end does not
    // switch off the loading state that B has just switched on.
    let isCurrent = true;
    setIsLoadingMembers(true);
    getTeamMembersOptions(teamId)
      .then((options) => {
        // Options without a value are dropped, since a picked value goes into taggedUsers as a
        // string.
        if (isCurrent) setMembers(options.filter((option) => option.value));
      })
      .catch((error: unknown) => {
        console.log('getTeamMembersOptions:', error);
        if (isCurrent) showErrorToast('Failed to load team data');
      })
      .finally(() => {
        if (isCurrent) setIsLoadingMembers(false);
      });
    return () => {
      isCurrent = false;
    };
  }, [teamId]);

  // The updater form builds on the latest state, so two edits made before a redraw both survive. K
  // ties the value to its key, so a wrong type for a filter fails to compile.
  const set = <K extends keyof HighlightsFilters>(key: K, value: HighlightsFilters[K]) =>
    setForm((current) => ({ ...current, [key]: value }));

  return (
    <Card style={[styles.card, sheets.padding]} role="dialog" aria-label="Filters">
      <View style={[sheets.row, sheets.alignCenter, sheets.justifySpaceBetween]}>
        <IconButton
          icon="close"
          onPress={closePopUp}
          accessibilityLabel="Close"
          testID="highlights.filter.close"
        />
        <Text style={sheets.title} role="heading">
          Filters
        </Text>
        <Button
          type={ButtonType.LINK}
          onPress={() => {
            // The form is not reset here; it follows when the owner passes new filters.
            onClear();
            closePopUp?.();
          }}
          testID="highlights.filter.clear"
        >
          Clear all filters
        </Button>
      </View>
      <SwitchRow
        title="Show only uploaded by me"
        value={form.uploadedByMe}
        onValueChange={(value) => set('uploadedByMe', value)}
        testID="highlights.filter.uploadedByMe"
      />
      <SwitchRow
        title="Show only where I am tagged"
        value={form.iAmTagged}
        onValueChange={(value) => set('iAmTagged', value)}
        testID="highlights.filter.iAmTagged"
      />
      <Text style={[sheets.textBold, sheets.marginTop]}>Sort by</Text>
      <View role="radiogroup" aria-label="Sort by">
        {SORT_ROWS.map((row) => {
          const isChosen = form.sortByName === row.sortByName;
          return (
            <Pressable
              key={row.label}
              onPress={() => set('sortByName', row.sortByName)}
              role="radio"
              aria-checked={isChosen}
              accessibilityLabel={row.label}
              contentContainerStyle={[sheets.row, sheets.alignCenter, styles.line]}
              testID={`highlights.filter.sort.${row.sortByName ? 'name' : 'date'}`}
            >
              <Text style={[sheets.flex, !isChosen && styles.grey]}>{row.label}</Text>
              {isChosen ? <Ionicons name="checkmark" size={20} color={colors.water} /> : null}
            </Pressable>
          );
        })}
      </View>
      <Select
        label="Tagged players"
        placeholder="Select you're interested in here"
        options={members}
        selectedValues={form.taggedUsers}
        onSelectOptions={(options) =>
          set(
            'taggedUsers',
            options.map((option) => String(option.value)),
          )
        }
        isLoading={isLoadingMembers}
        style={sheets.marginTop}
        testID="highlights.filter.tagged"
      />
      <Button
        onPress={() => {
          // Passes the form object itself. If nothing was edited, that is the very object received
          // as filters, so an owner that keeps it in state sees no change.
          onSubmit(form);
          closePopUp?.();
        }}
        style={sheets.marginTop}
        testID="highlights.filter.apply"
      >
        Apply
      </Button>
    </Card>
  );
});

type SwitchRowProps = {
  title: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
  testID: string;
};

/**
 * The title doubles as the switch's accessibility label, because the visible text is a separate
 * element beside it.
 */
function SwitchRow({ title, value, onValueChange, testID }: SwitchRowProps) {
  return (
    <View style={[sheets.row, sheets.alignCenter, styles.line]}>
      <Text style={sheets.flex}>{title}</Text>
      <Switch
        value={value}
        onValueChange={onValueChange}
        accessibilityLabel={title}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { width: 350, maxWidth: '100%' },
  line: { minHeight: 40, marginTop: 4 },
  grey: { color: colors.lightgrey },
});
