/*
 * Draws member lists by role and keeps their search, paging and role changes in step. The lists
 * live outside, behind each section's `data` and `setData`; this component holds only the search
 * text, the paging state and the member last picked from a menu. First loads, searches, pulls and
 * "See More" all go through `loadSection`, which fetches a page, merges it into the section's list
 * and works out whether more is left. Role changes take another path: the row moves first, and is
 * put back if the back end refuses. Refs carry the latest inputs and the running loads into
 * callbacks that outlive a draw.
 */
import { useAtomValue } from 'jotai';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  RefreshControl,
  SectionList,
  type SectionListData,
  type SectionListRenderItem,
  StyleSheet,
  View,
} from 'react-native';

import { changeUserRole, type MemberListVariables, type UserPartial } from '@/core/api';
import type { CreatorTypes } from '@/core/graphql';
import { useOnline, useTimer } from '@/core/hooks';
import { isOfflineAtom } from '@/core/network';
import { teamAtom, type Update, userAtom, type WriteResult } from '@/core/state';
import {
  Alert,
  Button,
  ButtonType,
  colors,
  InfoIcon,
  SearchInput,
  SectionTitle,
  sheets,
  showErrorToast,
} from '@/ui';

import { EditUserRoleModal } from './EditUserRoleModal';
import {
  hasMoreMembers,
  isAboveTeamRole,
  isOwnRow,
  LIMITED_MEMBERS_PER_PAGE,
  MEMBER_ACTIONS,
  memberMenuOptions,
  type MemberRole,
  mergeMemberPage,
  roleChangeFailureTitle,
  SECTION_INFO,
  showsMemberEmail,
} from './memberSections';
import { TeamUserItem } from './TeamUserItem';
import { TeamUserItemView } from './TeamUserItemView';

/**
 * Milliseconds.
 */
const SEARCH_DELAY = 300;

/**
 * `count` is compared with the length of the whole merged list, not of this page: five shown with
 * a count of seven leaves more to load.
 */
export type MemberPage = { data: UserPartial[]; count: number };

/**
 * One role's list together with the means to read and write it. `data` must reflect what `setData`
 * writes, since rows are drawn from the one and changed through the other.
 */
export type MemberSection = {
  title: string;
  /** The members shown, in order. */
  data: UserPartial[];
  /** Writes the role's list of the selected team. */
  setData: (update: Update<UserPartial[]>) => WriteResult;
  /**
   * May reject: `loadSection` turns that into a toast. `refresh` asks for the network instead of a
   * cached answer.
   */
  getData: (variables: MemberListVariables, refresh?: boolean) => Promise<MemberPage>;
  sectionKey: MemberRole;
  /** Given: "See More" does this instead of loading the next page. */
  onFooterPress?: () => void;
};

/**
 * `page` is the last page loaded successfully, so a failed "See More" asks for the same page again
 * next time.
 */
type Paging = { page: number; hasMore: boolean; isLoadingMore: boolean };
/**
 * `section` is the role whose list held the row when its menu was used; `changeRole` takes the
 * member out of that one.
 */
type Selected = { member: UserPartial; section: MemberRole } | null;

export type TeamMembersListProps = { sections: MemberSection[]; testID?: string };

const keyOf = (member: UserPartial) => member.id;

