// Each weight is imported from its own folder so the bundle carries only the cuts we register.
import { DMSans_400Regular } from '@expo-google-fonts/dm-sans/400Regular';
import { DMSans_500Medium } from '@expo-google-fonts/dm-sans/500Medium';
import { DMSans_700Bold } from '@expo-google-fonts/dm-sans/700Bold';
import { DMSans_900Black } from '@expo-google-fonts/dm-sans/900Black';
import { JosefinSans_400Regular } from '@expo-google-fonts/josefin-sans/400Regular';
import { JosefinSans_700Bold } from '@expo-google-fonts/josefin-sans/700Bold';
import { NunitoSans_200ExtraLight } from '@expo-google-fonts/nunito-sans/200ExtraLight';
import { NunitoSans_300Light } from '@expo-google-fonts/nunito-sans/300Light';
import { NunitoSans_400Regular } from '@expo-google-fonts/nunito-sans/400Regular';
import { NunitoSans_600SemiBold } from '@expo-google-fonts/nunito-sans/600SemiBold';
import { NunitoSans_700Bold } from '@expo-google-fonts/nunito-sans/700Bold';
import { NunitoSans_800ExtraBold } from '@expo-google-fonts/nunito-sans/800ExtraBold';
import { NunitoSans_800ExtraBold_Italic } from '@expo-google-fonts/nunito-sans/800ExtraBold_Italic';
import { OpenSans_300Light } from '@expo-google-fonts/open-sans/300Light';
import { OpenSans_400Regular } from '@expo-google-fonts/open-sans/400Regular';
import { OpenSans_600SemiBold } from '@expo-google-fonts/open-sans/600SemiBold';
import { OpenSans_700Bold } from '@expo-google-fonts/open-sans/700Bold';
import { OpenSans_800ExtraBold } from '@expo-google-fonts/open-sans/800ExtraBold';
import { Poppins_300Light } from '@expo-google-fonts/poppins/300Light';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { Poppins_800ExtraBold } from '@expo-google-fonts/poppins/800ExtraBold';
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { Roboto_900Black } from '@expo-google-fonts/roboto/900Black';
import { SourceSans3_200ExtraLight } from '@expo-google-fonts/source-sans-3/200ExtraLight';
import { SourceSans3_300Light } from '@expo-google-fonts/source-sans-3/300Light';
import { SourceSans3_400Regular } from '@expo-google-fonts/source-sans-3/400Regular';
import { SourceSans3_600SemiBold } from '@expo-google-fonts/source-sans-3/600SemiBold';
import { SourceSans3_700Bold } from '@expo-google-fonts/source-sans-3/700Bold';
import { SourceSans3_900Black } from '@expo-google-fonts/source-sans-3/900Black';

/** A font file as the bundler hands it to the font loader. */
export type FontModule = number;

/**
 * Every text font the app registers at start, by the name that FONTS uses.
 * Circular, Neo Sans and Kotori Rose are licensed families we do not ship: DM Sans, Nunito Sans
 * and Josefin Sans are registered under their names instead, so every lookup still resolves.
 */
export const FONT_ASSETS = {
  OpenSansLight: OpenSans_300Light,
  OpenSansRegular: OpenSans_400Regular,
  OpenSansSemiBold: OpenSans_600SemiBold,
  OpenSansBold: OpenSans_700Bold,
  OpenSansExtraBold: OpenSans_800ExtraBold,
  SansProExtraLight: SourceSans3_200ExtraLight,
  SansProLight: SourceSans3_300Light,
  SansProRegular: SourceSans3_400Regular,
  SansProSemiBold: SourceSans3_600SemiBold,
  SansProBold: SourceSans3_700Bold,
  // Registered from the Black cut: the family's heaviest weight is what the name has always drawn.
  SansProExtraBold: SourceSans3_900Black,
  NeoSansExtraLight: NunitoSans_200ExtraLight,
  NeoSansLight: NunitoSans_300Light,
  NeoSansRegular: NunitoSans_400Regular,
  NeoSansSemiBold: NunitoSans_600SemiBold,
  NeoSansBold: NunitoSans_700Bold,
  NeoSansExtraBold: NunitoSans_800ExtraBold,
  NeoSansExtraBoldItalic: NunitoSans_800ExtraBold_Italic,
  CircularBook: DMSans_400Regular,
  CircularMedium: DMSans_500Medium,
  CircularBold: DMSans_700Bold,
  CircularBlack: DMSans_900Black,
  RobotoLight: Roboto_300Light,
  RobotoRegular: Roboto_400Regular,
  RobotoMedium: Roboto_500Medium,
  RobotoBold: Roboto_700Bold,
  RobotoBlack: Roboto_900Black,
  PoppinsLight: Poppins_300Light,
  PoppinsRegular: Poppins_400Regular,
  PoppinsSemiBold: Poppins_600SemiBold,
  PoppinsBold: Poppins_700Bold,
  PoppinsExtraBold: Poppins_800ExtraBold,
  KotoriRoseRegular: JosefinSans_400Regular,
  KotoriRoseBold: JosefinSans_700Bold,
} as const satisfies Record<string, FontModule>;

export type RegisteredFontName = keyof typeof FONT_ASSETS;

export default FONT_ASSETS;
