import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { View } from 'react-native';

import { Button, ButtonType, sheets, Text } from '@/ui';

import { skipToTeamTab } from './forwardRule';

/** "Already part of a team?": out of the onboarding to the team tab, whatever the step. */
export const SkipComponent = memo(function SkipComponent() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <View style={[sheets.alignCenter, sheets.marginTop]}>
      <Text style={[sheets.textBold, sheets.centerText]}>Already part of a team?</Text>
      <Button
        type={ButtonType.LINK}
        onPress={() => skipToTeamTab(navigation)}
        testID="onboarding.skip"
      >
        Skip
      </Button>
    </View>
  );
});
