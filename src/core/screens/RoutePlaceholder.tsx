import { useRoute } from '@react-navigation/native';
import { memo } from 'react';

import { sheets, Text } from '@/ui';

/** Stands in a route whose screen comes later: it names the route, nothing more. */
export const RoutePlaceholder = memo(function RoutePlaceholder() {
  const { name } = useRoute();
  return (
    <Text
      style={[
        sheets.flex,
        sheets.padding,
        sheets.textLarge,
        sheets.centerText,
        sheets.whiteBackground,
      ]}
      role="heading"
      testID={`route.${name}`}
    >
      {name}
    </Text>
  );
});
