// Written by seed_schemes.test.ts from the scheme generator: `npx vitest run -u src/theme/seed_schemes.test.ts`.
// Roles in this order: primary, onPrimary, primaryContainer, onPrimaryContainer, secondary, onSecondary, secondaryContainer, onSecondaryContainer, tertiary, onTertiary, error, onError, errorContainer, onErrorContainer, background, onBackground, surface, onSurface, surfaceVariant, onSurfaceVariant, surfaceContainerLowest, surfaceContainerLow, surfaceContainer, surfaceContainerHigh, surfaceContainerHighest, outline, outlineVariant, inverseSurface, inverseOnSurface, inversePrimary.
import type { GeneratedSchemes } from './scheme';

/** The generated light and dark schemes of the default theme colour (0xFF3784AD). */
export const DEFAULT_SCHEMES: GeneratedSchemes = {
  light: [
    0xff206487, 0xffffffff, 0xffc6e7ff, 0xff004c6b, 0xff4f616d, 0xffffffff, 0xffd2e5f4, 0xff374955,
    0xff62597c, 0xffffffff, 0xffba1a1a, 0xffffffff, 0xffffdad6, 0xff93000a, 0xfff6fafe, 0xff181c1f,
    0xfff6fafe, 0xff181c1f, 0xffdde3ea, 0xff41484d, 0xffffffff, 0xfff0f4f8, 0xffebeef3, 0xffe5e8ed,
    0xffdfe3e7, 0xff71787e, 0xffc1c7ce, 0xff2c3135, 0xffeef1f6, 0xff91cef5,
  ],
  dark: [
    0xff91cef5, 0xff00344b, 0xff004c6b, 0xffc6e7ff, 0xffb6c9d8, 0xff21333e, 0xff374955, 0xffd2e5f4,
    0xffccc1e9, 0xff332c4c, 0xffffb4ab, 0xff690005, 0xff93000a, 0xffffdad6, 0xff0f1417, 0xffdfe3e7,
    0xff0f1417, 0xffdfe3e7, 0xff41484d, 0xffc1c7ce, 0xff0a0f12, 0xff181c1f, 0xff1c2024, 0xff262b2e,
    0xff313539, 0xff8b9298, 0xff41484d, 0xffdfe3e7, 0xff2c3135, 0xff206487,
  ],
};
