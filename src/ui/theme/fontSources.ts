import { metrics } from './metrics';

const { forza, gothem } = metrics.fontFamily;

/**
 * The files of `FONT_FILES` by package path, for the web build: it makes compact web faces of
 * them before bundling (scripts/webFonts.ts). The two tables name the same files.
 */
export const FONT_SOURCES: Record<string, string> = {
  [forza.bold]: '@expo-google-fonts/saira/700Bold/Saira_700Bold.ttf',
  [forza.light]: '@expo-google-fonts/saira/300Light/Saira_300Light.ttf',
  [forza.medium]: '@expo-google-fonts/saira/500Medium/Saira_500Medium.ttf',
  [gothem.book]: '@expo-google-fonts/montserrat/400Regular/Montserrat_400Regular.ttf',
  [gothem.bookItalic]:
    '@expo-google-fonts/montserrat/400Regular_Italic/Montserrat_400Regular_Italic.ttf',
  [gothem.light]: '@expo-google-fonts/montserrat/300Light/Montserrat_300Light.ttf',
  [gothem.lightItalic]:
    '@expo-google-fonts/montserrat/300Light_Italic/Montserrat_300Light_Italic.ttf',
  [gothem.medium]: '@expo-google-fonts/montserrat/500Medium/Montserrat_500Medium.ttf',
  [gothem.mediumItalic]:
    '@expo-google-fonts/montserrat/500Medium_Italic/Montserrat_500Medium_Italic.ttf',
};

export type IconFontSource = {
  /** The family name that the library draws its icons in. */
  family: string;
  /** The font file, by package path. */
  font: string;
  /** The library's table of icon names to code points, by package path. */
  glyphMap: string;
  /**
   * The icons the first screen (signing in) draws. On the web their glyphs come inlined in the
   * page's code, so that they draw with that screen; the whole font is fetched after it has
   * painted, for every other icon.
   */
  firstScreen: readonly string[];
};

/**
 * Icon fonts that libraries load themselves: the web build ships each as WOFF2 with every glyph
 * (an icon's name picks its glyph at run time), in place of the TTF file.
 */
export const ICON_FONT_SOURCES: Record<string, IconFontSource> = {
  Ionicons: {
    family: 'ionicons',
    font: '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf',
    glyphMap: '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json',
    // The "Staging" ribbon's.
    firstScreen: ['build-outline'],
  },
};
