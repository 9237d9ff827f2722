// The sheet library is heavy; it is reached only through this module and BottomSheetHost, so
// screens without a sheet need not load it.
import {
  BottomSheetBackdrop,
  type BottomSheetBackdropProps,
  type BottomSheetBackgroundProps,
  BottomSheetModal as SheetModal,
  type BottomSheetModalProps as SheetModalProps,
  BottomSheetView,
} from '@gorhom/bottom-sheet';
import {
  memo,
  type ReactNode,
  type Ref,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { useReducedMotion } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, sheets } from '@/ui/theme';

import { useEscapeLayer, useFocusInside } from './escapeLayers';
import { useSheetHostState } from './sheetHostState';
import { testIdOutsideProduction } from './testId';

export type BottomSheetHandle = { present: () => void; dismiss: () => void };

export type BottomSheetModalProps = {
  /** What a screen reader announces for the sheet: its title, or what it is for. */
  label: string;
  /** Resting heights: percentages of the screen as text ("70%") or points. */
  snapPoints?: (string | number)[];
  /** No backdrop, and no pulling down to close: only `dismiss()` or `opened` close it. */
  fixed?: boolean;
  /** Floats as a card. */
  detached?: boolean;
  /** When given, every change presents (true) or dismisses (false) the sheet. */
  opened?: boolean;
  /** The sheet has closed, whoever closed it. */
  onDismiss?: () => void;
  /** The drag handle drawn at the top; null draws none. */
  handleComponent?: SheetModalProps['handleComponent'];
  enableContentPanningGesture?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
  ref?: Ref<BottomSheetHandle>;
};

const DEFAULT_SNAP_POINTS = ['30%'];

function Backdrop(props: BottomSheetBackdropProps) {
  return <BottomSheetBackdrop {...props} appearsOnIndex={0} disappearsOnIndex={-1} />;
}

// The library's own handle and background call themselves sliders ("adjustable") with no value,
// around the sheet's controls, which assistive technology cannot make sense of: these draw the
// same and leave the telling to the sheet's dialog.
function Handle() {
  return (
    <View style={styles.handle}>
      <View style={styles.indicator} />
    </View>
  );
}

function Background({ pointerEvents, style }: BottomSheetBackgroundProps) {
  return <View pointerEvents={pointerEvents} style={[styles.background, style]} />;
}

/**
 * The app's bottom sheet, hosted by the root's sheet host: one resting height of 30% unless
 * told otherwise, a backdrop, pulled down to close, and no opening animation under reduced
 * motion. To assistive technology it is a modal dialog named by `label`: the keyboard focus
 * moves into it, Tab stays inside, and the focus goes back to the opener when it closes.
 */
export const BottomSheetModal = memo(function BottomSheetModal({
  label,
  snapPoints = DEFAULT_SNAP_POINTS,
  fixed = false,
  detached = false,
  opened,
  onDismiss,
  handleComponent,
  enableContentPanningGesture,
  style,
  children,
  testID,
  ref,
}: BottomSheetModalProps) {
  const sheet = useRef<SheetModal>(null);
  const insets = useSafeAreaInsets();
  const isReducedMotion = useReducedMotion();
  const [isPresented, setIsPresented] = useState(false);
  const wasPresented = useRef(false);
  // In browsers the root's host may still be loading the library: a sheet presented meanwhile
  // shows once the host is there.
  const host = useSheetHostState();
  const isWaiting = useRef(false);

  const handleDismiss = useCallback(() => {
    wasPresented.current = false;
    setIsPresented(false);
    onDismiss?.();
  }, [onDismiss]);
  const latestHandleDismiss = useRef(handleDismiss);
  latestHandleDismiss.current = handleDismiss;

  const present = useCallback(() => {
    wasPresented.current = true;
    setIsPresented(true);
    if (sheet.current) sheet.current.present();
    else isWaiting.current = true;
  }, []);
  // The library marks a sheet that was never shown as leaving when told to dismiss, and then
  // draws it no more: a closed sheet is left as it is.
  const dismiss = useCallback(() => {
    if (!wasPresented.current) return;
    if (sheet.current) {
      sheet.current.dismiss();
    } else if (isWaiting.current) {
      isWaiting.current = false;
      latestHandleDismiss.current();
    }
  }, []);
  useImperativeHandle(ref, () => ({ present, dismiss }), [present, dismiss]);

  // Applied at mount too: a sheet mounted closed is told to stay closed.
  useEffect(() => {
    if (opened) present();
    else dismiss();
  }, [opened, present, dismiss]);

  const { isReady, prepare } = host;
  useEffect(() => {
    if (!isReady) {
      prepare();
    } else if (isWaiting.current) {
      isWaiting.current = false;
      sheet.current?.present();
    }
  }, [isReady, prepare]);
  useEscapeLayer(isPresented, fixed ? undefined : dismiss);
  const focus = useFocusInside(isPresented);

  if (!isReady) return null;
  return (
    <SheetModal
      ref={sheet}
      snapPoints={snapPoints}
      enableDynamicSizing={false}
      enablePanDownToClose={!fixed}
      backdropComponent={fixed ? undefined : Backdrop}
      detached={detached}
      backgroundStyle={detached ? [sheets.iosBorder, sheets.marginS] : undefined}
      handleComponent={handleComponent === undefined ? Handle : handleComponent}
      backgroundComponent={Background}
      enableContentPanningGesture={enableContentPanningGesture}
      animateOnMount={!isReducedMotion}
      accessible={null}
      accessibilityRole={null}
      accessibilityLabel={null}
      onDismiss={handleDismiss}
      style={[{ marginLeft: insets.left, marginRight: insets.right }, style]}
    >
      <BottomSheetView style={sheets.flex} testID={testIdOutsideProduction(testID)}>
        <View
          style={sheets.flex}
          role="dialog"
          aria-modal
          aria-label={label}
          nativeID={focus.nativeID}
          onLayout={focus.onLayout}
        >
          {children}
        </View>
      </BottomSheetView>
    </SheetModal>
  );
});

const styles = StyleSheet.create({
  handle: { padding: 10 },
  indicator: {
    alignSelf: 'center',
    width: 45,
    height: 5,
    borderRadius: 10,
    backgroundColor: colors.gainsboro,
  },
  background: { backgroundColor: colors.white, borderRadius: 15 },
});
