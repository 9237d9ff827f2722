/*
 * Builds the app's shared table of small, single-purpose styles from the palette and the metrics.
 * Components combine several of them in a style array, where a later entry overrides the same
 * property of an earlier one. Helper functions produce the families that differ by a few numbers:
 * shadows, resets, badges and bars. They run when the module loads, so their plain objects exist
 * from the start, while `lazySheet` puts off `StyleSheet.create` for each style until it is first
 * read.
 */
import { Platform, type ViewStyle } from 'react-native';

import { colors } from './colors';
import { lazySheet } from './lazySheet';
import { metrics } from './metrics';

/**
 * `spacing` is the base of the four steps below, so changing it rescales the padding and margin
 * styles together.
 */
const { spacing, fontFamily, fontSize, lineHeight } = metrics;
/**
 * 16 * 0.5 = 8. `metrics.spacingM` is also 8 but is written separately, so a change to
 * `metrics.spacing` moves this step and not that one.
 */
const M = spacing * 0.5;
/**
 * About 5.6, between S and M; it is used by `paddingXM` and has no margin counterpart.
 */
const XM = spacing * 0.35;
/**
 * 16 * 0.25 = 4.
 */
const S = spacing * 0.25;
/**
 * 16 * 2 = 32, used by `marginBottomL`.
 */
const L = spacing * 2;

// Browsers draw shadows from box-shadow; phones from the shadow settings and elevation.
function shadowOf(height: number, opacity: number, radius: number, elevation: number): ViewStyle {
  // The platform does not change while the app runs, so choosing once, at module load, is enough.
  if (Platform.OS === 'web') {
    // Zero opacity becomes an explicit 'none', which lets `noShadow` override a shadow set earlier
    // in a style array. Otherwise the numbers go into one string: `shadowM` gives "0px 2px 3.84px
    // rgba(0,0,0,0.25)". Elevation has no part in it.
    return opacity === 0
      ? { boxShadow: 'none' }
      : { boxShadow: `0px ${height}px ${radius}px rgba(0,0,0,${opacity})` };
  }
  // iOS draws from the four shadow settings and Android from `elevation`, so both are given.
  // `noShadow` sets the offset, opacity, radius and elevation to 0 rather than leaving them out,
  // because a missing property would let an earlier shadow show through.
  return {
    shadowColor: '#000',
    shadowOffset: { width: 0, height },
    shadowOpacity: opacity,
    shadowRadius: radius,
    elevation,
  };
}

/**
 * Resets the sides and axes as well as the shorthand. In React Native a specific property such as
 * `paddingTop` beats `padding` wherever it stands in the style array, so `padding: 0` alone would
 * leave an earlier `paddingTop: 16` in force. `noSpacing('margin')` yields `margin`, `marginTop`
 * and so on to `marginVertical`, each 0.
 */
const noSpacing = (prop: 'margin' | 'padding') => ({
  [prop]: 0,
  [`${prop}Top`]: 0,
  [`${prop}Right`]: 0,
  [`${prop}Bottom`]: 0,
  [`${prop}Left`]: 0,
  [`${prop}Horizontal`]: 0,
  [`${prop}Vertical`]: 0,
});

/**
 * Pins a circle to the parent's top right corner, with the same offset from both edges. A negative
 * offset pushes it outward: `badgeM` is 16 wide and sticks out by 4, while `badgeL` is 32 wide and
 * sits 8 inside. The radius of 99 exceeds half of the largest size used, so the shape stays round;
 * a badge over 198 wide would need a larger one.
 */
const badge = (size: number, offset: number): ViewStyle => ({
  position: 'absolute',
  width: size,
  height: size,
  top: offset,
  right: offset,
  borderRadius: 99,
  backgroundColor: colors.maroon,
});

/**
 * Stretches a row across the parent's full width by pinning left and right, and fixes it to one
 * edge. The height is left to the content or to another style. Being absolutely placed, it takes
 * no room in the layout, so what scrolls or stands beneath it needs its own padding.
 */
