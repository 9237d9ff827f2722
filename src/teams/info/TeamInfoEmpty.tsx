/*
 * Draws the card that takes the place of the team list when no team is selected, with pull to
 * refresh and a button to create a channel. It holds no state: a pull calls the parent's handler,
 * and the spinner follows the flag the parent passes back.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { Button, Card, colors, sheets, Text } from '@/ui';

export type TeamInfoEmptyProps = {
  /**
   * Has to return to false when the load ends, even a failed one, or the spinner stays on screen.
   */
  isRefreshing: boolean;
  /**
   * Gives back no promise, so the end of a refresh is known here only through `isRefreshing`.
   */
  onRefresh: () => void;
  onCreateTeam: () => void;
};

/** The tab of a user without a selected team: pull to look again, or start a channel. */
export const TeamInfoEmpty = memo(function TeamInfoEmpty({
  isRefreshing,
  onRefresh,
  onCreateTeam,
}: TeamInfoEmptyProps) {
  return (
    <ScrollView
      contentContainerStyle={[sheets.padding, styles.content]}
      refreshControl={
        <RefreshControl refreshing={isRefreshing} onRefresh={onRefresh} tintColor={colors.baltic} />
      }
      testID="teamInfo.empty"
    >
      <Card style={[sheets.padding, sheets.alignCenter]}>
        <View style={[styles.picture, sheets.center, sheets.roundCorners, sheets.blue50Background]}>
          <Ionicons name="people" size={56} color={colors.blue500} />
        </View>
        <Text style={[sheets.textBold, sheets.textLarge, sheets.centerText, sheets.marginTop]}>
          {'You’re not a streamer\nfor any teams yet'}
        </Text>
        <Text style={[sheets.centerText, sheets.grey700Text, sheets.marginTopM]}>
          {'Swipe down to refresh or create\na new team channel'}
        </Text>
        <Button onPress={onCreateTeam} style={sheets.marginTop} testID="teamInfo.createTeam">
          Create Team Channel
        </Button>
        <Text style={[sheets.centerText, sheets.grey700Text, sheets.marginTop]}>
          {'Still looking? Ask your team channel\nadmin to add you as a streamer'}
        </Text>
      </Card>
    </ScrollView>
  );
});

/**
 * `flexGrow` makes the content at least as tall as the screen, which gives `justifyContent` the
 * room to centre the card.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'center' },
  picture: { width: 112, height: 112 },
});
