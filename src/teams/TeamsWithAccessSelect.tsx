import { useAtomValue } from 'jotai';
import uniqBy from 'lodash/uniqBy';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { getAccessTeamsOptions, getTeamLabel } from '@/core/api';
import { useTimer } from '@/core/hooks';
import { userAtom } from '@/core/state';
import { getInitials, type SelectOption } from '@/core/utils';
import { AvatarTitle, metrics, SearchInput, Select, sheets, showErrorToast } from '@/ui';

/** What the picker reads of a team; the forms hand it their own team records. */
export type SelectableTeam = {
  _id?: string | null;
  name?: string | null;
  logo?: string | null;
  level?: string | null;
  sport?: string | null;
  gender?: string | null;
  isTournament?: boolean | null;
};

/** A team the signed-in user may stream for, as the back end lists it. */
export type AccessTeam = Awaited<
  ReturnType<typeof getAccessTeamsOptions>
>['teamsOptions'][number]['data'];

export type TeamsWithAccessSelectProps<Team extends SelectableTeam> = {
  style?: StyleProp<ViewStyle>;
  label?: string;
  selectedTeam?: Team | null;
  /** The chosen team: the selected one itself, or a listed team. */
  onSelectTeam: (team: Team | AccessTeam) => void;
  disabled?: boolean;
  error?: string;
  testID?: string;
};

/** Teams per page. */
export const TEAMS_PAGE_LIMIT = 10;
/** The search is sent this long after its last change, in milliseconds. */
export const TEAMS_SEARCH_DELAY = 300;
const SEARCH_KEYS = ['name'];

type TeamOption = SelectOption<string> & { name: string; data: SelectableTeam };

const teamOption = (team: SelectableTeam): TeamOption => ({
  value: team._id ?? '',
  label: getTeamLabel(team),
  name: team.name ?? '',
  data: team,
});

const teamOf = (option: SelectOption<unknown>) => (option as TeamOption).data;

/** Where paging stands; kept out of the draws, read by the loads and the end of the list. */
type Paging = {
  /** Counts the loads: only the answer of the latest counts. */
  request: number;
  page: number;
  search: string;
  count: number;
  /** The teams the back end has listed so far (the selected team may be none of them). */
  listed: Set<string>;
  isExhausted: boolean;
  isLoading: boolean;
};

/**
 * The form field that picks one of the teams the signed-in user may stream for: ten at a time,
 * the next ten at the end of the list, searched on the back end from the list's own field. The
 * selected team stands first; while none is selected, the first team listed is picked.
 */
