/*
 * Draws one organization as a single SectionList: its card as the list header, then a section of
 * teams and a section of admins. It holds no data of its own; the organization comes in through
 * props and each user action goes out through a callback. Teams and admins are wrapped in tagged
 * rows, so one key function and one renderer can serve both sections. While the organization is
 * null the list has neither header nor sections, but can still be pulled to refresh.
 */
import { memo, useMemo } from 'react';
import {
  RefreshControl,
  SectionList,
  type SectionListData,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import type { TeamPartial, UserPartial } from '@/core/api';
import { getInitials, getUsername, joinBy } from '@/core/utils';
import { AvatarTitle, Button, ButtonType, colors, sheets, Swipeable, Text } from '@/ui';

import type { Organization } from '../../organizationCells';
import {
  ACTION_KEYS,
  ORGANIZATION_MENU_OPTIONS_KEYS,
  SECTION_ACTIONS,
  SECTION_KEYS,
  type SectionKey,
  teamsCountText,
} from '../../organizations/organizationConstants';
import { OrganizationItem } from '../../organizations/OrganizationItem';

/**
 * The kind tag tells the renderer and the key function which payload a row carries, since both
 * sections share one list.
 */
type Row = { kind: 'team'; team: TeamPartial } | { kind: 'admin'; admin: UserPartial };
type Section = { key: SectionKey; title: string; data: Row[] };

export type OrganizationInfoProps = {
  organization: Organization | null;
  userEmail?: string | null;
  isRefreshing: boolean;
  onRefresh: () => void;
  onCreateTeam: () => void;
  onEditTeam: (team: TeamPartial) => void;
  onInvite: (team: TeamPartial) => void;
};

const AVATAR = 45;
// A swipe begins only near the row's right edge, so the list still scrolls under a finger.
const SWIPE_AREA = 250;
/**
 * Passed to the card as disabled options: the INFO entry would lead to the organization that is
 * already open.
 */
const HIDDEN_KEYS = [ORGANIZATION_MENU_OPTIONS_KEYS.INFO];

/**
 * The prefix keeps a team and an admin apart even if their ids are equal: id 7 gives "team.7" and
 * "admin.7".
 */
const rowKey = (row: Row) =>
  row.kind === 'team' ? `team.${row.team._id}` : `admin.${row.admin.id}`;

/** One organization: its card, its teams and its admins. */
export const OrganizationInfo = memo(function OrganizationInfo({
  organization,
  userEmail,
  isRefreshing,
  onRefresh,
  onCreateTeam,
  onEditTeam,
  onInvite,
}: OrganizationInfoProps) {
  const { width } = useWindowDimensions();
  // Rebuilt only when the organization object changes. A missing teams or orgAdmins list becomes
  // an empty section, so its heading still shows. The team heading is made from teamsCount, not
  // from the length of the teams array.
  const sections = useMemo<Section[]>(() => {
    if (!organization) return [];
    return [
      {
        key: SECTION_KEYS.TEAMS,
        title: teamsCountText(organization.teamsCount),
        data: (organization.teams ?? []).map((team) => ({ kind: 'team', team })),
      },
      {
        key: SECTION_KEYS.ORG_ADMINS,
        title: 'Admins',
        data: (organization.orgAdmins ?? []).map((admin) => ({ kind: 'admin', admin })),
      },
    ];
  }, [organization]);

  // Only the teams heading carries a button; the admins heading is text alone.
  const renderSectionHeader = ({ section }: { section: SectionListData<Row, Section> }) => (
    <View
      style={[sheets.row, sheets.alignCenter, sheets.justifySpaceBetween, styles.sectionHeader]}
    >
      <Text style={[sheets.textBold, sheets.textLarge]} role="heading">
        {section.title}
      </Text>
      {section.key === SECTION_KEYS.TEAMS ? (
        <Button type={ButtonType.LINK} onPress={onCreateTeam} testID="organization.createTeam">
          Create Team
        </Button>
      ) : null}
    </View>
  );

  const renderItem = ({ item }: { item: Row }) => {
    if (item.kind === 'admin') {
      // The user's own row is found by an exact, case-sensitive match of e-mail addresses. The
      // check for a non-empty userEmail comes first, so an absent address never matches an admin
      // who has none either.
      const isSelf = !!userEmail && item.admin.email === userEmail;
      return (
        <View style={styles.row} testID={`organization.admin.${item.admin.id}`}>
          <AvatarTitle
            picSize={AVATAR}
            picFallbackText={getInitials(getUsername(item.admin))}
            title={getUsername(item.admin)}
            titleStyle={[sheets.textBold, isSelf && styles.self]}
            subTitle={item.admin.email}
          />
        </View>
      );
    }
    const { team } = item;
    // The name may be missing; an empty string lets the title and the initials share one value.
    const name = team.name ?? '';
    // A negative left hitSlop shrinks the touch area from that side. On a screen 390 wide it is
    // -(390 - 250) = -140, so a swipe must begin in the right 250. On a screen narrower than 250
    // the maximum with 0 leaves the area whole. Any action key but EDIT_TEAM leads to the
    // invitation.
    return (
      <Swipeable
        actions={SECTION_ACTIONS.TEAMS}
        onActionPress={(key) => (key === ACTION_KEYS.EDIT_TEAM ? onEditTeam(team) : onInvite(team))}
        hitSlop={{ left: -Math.max(0, width - SWIPE_AREA) }}
        testID={`organization.team.${team._id}`}
      >
        <View style={styles.row}>
          <AvatarTitle
            pic={team.logo}
            picSize={AVATAR}
            picFallbackText={getInitials(name)}
            title={name}
            titleStyle={sheets.textBold}
            subTitle={joinBy([team.level, team.sport, team.gender])}
          />
        </View>
      </Swipeable>
    );
  };

  return (
    <SectionList<Row, Section>
      sections={sections}
      keyExtractor={rowKey}
      renderItem={renderItem}
      renderSectionHeader={renderSectionHeader}
      stickySectionHeadersEnabled={false}
      ListHeaderComponent={
        organization ? (
          <OrganizationItem
            organization={organization}
            disabledOptionsKeys={HIDDEN_KEYS}
            style={sheets.paddingHorizontal}
          />
        ) : null
      }
      style={[sheets.flex, sheets.whiteBackground]}
      refreshControl={
        <RefreshControl
          refreshing={isRefreshing}
          onRefresh={onRefresh}
          tintColor={colors.darkgrey}
        />
      }
      testID="organization.sections"
    />
  );
});

const styles = StyleSheet.create({
  sectionHeader: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
  row: { paddingHorizontal: 16, paddingVertical: 8 },
  self: { color: colors.blue500 },
});
