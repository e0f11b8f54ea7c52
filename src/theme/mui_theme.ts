/*
 * Maps a token table onto a Material UI theme in one pass. The palette sets what controls draw
 * with by default, and the component overrides restyle bars, buttons and dialogs. Colours are read
 * at the call, so a changed table needs a new theme.
 */
import { createTheme, type Theme } from '@mui/material/styles';
import type { ThemeTokens } from './tokens';

/**
 * The toolkit's theme over the token table, for the screens that still draw toolkit controls:
 * the same colours, mode, corners and type.
 */
export function muiThemeFrom(t: ThemeTokens): Theme {
  const c = t.colours;
  // Icon buttons have a default colour of their own in Material UI, so the bar's text colour is
  // repeated for them below.
  const onBar = c['on-theme'].css();
  return createTheme({
    palette: {
      mode: t.mode,
      primary: { main: c.accent.css(), contrastText: c['on-accent'].css() },
      secondary: { main: 'rgba(255, 193, 7, 1)', contrastText: 'rgba(0, 0, 0, 1)' },
      background: { default: c.page.css(), paper: c['surface-container-low'].css() },
      text: { primary: c['on-page'].css(), secondary: c['on-page-variant'].css() },
      divider: c['outline-variant'].css(),
    },
    shape: { borderRadius: 12 },
    components: {
      MuiAppBar: {
        defaultProps: { elevation: 0 },
        styleOverrides: {
          root: {
            backgroundColor: c.theme.css(),
            color: onBar,
            '& .MuiIconButton-root, & .MuiSvgIcon-root': { color: onBar },
          },
        },
      },
      MuiButton: { styleOverrides: { root: { borderRadius: 20, textTransform: 'none' } } },
      MuiDialog: {
        styleOverrides: { paper: { borderRadius: 28, backgroundColor: c.dialog.css() } },
      },
    },
  });
}
