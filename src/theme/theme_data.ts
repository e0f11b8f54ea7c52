import { Hct, SchemeTonalSpot } from '@material/material-color-utilities';
import { createTheme, type Theme } from '@mui/material/styles';
import { Color, Colors } from './colour';
import type { ColorSchemeRoles } from './theme_model';

/** The Material 3 scheme of seed `c`, with the roles the app fixes whatever the seed. */
export function colorSchemeFromSeed(c: Color): ColorSchemeRoles {
  // The generator works on opaque colours; the seed's alpha only matters for the fixed roles.
  const s = new SchemeTonalSpot(Hct.fromInt((c.toARGB32() | 0xff000000) >>> 0), false, 0);
  const role = (argb: number) => Color.fromARGB32(argb);
  return {
    primary: c,
    onPrimary: Colors.white,
    primaryContainer: c.withOpacity(0.15),
    onPrimaryContainer: Colors.black,
    secondary: Colors.amber,
    onSecondary: Colors.black,
    secondaryContainer: role(s.secondaryContainer),
    onSecondaryContainer: role(s.onSecondaryContainer),
    tertiary: role(s.tertiary),
    onTertiary: role(s.onTertiary),
    error: Color.fromARGB32(0xffd12216),
    onError: Colors.white,
    errorContainer: role(s.errorContainer),
    onErrorContainer: role(s.onErrorContainer),
    background: Color.fromARGB32(0xfffafafa),
    onBackground: Colors.black87,
    surface: Color.fromARGB32(0xffeeeeee),
    onSurface: Colors.black87,
    surfaceVariant: role(s.surfaceVariant),
    onSurfaceVariant: role(s.onSurfaceVariant),
    surfaceContainerLowest: role(s.surfaceContainerLowest),
    surfaceContainerLow: role(s.surfaceContainerLow),
    surfaceContainer: role(s.surfaceContainer),
    surfaceContainerHigh: role(s.surfaceContainerHigh),
    surfaceContainerHighest: role(s.surfaceContainerHighest),
    outline: role(s.outline),
    outlineVariant: role(s.outlineVariant),
    inverseSurface: role(s.inverseSurface),
    inversePrimary: role(s.inversePrimary),
    shadow: role(s.shadow),
    scrim: role(s.scrim),
  };
}

/** The app's theme for colour `c`: the seeded scheme, and app bars in `c` with white content. */
export function buildThemeData(c: Color): Theme {
  const scheme = colorSchemeFromSeed(c);
  const onBar = Colors.white.css();
  return createTheme({
    m3Scheme: scheme,
    palette: {
      mode: 'light',
      primary: { main: scheme.primary.css(), contrastText: scheme.onPrimary.css() },
      secondary: { main: scheme.secondary.css(), contrastText: scheme.onSecondary.css() },
      error: { main: scheme.error.css(), contrastText: scheme.onError.css() },
      background: { default: scheme.background.css(), paper: scheme.surfaceContainerLow.css() },
      text: { primary: scheme.onSurface.css() },
      divider: scheme.outlineVariant.css(),
    },
    shape: { borderRadius: 12 },
    components: {
      MuiAppBar: {
        defaultProps: { elevation: 0 },
        styleOverrides: {
          root: {
            backgroundColor: c.css(),
            color: onBar,
            '& .MuiIconButton-root, & .MuiSvgIcon-root': { color: onBar },
            '& .MuiToolbar-root .MuiTypography-root': {
              color: onBar,
              fontSize: 20,
              fontWeight: 700,
            },
          },
        },
      },
      // Material 3 buttons: pill-shaped, labels as written.
      MuiButton: {
        styleOverrides: { root: { borderRadius: 20, textTransform: 'none' } },
      },
      MuiDialog: {
        styleOverrides: {
          paper: { borderRadius: 28, backgroundColor: scheme.surfaceContainerHigh.css() },
        },
      },
    },
  });
}
