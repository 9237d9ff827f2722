// Deep imports: the packages' roots would pull every weight into the bundle.
import { Montserrat_300Light } from '@expo-google-fonts/montserrat/300Light';
import { Montserrat_300Light_Italic } from '@expo-google-fonts/montserrat/300Light_Italic';
import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_400Regular_Italic } from '@expo-google-fonts/montserrat/400Regular_Italic';
import { Montserrat_500Medium } from '@expo-google-fonts/montserrat/500Medium';
import { Montserrat_500Medium_Italic } from '@expo-google-fonts/montserrat/500Medium_Italic';
import { Saira_300Light } from '@expo-google-fonts/saira/300Light';
import { Saira_500Medium } from '@expo-google-fonts/saira/500Medium';
import { Saira_700Bold } from '@expo-google-fonts/saira/700Bold';

import { metrics } from './metrics';

const { forza, gothem } = metrics.fontFamily;

/**
 * The font files behind the theme's face names. The licensed faces cannot ship with the source,
 * so open faces (SIL Open Font License) are registered under the same names; a licensed build
 * swaps the files here and nothing else changes.
 */
export const FONT_FILES = {
  [forza.bold]: Saira_700Bold,
  [forza.light]: Saira_300Light,
  [forza.medium]: Saira_500Medium,
  [gothem.book]: Montserrat_400Regular,
  [gothem.bookItalic]: Montserrat_400Regular_Italic,
  [gothem.light]: Montserrat_300Light,
  [gothem.lightItalic]: Montserrat_300Light_Italic,
  [gothem.medium]: Montserrat_500Medium,
  [gothem.mediumItalic]: Montserrat_500Medium_Italic,
};