/** The selected team's members in sections by role, with search, paging and the admins' menu. */
export const TeamMembersList = memo(function TeamMembersList({
  sections,
  testID,
}: TeamMembersListProps) {
  const team = useAtomValue(teamAtom);
  const user = useAtomValue(userAtom);
  const isOffline = useAtomValue(isOfflineAtom);
  const [search, setSearch] = useState('');
  const [isSearching, setIsSearching] = useState(false);
  const [isRefreshing, setIsRefreshing] = useState(false);
  const [paging, setPaging] = useState<Partial<Record<MemberRole, Paging>>>({});
  const [selected, setSelected] = useState<Selected>(null);
  const [question, setQuestion] = useState<'role' | 'remove' | null>(null);
  const searchTimer = useTimer();

  // What the loaders read between draws: the latest inputs, and what runs now.
  const latest = useRef({ sections, search, isOffline, teamId: team?._id });
  // Set on every draw, so callbacks created once still see the current team, search text and
  // sections.
  latest.current = { sections, search, isOffline, teamId: team?._id };
  // Kept in a ref because a state change shows only at the next draw, too late to stop a second
  // quick tap.
  const running = useRef({ refresh: false, search: false, more: new Set<MemberRole>() });

  // The empty dependency list keeps this function, and so `loadAll`, the same between draws. If it
  // changed with each draw, the search effect would run again after every load and start the next
  // one.
  const loadSection = useCallback(async (key: MemberRole, page: number, refresh: boolean) => {
    // Taken before the request, so the answer can be checked against the team it was asked for.
    const { teamId, search: text, isOffline: offline } = latest.current;
    if (offline || !teamId) return;
    const section = latest.current.sections.find((item) => item.sectionKey === key);
    if (!section) return;
    try {
      const answer = await section.getData(
        { id: teamId, search: text, page, limit: LIMITED_MEMBERS_PER_PAGE },
        refresh,
      );
      // Another team selected meanwhile: the answer belongs to none of its lists.
      if (latest.current.teamId !== teamId) return;
      let merged: UserPartial[] = [];
      // The updater merges into the list as it stands at writing time, and hands the result out
      // through `merged`. It has to be awaited, because the paging below needs the merged length.
      await section.setData((current) => (merged = mergeMemberPage(current, answer.data, page)));
      // `isLoadingMore: false` comes before the spread, so it is only a default for a role without
      // an entry. A running "See More" keeps its spinner until `loadMore` clears it.
      setPaging((all) => ({
        ...all,
        [key]: {
          isLoadingMore: false,
          ...all[key],
          page,
          hasMore: hasMoreMembers(merged, answer.count),
        },
      }));
    } catch {
      // The error ends here, so one failing role does not make `loadAll` reject while the others
      // are still loading.
      showErrorToast('Failed to load team members');
    }
  }, []);

  const loadAll = useCallback(
    (refresh: boolean) =>
      Promise.all(
        latest.current.sections.map((section) => loadSection(section.sectionKey, 1, refresh)),
      ),
    [loadSection],
  );

  useOnline(() => void loadAll(false));
  // 300 ms after the search last changed, and once 300 ms after mount.
  useEffect(() => {
    searchTimer(async () => {
      running.current.search = true;
      setIsSearching(true);
      try {
        await loadAll(false);
      } finally {
        // In `finally`, since a flag left set would block `loadMore` for good.
        running.current.search = false;
        setIsSearching(false);
      }
    }, SEARCH_DELAY);
  }, [search, searchTimer, loadAll]);

  // The pull reads every section anew from the network, not the cache's old copy.
  const refresh = useCallback(async () => {
    running.current.refresh = true;
    setIsRefreshing(true);
    try {
      await loadAll(true);
    } finally {
      running.current.refresh = false;
      setIsRefreshing(false);
    }
  }, [loadAll]);

  // The defaults serve a role without paging state yet. The new flag comes after the spread, so it
  // wins over the stored one.
  const setLoadingMore = (key: MemberRole, isLoadingMore: boolean) =>
    setPaging((all) => ({
      ...all,
      [key]: { page: 1, hasMore: false, ...all[key], isLoadingMore },
    }));

  const loadMore = async (key: MemberRole) => {
    const now = running.current;
    // One further page at a time per role; different roles may load side by side. None starts
    // during a pull or a search, because those replace the list with page 1.
    if (now.more.has(key) || now.refresh || now.search) return;
    now.more.add(key);
    setLoadingMore(key, true);
    try {
      // After page 1 this asks for page 2, with `refresh` set. The page number moves on in
      // `loadSection` once the answer has been merged.
      await loadSection(key, (paging[key]?.page ?? 1) + 1, true);
    } finally {
      now.more.delete(key);
      setLoadingMore(key, false);
    }
  };

  // Shows the change before asking the back end. The role `NONE` matches no section, so a removal
  // uses the same path with no list to add to.
  const changeRole = async (choice: NonNullable<Selected>, role: CreatorTypes.UserRole) => {
    const teamId = latest.current.teamId;
    const { member } = choice;
    const from = sections.find((section) => section.sectionKey === choice.section);
    if (!teamId || !from) return;
    const to = sections.find((section) => section.sectionKey === role);
    // Both lists as last drawn, kept for putting back after a refusal.
    const fromCopy = from.data;
    const toCopy = to?.data ?? [];
    void from.setData((list) => list.filter((item) => item.id !== member.id));
    // The member is filtered out before being appended, so no list holds the same ID twice, which
    // would give two rows one key. With streamers [s], follower f gives [s, f].
    void to?.setData((list) => [...list.filter((item) => item.id !== member.id), member]);
    try {
      await changeUserRole({ userId: member.id, teamId, role });
    } catch (error) {
      // The copies belong to the team of the change; a team chosen since keeps its own lists.
      if (latest.current.teamId === teamId) {
        void from.setData(fromCopy);
        if (to) void to.setData(toCopy);
      }
      // Shown even if another team has been selected since, as the change still failed.
      showErrorToast(roleChangeFailureTitle(error, role));
    }
  };

  // `selected` stays set on purpose: clearing it would unmount the role editor in the middle of
  // its closing fade and empty the address in the remove question.
  const closeQuestion = useCallback(() => setQuestion(null), []);

  // Placed after the last hook, because React needs the same hooks to run on every draw.
  if (!team) return null;
  const viewer = { isTeamAdmin: !!team.isCurrentUserAdmin, userId: user?.id, email: user?.email };

  // The options are worked out once and given to both the row and its view, so the mark at the end
  // appears exactly when the row has a menu.
  const renderItem: SectionListRenderItem<UserPartial, MemberSection> = ({ item, section }) => {
    const options = memberMenuOptions(viewer, section.sectionKey, item);
    const name = `${item.firstName ?? ''} ${item.lastName ?? ''}`.trim();
    return (
      <TeamUserItem
        menuOptions={options}
        onMenuOptionPress={(key) => {
          setSelected({ member: item, section: section.sectionKey });
          // Any key other than `EDIT` leads to the remove question, so a further menu action needs
          // its own branch here.
          setQuestion(key === MEMBER_ACTIONS.EDIT ? 'role' : 'remove');
        }}
        accessibilityLabel={name}
        testID={`members.${section.sectionKey}.${item.id}`}
      >
        <TeamUserItemView
          data={item}
          search={search}
          menuOptions={options}
          showEmail={showsMemberEmail(viewer, section.sectionKey, item)}
          isOwnRow={isOwnRow(viewer, item)}
        />
      </TeamUserItem>
    );
  };

  const renderSectionHeader = ({
    section,
  }: {
    section: SectionListData<UserPartial, MemberSection>;
  }) =>
    section.data.length === 0 ? null : (
      <View
        style={[sheets.row, sheets.alignCenter, sheets.paddingHorizontal, styles.header]}
        testID={`members.section.${section.sectionKey}`}
      >
        <SectionTitle>{section.title}</SectionTitle>
        <InfoIcon
          info={SECTION_INFO[section.sectionKey]}
          iconSize={12}
          style={sheets.marginLeftS}
        />
      </View>
    );

  const renderSectionFooter = ({
    section,
  }: {
    section: SectionListData<UserPartial, MemberSection>;
  }) => {
    const state = paging[section.sectionKey];
    // Before the first answer a role has no paging state, and so no footer. While a page loads,
    // the button stays to show its spinner.
    if (!state?.hasMore && !state?.isLoadingMore) return null;
    // Viewers who are not team admins cannot page through the roles above the team.
    if (!viewer.isTeamAdmin && isAboveTeamRole(section.sectionKey)) return null;
    return (
      <Button
        type={ButtonType.LINK}
        isLoading={state.isLoadingMore}
        onPress={() =>
          section.onFooterPress ? section.onFooterPress() : void loadMore(section.sectionKey)
        }
        style={sheets.alignStartSelf}
        accessibilityLabel={`See More ${section.title.toLowerCase()}`}
        testID={`members.section.${section.sectionKey}.more`}
      >
        See More
      </Button>
    );
  };

  const member = selected?.member;
  return (
    <View style={sheets.flex} testID={testID}>
      <SearchInput
        inputOnly
        value={search}
        onChangeText={setSearch}
        placeholder="Search"
        isLoading={isSearching}
        style={[sheets.marginHorizontal, sheets.marginVerticalS]}
        accessibilityLabel="Search members"
        testID="members.search"
      />
      <SectionList<UserPartial, MemberSection>
        sections={sections}
        keyExtractor={keyOf}
        renderItem={renderItem}
        renderSectionHeader={renderSectionHeader}
        renderSectionFooter={renderSectionFooter}
        stickySectionHeadersEnabled
        // The first page of every section, with its header and footer, draws at once.
        initialNumToRender={5 * (LIMITED_MEMBERS_PER_PAGE + 2)}
        keyboardShouldPersistTaps="handled"
        refreshControl={
          <RefreshControl
            refreshing={isRefreshing}
            onRefresh={() => void refresh()}
            tintColor={colors.baltic}
          />
        }
        contentContainerStyle={styles.content}
        testID="members.list"
      />
      {selected ? (
        <EditUserRoleModal
          role={selected.section}
          visible={question === 'role'}
          onClose={closeQuestion}
          onSubmit={(role) => void changeRole(selected, role)}
        />
      ) : null}
      <Alert
        visible={question === 'remove' && !!member}
        onClose={closeQuestion}
        title="Attention"
        info={`Are you sure you want to remove remove ${member?.email ?? ''} from your team channel?`}
        buttons={[
          {
            text: 'Yes, remove',
            type: ButtonType.DANGER,
            // Uses the member and section remembered from the menu, not the row on screen at this
            // moment.
            onPress: () => {
              if (selected) void changeRole(selected, 'NONE');
            },
          },
          { text: 'Nevermind', type: ButtonType.LINK },
        ]}
        testID="members.remove"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  header: { minHeight: 36, backgroundColor: colors.snow },
  content: { paddingBottom: 96 },
});
