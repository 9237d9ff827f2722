/*
 * Draws one channel row and runs what can be done with it. A tap goes through selectTeamIdAtom,
 * and the parent is told only when that resolves to a truthy value. A long press opens a menu
 * whose choice merely records a question; the matching dialog then asks for confirmation, and its
 * first button hands the team to onLeave or onDelete. The row does not edit the list itself, so
 * removing the team is up to those callbacks.
 */
import { useSetAtom } from 'jotai';
import { memo, useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { TeamPartial } from '@/core/api';
import { selectTeamIdAtom } from '@/core/state';
import { getInitials, joinBy } from '@/core/utils';
import { Alert, AvatarTitle, ButtonType, colors, ContextMenu, PopUpItem, sheets } from '@/ui';

import { TeamBadgeIcon } from './TeamBadgeIcon';
import { ACTIONS_KEYS, MENU_OPTIONS, TEAM_ITEM_HEIGHT } from './teamsListConstants';

export type TeamItemProps = {
  data: TeamPartial;
  /**
   * Handed on to AvatarTitle together with the title and subtitle; the row does no filtering by
   * it.
   */
  search?: string;
  onTeamSelected?: () => void;
  /**
   * Called from the confirming button of the dialog, not from the menu, as is onDelete.
   */
  onLeave: (team: TeamPartial) => void;
  onDelete: (team: TeamPartial) => void;
};

/**
 * One value stands for both dialogs, so they cannot be visible together; null means neither is.
 */
type Question = 'leave' | 'remove' | null;

/** The keys a member may not use: an admin only through the organization cannot leave. */
export function hiddenTeamActions(team: TeamPartial): string[] {
  const hidden: string[] = [];
  // A missing direct-admin flag counts as not direct, so such an admin is not offered leaving.
  if (team.isCurrentUserAdmin && !team.isCurrentUserDirectAdmin) hidden.push(ACTIONS_KEYS.LEAVE);
  // This condition and the one above exclude each other, so at most one key is hidden and the menu
  // keeps at least one option.
  if (!team.isCurrentUserAdmin) hidden.push(ACTIONS_KEYS.REMOVE);
  return hidden;
}

/** "Varsity-JV • Soccer • Girls": the level with its sublevel, the sport and the gender. */
export function teamSubtitle(team: Pick<TeamPartial, 'level' | 'sublevel' | 'sport' | 'gender'>) {
  // Both parts are needed for the dash. With "JV" but no level the result is the empty level, and
  // the sublevel is not shown.
  const level = team.level && team.sublevel ? `${team.level}-${team.sublevel}` : team.level;
  return joinBy([level, team.sport, team.gender]);
}

/** One of the user's channels: a tap selects it, a long press offers leaving or deleting it. */
export const TeamItem = memo(function TeamItem({
  data,
  search,
  onTeamSelected,
  onLeave,
  onDelete,
}: TeamItemProps) {
  const selectTeamId = useSetAtom(selectTeamIdAtom);
  const [isSelecting, setIsSelecting] = useState(false);
  const [question, setQuestion] = useState<Question>(null);
  // Recomputed when data is another object, so changed admin rights must arrive in a new team
  // object, not by altering this one.
  const hidden = useMemo(() => hiddenTeamActions(data), [data]);
  const name = data.name ?? '';

  const select = useCallback(async () => {
    // Set before the request starts: it disables the row and covers it with the spinner until the
    // selection has finished.
    setIsSelecting(true);
    try {
      // A failed selection shows its toast and leaves the list where it is.
      if (await selectTeamId(data._id)) onTeamSelected?.();
    } finally {
      // Runs after success, a refused selection and a thrown error alike; without it the row would
      // stay disabled under its spinner.
      setIsSelecting(false);
    }
  }, [data._id, onTeamSelected, selectTeamId]);

  const close = useCallback(() => setQuestion(null), []);

  return (
    <>
      <PopUpItem
        style={styles.row}
        activeItemStyle={sheets.whiteBackground}
        onPress={() => void select()}
        disabled={isSelecting}
        accessibilityLabel={name}
        accessibilityHint="Selects this channel; long press to leave or remove it"
        context={
          <ContextMenu
            menuOptions={MENU_OPTIONS}
            hiddenOptionKeys={hidden}
            onMenuOptionPress={(key) =>
              setQuestion(key === ACTIONS_KEYS.LEAVE ? 'leave' : 'remove')
            }
            testID={`teams.item.${data._id}.menu`}
          />
        }
        testID={`teams.item.${data._id}`}
      >
        <AvatarTitle
          pic={data.logo}
          picSize={36}
          picFallbackText={getInitials(name)}
          BadgeIcon={data.isTournament ? <TeamBadgeIcon /> : undefined}
          title={name}
          subTitle={teamSubtitle(data)}
          search={search}
        />
        {isSelecting ? (
          <View style={[StyleSheet.absoluteFill, styles.cover]}>
            <ActivityIndicator color={colors.baltic} accessibilityLabel={`Selecting ${name}`} />
          </View>
        ) : null}
      </PopUpItem>
      <Alert
        visible={question === 'leave'}
        onClose={close}
        title="Attention"
        info={`Are you sure you want to leave ${name}?`}
        buttons={[
          { text: 'Leave', type: ButtonType.INVERTED, onPress: () => onLeave(data) },
          { text: 'Cancel', type: ButtonType.TEXT },
        ]}
        testID={`teams.item.${data._id}.leave`}
      />
      <Alert
        visible={question === 'remove'}
        onClose={close}
        title="Warning"
        info={`Are you sure you want to delete the team ${name}?`}
        buttons={[
          { text: 'Delete', type: ButtonType.DANGER, onPress: () => onDelete(data) },
          { text: 'Cancel', type: ButtonType.TEXT },
        ]}
        testID={`teams.item.${data._id}.remove`}
      />
    </>
  );
});

/**
 * The row's height is fixed to the constant that TeamsList reports as the length of a row, so the
 * two must change together.
 */
const styles = StyleSheet.create({
  row: { height: TEAM_ITEM_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
  cover: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.whiteA50 },
});
