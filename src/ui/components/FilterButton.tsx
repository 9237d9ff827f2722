import { memo, type ReactElement } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { sheets } from '@/ui/theme';

import { IconButton } from './IconButton';
import { type PopUpContextProps, PopUpItem } from './PopUpItem';
import { ROOT_PORTAL_HOST } from './rootPortalHost';

export type FilterButtonProps = {
  /** The filter panel; it is given `closePopUp`. */
  content: ReactElement<PopUpContextProps>;
  /** Set while a filter other than the default is active. */
  badge?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const ACTIVE_STYLE = [sheets.shadow, sheets.roundCorners, sheets.whiteBackground];

/** The filter glyph that opens its panel above every screen. */
export const FilterButton = memo(function FilterButton({
  content,
  badge = false,
  style,
  testID,
}: FilterButtonProps) {
  return (
    <PopUpItem
      context={content}
      modalHostName={ROOT_PORTAL_HOST}
      activeItemStyle={ACTIVE_STYLE}
      accessibilityLabel="Filter"
      style={style}
      testID={testID}
    >
      {/* Disabled, so the press belongs to the anchor. */}
      <IconButton icon="filter" isDisabled style={sheets.whiteBackground} />
      <View
        style={[sheets.badgeS, !badge && sheets.invisible]}
        testID={testID && `${testID}.badge`}
      />
    </PopUpItem>
  );
});
