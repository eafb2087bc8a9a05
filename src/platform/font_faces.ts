import { ArefRuqaa_700Bold } from '@expo-google-fonts/aref-ruqaa/700Bold';
import { Cairo_200ExtraLight } from '@expo-google-fonts/cairo/200ExtraLight';
import { Cairo_500Medium } from '@expo-google-fonts/cairo/500Medium';
import { Changa_400Regular } from '@expo-google-fonts/changa/400Regular';
import { Changa_500Medium } from '@expo-google-fonts/changa/500Medium';
import { Changa_700Bold } from '@expo-google-fonts/changa/700Bold';
import { Marhey_400Regular } from '@expo-google-fonts/marhey/400Regular';
import { Marhey_700Bold } from '@expo-google-fonts/marhey/700Bold';
import { NotoKufiArabic_700Bold } from '@expo-google-fonts/noto-kufi-arabic/700Bold';

import { fontFaceName } from '../themes/fonts';

// "SC_DUBAI", "Droid Arabic Kufi" and "Hazirat" have no open release; open Arabic faces close to
// them stand in under their names: Marhey, Noto Kufi Arabic and Aref Ruqaa. Only the faces that a
// style names are registered (Cairo 400, Droid Arabic Kufi 400 and Hazirat 400 are named by none).
export const APP_FONT_FACES: Readonly<Record<string, number>> = {
  [fontFaceName('Changa')]: Changa_400Regular,
  [fontFaceName('Changa', 500)]: Changa_500Medium,
  [fontFaceName('Changa', 700)]: Changa_700Bold,
  [fontFaceName('Cairo', 200)]: Cairo_200ExtraLight,
  [fontFaceName('Cairo', 500)]: Cairo_500Medium,
  [fontFaceName('SC_DUBAI')]: Marhey_400Regular,
  [fontFaceName('SC_DUBAI', 700)]: Marhey_700Bold,
  [fontFaceName('Droid Arabic Kufi', 700)]: NotoKufiArabic_700Bold,
  [fontFaceName('Hazirat', 700)]: ArefRuqaa_700Bold,
};
