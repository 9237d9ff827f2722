/*
 * Renders the kit's sheet, submit card and small widgets inside the providers they rely on, then
 * checks what comes out: the props that reach the sheet library, the styles found in the rendered
 * tree and the calls that presses cause. Most cases go through one wrapper, which fixes the screen
 * size and bottom inset. Two cases change shared state, the reduced-motion flag and the platform
 * name, and each puts it back in a `finally` so that a failed expectation can't leak into the
 * tests after it.
 */
import { BottomSheetModal as SheetModal } from '@gorhom/bottom-sheet';
import { PortalProvider } from '@gorhom/portal';
import { render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { colors } from '@/ui/theme';

import { tap } from '../../../test/gestures';
import { fakeTimersAndHaptics } from '../../../test/timers';
import { BottomSheetHost } from './BottomSheetHost';
import { BottomSheetModal, type BottomSheetModalProps } from './BottomSheetModal';
import { BottomSubmitCard } from './BottomSubmitCard';
import { FilterButton } from './FilterButton';
import { IconButton } from './IconButton';
import { TextGradient } from './TextGradient';

// The system's reduce-motion setting, as the animation facility reads it.
let mockIsReducedMotion = false;
// Jest hoists this call above the imports, so the factory has to `require` its helper, and it may
// refer to an outer variable only because the name starts with `mock`.
jest.mock('react-native-reanimated', () =>
  require('../../../test/reanimated').reanimatedWith({
    // Reads the flag at each call, so a test can change it just before it renders.
    useReducedMotion: () => mockIsReducedMotion,
  }),
);

/**
 * The provider holds its children back until it knows the insets; these initial metrics supply
 * them for the first render.
 */
const inApp = (node: ReactNode, bottom = 0) => (
  <SafeAreaProvider
    initialMetrics={{
      frame: { x: 0, y: 0, width: 400, height: 800 },
      insets: { top: 0, bottom, left: 0, right: 0 },
    }}
  >
    <PortalProvider>
      <BottomSheetHost>{node}</BottomSheetHost>
    </PortalProvider>
  </SafeAreaProvider>
);

/**
 * Returns the props of the library's modal, not those of the kit's wrapper, so the expectations
 * cover what the wrapper derives from its own.
 */
const sheetProps = (props: Partial<BottomSheetModalProps> = {}) => {
  render(inApp(<BottomSheetModal label="Sheet" {...props} />));
  return screen.UNSAFE_getByType(SheetModal).props;
};

const haptic = fakeTimersAndHaptics();

describe('BottomSheetModal', () => {
  it('rests at 30% of the screen with a backdrop, pulled down to close', () => {
    const props = sheetProps();
    expect(props).toMatchObject({
      snapPoints: ['30%'],
      enableDynamicSizing: false,
      enablePanDownToClose: true,
      animateOnMount: true,
    });
    expect(props.backdropComponent).toBeDefined();
  });

  it('has no backdrop and stays when pulled down while fixed', () => {
    const props = sheetProps({ fixed: true, snapPoints: [350] });
    expect(props).toMatchObject({ snapPoints: [350], enablePanDownToClose: false });
    expect(props.backdropComponent).toBeUndefined();
  });

  it('opens without its animation under the system’s reduced motion', () => {
    mockIsReducedMotion = true;
    try {
      expect(sheetProps().animateOnMount).toBe(false);
    } finally {
      mockIsReducedMotion = false;
    }
  });
});

describe('BottomSubmitCard', () => {
  // Climbs from the button's parent to the nearest ancestor whose flattened style sets `flex`,
  // since the share of the row may sit on a wrapper at any depth. It gives null when no ancestor
  // sets one.
  const flexOf = (testID: string) => {
    let node = screen.getByTestId(testID).parent;
    while (node && StyleSheet.flatten(node.props.style)?.flex === undefined) node = node.parent;
    return node && StyleSheet.flatten(node.props.style).flex;
  };
  const cardPadding = () => {
    let node = screen.getByTestId('card.submit').parent;
    // Compares with undefined, so a padding of 0 would also end the climb.
    while (node && StyleSheet.flatten(node.props.style)?.paddingBottom === undefined) {
      node = node.parent;
    }
    return node && StyleSheet.flatten(node.props.style).paddingBottom;
  };

  it('shares the row one to two with "Cancel"; alone the submit button has it all', () => {
    const onCancel = jest.fn();
    render(inApp(<BottomSubmitCard submitText="Save" onCancel={onCancel} testID="card" />));
    expect([flexOf('card.cancel'), flexOf('card.submit')]).toEqual([1, 2]);
    tap('card.cancel');
    expect(onCancel).toHaveBeenCalledTimes(1);
    screen.rerender(inApp(<BottomSubmitCard submitText="Save" testID="card" />));
    expect(screen.queryByTestId('card.cancel')).toBeNull();
  });

  // An inset of 34 gives 34 and not 50: the inset takes the place of the usual 16 and isn't added
  // to it.
  it.each([
    [0, 16],
    [34, 34],
  ])('with a bottom inset of %p pads the bottom by %p', (inset, padding) => {
    render(inApp(<BottomSubmitCard submitText="Save" testID="card" />, inset));
    expect(cardPadding()).toBe(padding);
  });
});

describe('Small widgets', () => {
  it('takes presses on an icon button that is loading, not on one that is disabled', () => {
    const onPress = jest.fn();
    render(
      <>
        <IconButton icon="search" isLoading onPress={onPress} testID="loading" />
        <IconButton icon="search" isDisabled onPress={onPress} testID="disabled" />
      </>,
    );
    tap('loading');
    tap('disabled');
    // Two taps, one call: the disabled button runs neither its handler nor, as the next line
    // shows, the haptic.
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(haptic()).toHaveBeenCalledTimes(1);
  });

  it('keeps the filter badge in place, unseen unless a filter is set', () => {
    // Looks the badge up again at each call, because the rerender below changes its style.
    const badgeOpacity = () => StyleSheet.flatten(screen.getByTestId('filter.badge').props.style);
    render(inApp(<FilterButton content={<></>} testID="filter" />));
    expect(badgeOpacity()).toMatchObject({ opacity: 0, backgroundColor: colors.maroon });
    screen.rerender(inApp(<FilterButton badge content={<></>} testID="filter" />));
    expect(badgeOpacity().opacity).not.toBe(0);
  });

  it('shows gradient text as plain azure where text cannot be masked', () => {
    const os = Platform.OS;
    Platform.OS = 'android';
    try {
      render(<TextGradient>Go live</TextGradient>);
      expect(StyleSheet.flatten(screen.getByText('Go live').props.style).color).toBe(colors.azure);
    } finally {
      Platform.OS = os;
    }
  });
});