const bar = (edge: 'top' | 'bottom'): ViewStyle => ({
  position: 'absolute',
  [edge]: 0,
  left: 0,
  right: 0,
  flexDirection: 'row',
  alignItems: 'center',
});

/**
 * Reading a key creates that style once and returns the same value afterwards; spreading or
 * looping over the values would create the whole table at once. Text weight and slant are chosen
 * by font family, not by `fontWeight` or `fontStyle`. Two such styles therefore do not add up:
 * `textBold` followed by `textItalic` leaves the light italic face, and bold italic needs
 * `textBoldItalic`. The size styles set the line height too, so a `textLineHeight` style has to
 * come after them in the array to take effect.
 */
export const sheets = lazySheet({
  // Layout
  flex: { flex: 1 },
  grow: { flexGrow: 1 },
  shrink: { flexShrink: 1 },
  wrap: { flexWrap: 'wrap' },
  row: { flexDirection: 'row' },
  column: { flexDirection: 'column' },
  center: { justifyContent: 'center', alignItems: 'center' },
  justifyStart: { justifyContent: 'flex-start' },
  justifyCenter: { justifyContent: 'center' },
  justifySpaceBetween: { justifyContent: 'space-between' },
  justifyEnd: { justifyContent: 'flex-end' },
  alignStart: { alignItems: 'flex-start' },
  alignCenter: { alignItems: 'center' },
  alignEnd: { alignItems: 'flex-end' },
  alignStartSelf: { alignSelf: 'flex-start' },
  alignCenterSelf: { alignSelf: 'center' },
  alignEndSelf: { alignSelf: 'flex-end' },
  fullWidth: { width: '100%' },
  fullHeight: { height: '100%' },
  centeredView: { maxWidth: 700, width: '100%', alignSelf: 'center' },
  overflowHidden: { overflow: 'hidden' },

  // Padding
  padding: { padding: spacing },
  paddingM: { padding: M },
  paddingXM: { padding: XM },
  paddingS: { padding: S },
  paddingVertical: { paddingVertical: spacing },
  paddingVerticalM: { paddingVertical: M },
  paddingVerticalS: { paddingVertical: S },
  paddingHorizontal: { paddingHorizontal: spacing },
  paddingHorizontalM: { paddingHorizontal: M },
  paddingHorizontalS: { paddingHorizontal: S },
  paddingTop: { paddingTop: spacing },
  paddingTopM: { paddingTop: M },
  paddingTopS: { paddingTop: S },
  paddingRight: { paddingRight: spacing },
  paddingRightM: { paddingRight: M },
  paddingRightS: { paddingRight: S },
  paddingBottom: { paddingBottom: spacing },
  paddingBottomM: { paddingBottom: M },
  paddingBottomS: { paddingBottom: S },
  paddingLeft: { paddingLeft: spacing },
  paddingLeftM: { paddingLeft: M },
  paddingLeftS: { paddingLeft: S },

  // Margin
  margin: { margin: spacing },
  marginM: { margin: M },
  marginS: { margin: S },
  marginVertical: { marginVertical: spacing },
  marginVerticalM: { marginVertical: M },
  marginVerticalS: { marginVertical: S },
  marginHorizontal: { marginHorizontal: spacing },
  marginHorizontalM: { marginHorizontal: M },
  marginHorizontalS: { marginHorizontal: S },
  marginTop: { marginTop: spacing },
  marginTopM: { marginTop: M },
  marginTopS: { marginTop: S },
  marginTopAuto: { marginTop: 'auto' },
  marginRight: { marginRight: spacing },
  marginRightM: { marginRight: M },
  marginRightS: { marginRight: S },
  marginRightAuto: { marginRight: 'auto' },
  marginBottom: { marginBottom: spacing },
  marginBottomL: { marginBottom: L },
  marginBottomM: { marginBottom: M },
  marginBottomS: { marginBottom: S },
  marginBottomAuto: { marginBottom: 'auto' },
  marginLeft: { marginLeft: spacing },
  marginLeftM: { marginLeft: M },
  marginLeftS: { marginLeft: S },
  marginLeftAuto: { marginLeft: 'auto' },

  // Resets
  noMargin: noSpacing('margin'),
  noPadding: noSpacing('padding'),

  // Base text
  text: { color: colors.grey800, fontSize: fontSize.m, fontFamily: fontFamily.gothem.light },
  textItalic: { fontFamily: fontFamily.gothem.lightItalic },
  title: {
    color: colors.grey800,
    fontSize: fontSize.xl,
    lineHeight: lineHeight.xl,
    fontFamily: fontFamily.forza.medium,
  },
  centerText: { textAlign: 'center' },
  leftText: { textAlign: 'left' },
  rightText: { textAlign: 'right' },
  strikeThroughText: { textDecorationLine: 'line-through', textDecorationStyle: 'solid' },

  // Text sizes
  textHeader: { fontSize: fontSize.h1, lineHeight: lineHeight.h1 },
  textXXXLarge: { fontSize: fontSize.xxxl, lineHeight: lineHeight.xxxl },
  textXXLarge: { fontSize: fontSize.xxl, lineHeight: lineHeight.xxl },
  textXLarge: { fontSize: fontSize.xl, lineHeight: lineHeight.xl },
  textLarge: { fontSize: fontSize.l, lineHeight: lineHeight.l },
  textRegular: { fontSize: fontSize.l, lineHeight: lineHeight.l },
  textMedium: { fontSize: fontSize.m, lineHeight: lineHeight.m },
  textSmall: { fontSize: fontSize.s, lineHeight: lineHeight.s },
  textXSmall: { fontSize: fontSize.xs, lineHeight: lineHeight.xs },

  // Text weights
  textMediumBold: { fontFamily: fontFamily.gothem.book },
  textMediumBoldItalic: { fontFamily: fontFamily.gothem.bookItalic },
  textBold: { fontFamily: fontFamily.gothem.medium },
  textXBold: { fontFamily: fontFamily.gothem.medium },
  textBoldItalic: { fontFamily: fontFamily.gothem.mediumItalic },

  // Line heights
  textLineHeightXS: { lineHeight: lineHeight.xs },
  textLineHeightS: { lineHeight: lineHeight.s },
  textLineHeightM: { lineHeight: lineHeight.m },
  textLineHeightL: { lineHeight: lineHeight.l },
  textLineHeightXL: { lineHeight: lineHeight.xl },
  textLineHeightXXL: { lineHeight: lineHeight.xxl },
  textLineHeightXXXl: { lineHeight: lineHeight.xxxl },
  textLineHeightH1: { lineHeight: lineHeight.h1 },

  // Text colours
  placeholder: { color: colors.lightgrey },
  danger: { color: colors.maroon },
  textError: { fontSize: fontSize.s, lineHeight: lineHeight.s, color: colors.maroon },
  link: { color: colors.water, textDecorationLine: 'underline' },
  labelSecondary: { color: colors.tuxedo },
  darkgreyText: { color: colors.darkgrey },
  waterText: { color: colors.water },
  whiteText: { color: colors.white },
  nightText: { color: colors.night },
  shamrockText: { color: colors.shamrock },
  blue500Text: { color: colors.blue500 },
  blue800Text: { color: colors.blue800 },
  grey600Text: { color: colors.grey600 },
  grey700Text: { color: colors.grey700 },
  grey800Text: { color: colors.grey800 },
  grey900Text: { color: colors.grey900 },

  // Shadows
  noShadow: shadowOf(0, 0, 0, 0),
  shadow: shadowOf(1, 0.15, 1, 1),
  shadowM: shadowOf(2, 0.25, 3.84, 5),
  shadowL: shadowOf(3, 0.3, 15, 10),

  // Corners
  noRoundCorners: { borderRadius: 0 },
  roundCornersS: { borderRadius: 4 },
  roundCornersM: { borderRadius: 8 },
  roundCorners: { borderRadius: 999 },
  roundTopCornersS: { borderTopLeftRadius: 4, borderTopRightRadius: 4 },
  roundTopCornersM: { borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  iosBorder: { borderRadius: 50 },

  // Borders
  noBorder: {
    borderWidth: 0,
    borderTopWidth: 0,
    borderRightWidth: 0,
    borderBottomWidth: 0,
    borderLeftWidth: 0,
  },
  border: { borderWidth: 1, borderColor: colors.gainsboro },
  borderTop: { borderTopWidth: 1, borderTopColor: colors.gainsboro },
  borderLeft: { borderLeftWidth: 1, borderLeftColor: colors.gainsboro },
  borderBottom: { borderBottomWidth: 1, borderBottomColor: colors.gainsboro },
  borderRight: { borderRightWidth: 1, borderRightColor: colors.gainsboro },
  borderTopGainsboro: { borderTopWidth: 1, borderTopColor: colors.gainsboro },
  borderBottomGainsboro: { borderBottomWidth: 1, borderBottomColor: colors.gainsboro },
  borderWhite: { borderWidth: 1, borderColor: colors.white },
  borderLightgrey: { borderWidth: 1, borderColor: colors.lightgrey },
  borderAzure: { borderWidth: 1, borderColor: colors.azure },
  borderWater: { borderWidth: 1, borderColor: colors.water },
  borderTopLight: { borderTopWidth: 1, borderTopColor: colors.haze },
  borderBottomLight: { borderBottomWidth: 1, borderBottomColor: colors.haze },
  borderRightLight: { borderRightWidth: 1, borderRightColor: colors.haze },
  borderVerticalLight: {
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderTopColor: colors.haze,
    borderBottomColor: colors.haze,
  },

  // Opacity
  invisible: { opacity: 0 },
  visible: { opacity: 1 },
  ghost: { opacity: 0.5 },

  // Backgrounds
  transparentBackground: { backgroundColor: colors.transparent },
  whiteBackground: { backgroundColor: colors.white },
  snowBackground: { backgroundColor: colors.snow },
  hazeBackground: { backgroundColor: colors.haze },
  culturedBackground: { backgroundColor: colors.cultured },
  lightgreyBackground: { backgroundColor: colors.lightgrey },
  tarnishedSilverBackground: { backgroundColor: colors.tarnishedSilver },
  blackBackground: { backgroundColor: colors.black },
  nightBackground: { backgroundColor: colors.night },
  redBackground: { backgroundColor: colors.red },
  maroonBackground: { backgroundColor: colors.maroon },
  waterBackground: { backgroundColor: colors.water },
  waterA10Background: { backgroundColor: colors.waterA10 },
  blue50Background: { backgroundColor: colors.blue50 },
  blue200Background: { backgroundColor: colors.blue200 },
  blue300Background: { backgroundColor: colors.blue300 },
  grey900Background: { backgroundColor: colors.grey900 },
  grey900A75Background: { backgroundColor: colors.grey900A75 },
  azureBackground: { backgroundColor: colors.azure },
  turquoiseBackground: { backgroundColor: colors.turquoise },
  turquoiseA25Background: { backgroundColor: colors.turquoiseA25 },
  shamrockBackground: { backgroundColor: colors.shamrock },
  ghostBackground: { backgroundColor: colors.whiteA25 },
  disabledBackground: { backgroundColor: colors.whiteA50 },
  backdropBackground: { backgroundColor: colors.blackA50 },
  arcticBackground: { backgroundColor: colors.waterA25 },
  maroonBackgroundA15: { backgroundColor: colors.maroonA15 },
  shamrockBackgroundA15: { backgroundColor: colors.shamrockA15 },

  // Badges
  badgeS: badge(10, 0),
  badgeM: badge(16, -4),
  badgeL: badge(32, 8),

  // Bars
  header: bar('top'),
  footer: bar('bottom'),
});

/**
 * The style names as a union, for props that take a style by name. It works because `lazySheet`
 * returns the type of the object it was given, so a style added above appears here without further
 * work. The spelling counts: the key is `textLineHeightXXXl`, with a small final l.
 */
export type SheetName = keyof typeof sheets;