function TeamsWithAccessSelectField<Team extends SelectableTeam>({
  style,
  label,
  selectedTeam,
  onSelectTeam,
  disabled = false,
  error,
  testID = 'teamsWithAccessSelect',
}: TeamsWithAccessSelectProps<Team>) {
  const userId = useAtomValue(userAtom)?.firebaseId;
  const [listed, setListed] = useState<TeamOption[]>([]);
  const [isLoading, setIsLoading] = useState(false);
  const [search, setSearch] = useState('');
  const timer = useTimer();
  const paging = useRef<Paging>({
    request: 0,
    page: 0,
    search: '',
    count: 0,
    listed: new Set(),
    isExhausted: false,
    isLoading: false,
  });

  const options = useMemo(
    () => uniqBy([...(selectedTeam?._id ? [teamOption(selectedTeam)] : []), ...listed], 'value'),
    [selectedTeam, listed],
  );
  // The loads read the latest draw's values, not those of the draw that started them.
  const latest = useRef({ options, selectedTeam, onSelectTeam, search });
  latest.current = { options, selectedTeam, onSelectTeam, search };

  const load = useCallback(
    async (page: number, text: string) => {
      if (!userId) return;
      const state = paging.current;
      state.request += 1;
      const request = state.request;
      state.isLoading = true;
      setIsLoading(true);
      try {
        const answer = await getAccessTeamsOptions(userId, text, page, TEAMS_PAGE_LIMIT);
        // A slower answer to an earlier search or page never replaces a later one.
        if (request !== state.request) return;
        const fresh = answer.teamsOptions.map(({ data }) => teamOption(data));
        const kept = page === 1 ? [] : latest.current.options;
        const next = uniqBy([...kept, ...fresh], 'value');
        if (page === 1) state.listed = new Set();
        fresh.forEach((option) => state.listed.add(option.value));
        Object.assign(state, { page, search: text, count: answer.count });
        state.isExhausted = fresh.length === 0;
        setListed(next);
        const first = next[0];
        if (!latest.current.selectedTeam?._id && first) {
          latest.current.onSelectTeam(first.data as AccessTeam);
        }
      } catch (failure) {
        if (request !== state.request) return;
        console.log('TeamsWithAccessSelect:', failure);
        showErrorToast('Failed to load teams');
      } finally {
        if (request === state.request) {
          state.isLoading = false;
          setIsLoading(false);
        }
      }
    },
    [userId],
  );

  useEffect(() => {
    const state = paging.current;
    void load(1, '');
    // An answer that comes after the field has gone changes nothing.
    return () => {
      state.request += 1;
    };
  }, [load]);

  const changeSearch = useCallback(
    (text: string) => {
      setSearch(text);
      timer(() => void load(1, text), TEAMS_SEARCH_DELAY);
    },
    [load, timer],
  );
  const isOpen = useRef(false);
  // Without a selected team the field itself takes the search, already delayed by the select,
  // which reports a search typed just before the list closed too late to count.
  const searchFromField = useCallback(
    (text: string) => {
      if (!isOpen.current) return;
      setSearch(text);
      void load(1, text);
    },
    [load],
  );
  const open = useCallback(() => {
    isOpen.current = true;
  }, []);
  const close = useCallback(() => {
    isOpen.current = false;
    if (latest.current.search !== '') changeSearch('');
  }, [changeSearch]);
  const loadMore = useCallback(() => {
    const state = paging.current;
    if (state.isLoading || state.isExhausted || state.listed.size >= state.count) return;
    void load(state.page + 1, state.search);
  }, [load]);

  const chooseOption = useCallback(
    (option: SelectOption<unknown>) => onSelectTeam(teamOf(option) as Team | AccessTeam),
    [onSelectTeam],
  );
  const renderTeam = useCallback((option: SelectOption<unknown>, isField = false) => {
    const team = teamOf(option);
    return (
      <AvatarTitle
        pic={team.logo}
        picFallbackText={getInitials(team.name ?? '')}
        title={team.name ?? ''}
        subTitle={option.label}
        style={isField ? styles.field : undefined}
      />
    );
  }, []);
  const renderSelectedTeam = useCallback(
    (option: SelectOption<unknown>) => renderTeam(option, true),
    [renderTeam],
  );

  return (
    <Select
      style={style}
      label={label ?? (selectedTeam?.isTournament ? 'Tournament' : 'Your Team')}
      placeholder="Select your team"
      error={error}
      options={options}
      searchKeys={SEARCH_KEYS}
      selectedValue={selectedTeam?._id ?? undefined}
      onSelectOption={chooseOption}
      onSearch={searchFromField}
      onOpen={open}
      onClose={close}
      onDropdownEndReached={loadMore}
      DropdownHeader={
        <SearchInput
          inputOnly
          value={search}
          onChangeText={changeSearch}
          placeholder="Search teams"
          style={sheets.paddingS}
          testID={`${testID}.teamSearch`}
        />
      }
      renderOption={renderTeam}
      renderSelectedOption={renderSelectedTeam}
      isDisabled={disabled}
      isLoading={isLoading}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({ field: { paddingHorizontal: metrics.spacing } });

/** Redrawn only when its properties change. */
export const TeamsWithAccessSelect = memo(
  TeamsWithAccessSelectField,
) as typeof TeamsWithAccessSelectField;
