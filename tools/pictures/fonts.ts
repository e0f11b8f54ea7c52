/*
 * Loads the font files from the installed packages and builds the font strings that the drawing
 * code sets on a canvas. One table ties each family name to its package and file, and its keys
 * also form the type of allowed faces, so a misspelt face fails type checking. Registration has to
 * come before the first text is drawn, since a font string just names a family.
 */
import path from 'node:path';
import { GlobalFonts } from '@napi-rs/canvas';

/**
 * Each face is registered under its own family name ("Lora SemiBold"), so a
 * picture asks for exactly the file it means and no weight matching is involved.
 */
const FACES = {
  'Playfair Display': ['playfair-display', 'PlayfairDisplay_400Regular'],
  'Playfair Display Italic': ['playfair-display', 'PlayfairDisplay_400Regular_Italic'],
  'Playfair Display Bold': ['playfair-display', 'PlayfairDisplay_700Bold'],
  'Playfair Display Black': ['playfair-display', 'PlayfairDisplay_900Black'],
  'Great Vibes': ['great-vibes', 'GreatVibes_400Regular'],
  'Dancing Script': ['dancing-script', 'DancingScript_400Regular'],
  'Dancing Script Bold': ['dancing-script', 'DancingScript_700Bold'],
  'Fredoka Medium': ['fredoka', 'Fredoka_500Medium'],
  'Fredoka SemiBold': ['fredoka', 'Fredoka_600SemiBold'],
  Nunito: ['nunito', 'Nunito_400Regular'],
  'Nunito SemiBold': ['nunito', 'Nunito_600SemiBold'],
  'Nunito ExtraBold': ['nunito', 'Nunito_800ExtraBold'],
  Montserrat: ['montserrat', 'Montserrat_400Regular'],
  'Montserrat Medium': ['montserrat', 'Montserrat_500Medium'],
  'Montserrat SemiBold': ['montserrat', 'Montserrat_600SemiBold'],
  'Montserrat ExtraBold': ['montserrat', 'Montserrat_800ExtraBold'],
  'Montserrat Black': ['montserrat', 'Montserrat_900Black'],
  Oswald: ['oswald', 'Oswald_400Regular'],
  'Oswald SemiBold': ['oswald', 'Oswald_600SemiBold'],
  'Oswald Bold': ['oswald', 'Oswald_700Bold'],
  Lora: ['lora', 'Lora_400Regular'],
  'Lora Italic': ['lora', 'Lora_400Regular_Italic'],
  'Lora SemiBold': ['lora', 'Lora_600SemiBold'],
  'Lora Bold': ['lora', 'Lora_700Bold'],
  'Cormorant Garamond': ['cormorant-garamond', 'CormorantGaramond_500Medium'],
  'Cormorant Garamond Italic': ['cormorant-garamond', 'CormorantGaramond_500Medium_Italic'],
  'Cormorant Garamond SemiBold': ['cormorant-garamond', 'CormorantGaramond_600SemiBold'],
  'Cormorant Garamond Bold': ['cormorant-garamond', 'CormorantGaramond_700Bold'],
  'Quicksand Medium': ['quicksand', 'Quicksand_500Medium'],
  'Quicksand Bold': ['quicksand', 'Quicksand_700Bold'],
  'Bebas Neue': ['bebas-neue', 'BebasNeue_400Regular'],
} as const;

export type Face = keyof typeof FACES;

/**
 * Turns true after the whole table has loaded. If a file fails, the flag stays false and a later
 * call starts again from the first face.
 */
let registered = false;

export function registerFonts(root: string): void {
  if (registered) return;
  for (const [family, [pkg, file]] of Object.entries(FACES)) {
    // The folder is what follows the first underscore, so PlayfairDisplay_400Regular_Italic lies
    // in 400Regular_Italic.
    const weightDir = file.slice(file.indexOf('_') + 1);
    const p = path.join(root, 'node_modules/@expo-google-fonts', pkg, weightDir, `${file}.ttf`);
    if (!GlobalFonts.registerFromPath(p, family)) throw new Error(`font not loaded: ${p}`);
  }
  registered = true;
}

/**
 * Rounds to a tenth of a pixel, so 532.48 becomes 532.5px. The quotes keep a family name with
 * spaces in one piece.
 */
export function font(face: Face, px: number): string {
  return `${Math.round(px * 10) / 10}px "${face}"`;
}
