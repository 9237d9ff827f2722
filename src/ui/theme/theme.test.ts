/*
 * Checks the theme's style sheets, its shared color values and the tables of text and icon fonts.
 * Sheets are compared after flattening, which merges a list as React Native does when drawing; the
 * font tables are compared with the faces that phones load and with the icon library's own family
 * name and glyph map.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet } from 'react-native';

import { FONT_FILES } from './fonts';
import { FONT_SOURCES, ICON_FONT_SOURCES } from './fontSources';
import { colors, metrics, sheets } from './index';

describe('sheets', () => {
  it('pads by a fractional 5.6 points with paddingXM', () => {
    expect(StyleSheet.flatten(sheets.paddingXM).padding).toBe(5.6);
  });

  it('lets later entries override only the settings they name', () => {
    // The match is exact, so a line height or any other extra setting brought in by one of the
    // three sheets fails here.
    expect(StyleSheet.flatten([sheets.text, sheets.textBold, sheets.danger])).toEqual({
      color: colors.maroon,
      fontSize: 14,
      fontFamily: 'Gotham-Medium',
    });
  });

  it('keeps the light face when textError follows text', () => {
    expect(StyleSheet.flatten([sheets.text, sheets.textError])).toEqual({
      fontFamily: metrics.fontFamily.gothem.light,
      fontSize: 12,
      lineHeight: 16,
      color: colors.maroon,
    });
  });
});

describe('colors', () => {
  it('keeps shared values under every name', () => {
    expect([colors.darkgrey, colors.grey600]).toEqual(['#57626A', '#57626A']);
    expect([colors.baltic, colors.grey900]).toEqual(['#23282B', '#23282B']);
  });
});

describe('font files', () => {
  it('give the web build a source file for every face that phones load', () => {
    // Sorted, because the two tables may list the same faces in a different order.
    expect(Object.keys(FONT_SOURCES).sort()).toEqual(Object.keys(FONT_FILES).sort());
    for (const source of Object.values(FONT_SOURCES)) {
      expect(() => require.resolve(source)).not.toThrow();
    }
  });

  it('name icon fonts by the family their library draws in, with the first screen’s icons in it', () => {
    expect(ICON_FONT_SOURCES.Ionicons?.family).toBe(Ionicons.getFontFamily());
    for (const { font, glyphMap, firstScreen } of Object.values(ICON_FONT_SOURCES)) {
      expect(() => require.resolve(font)).not.toThrow();
      const glyphs = require(glyphMap) as Record<string, number>;
      // The filter leaves the names that the glyph map lacks, so a failure lists them.
      expect(firstScreen.filter((name) => !(name in glyphs))).toEqual([]);
    }
  });
});
