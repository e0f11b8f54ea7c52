import { rem } from '../theme/rem';
import BookmarkIcon from '@mui/icons-material/Bookmark';
import ColorLensIcon from '@mui/icons-material/ColorLens';
import HomeIcon from '@mui/icons-material/Home';
import InfoIcon from '@mui/icons-material/Info';
import InterestsRounded from '@mui/icons-material/InterestsRounded';
import MailOutlineIcon from '@mui/icons-material/MailOutlineOutlined';
import MenuIcon from '@mui/icons-material/Menu';
import ShareIcon from '@mui/icons-material/Share';
import StarIcon from '@mui/icons-material/Star';
import { ButtonBase, IconButton, Tooltip } from '@mui/material';
import type { ReactNode } from 'react';
import { appVars } from '../services/app_vars';
import { Colors } from '../theme/colour';
import { Icon_In_Filled_Round } from './badges';
import { type IconComponent } from './icon';
import { Draw_Divider_Line } from './lines';
import { launch_playstore_link, onShareAppPressed } from '../services/outside_links';
import type { BuildContext } from '../navigation/navigator';
import { useBuildContext } from '../navigation/navigator_host';
import { useScaffold } from '../navigation/scaffold';
import { page } from '../navigation/pages';
import { AssetImage } from './asset_image';
import { themePaints } from '../theme/theme_store';

/** Opens the About screen by its route name. */
export function Show_About_Us(context: BuildContext): void {
  void context.navigator.pushNamed('/about');
}

/** Which screen owns the drawer: only its first entries differ. */
export type DrawerVariant = 'home' | 'category' | 'grid';

export interface AppDrawerOptions {
  variant: DrawerVariant;
  /** The home screen's switch to its "Home" tab. */
  onHome?: () => void;
  /**
   * Adds "Browse occasions" after "Home": the way from the whole library to the categories
   * and the tabbed home screen (a category's own pictures are one step from them already).
   */
  occasions?: boolean;
}

/** The home screen's tab that holds the categories. */
const CATEGORIES_TAB = 1;

interface DrawerEntry {
  label: string;
  icon: IconComponent;
  /** Runs after the drawer has closed. */
  run: () => void;
}

/** The entries of one variant, in drawer order. */
export function drawerEntries(context: BuildContext, options: AppDrawerOptions): DrawerEntry[] {
  const nav = context.navigator;
  const home: DrawerEntry = {
    label: 'Home',
    icon: HomeIcon,
    // Elsewhere "Home" only closes the drawer: the screen is already one step from home.
    run: () => {
      if (options.variant === 'home') options.onHome?.();
    },
  };
  const favourites: DrawerEntry = {
    label: 'Favourites',
    icon: BookmarkIcon,
    run: () => {
      const Favourites = page('Favourites');
      void nav.push(() => <Favourites />);
    },
  };
  const colorTheme: DrawerEntry = {
    label: 'Color Theme',
    icon: ColorLensIcon,
    run: () => {
      const ColourTheme = page('ColourTheme');
      void nav
        .push(() => <ColourTheme />)
        .then((result) => {
          if (typeof result === 'string') console.log(`Returned from Color Theme with: ${result}`);
          else console.log('Returned from Color Theme (no specific data).');
        });
    },
  };
  const occasions: DrawerEntry = {
    label: 'Browse occasions',
    icon: InterestsRounded,
    run: () => void nav.pushNamed('/homepage', { arguments: { tab: CATEGORIES_TAB } }),
  };
  const rest: DrawerEntry[] = [
    { label: 'Share App', icon: ShareIcon, run: () => void onShareAppPressed() },
    { label: 'Rate Us', icon: StarIcon, run: () => launch_playstore_link() },
    { label: 'Contact Support', icon: MailOutlineIcon, run: () => page('openSupport')(context) },
    { label: 'About Us', icon: InfoIcon, run: () => Show_About_Us(context) },
  ];
  // The home screen shows the favourites as a tab of its own.
  if (options.variant === 'home') return [home, colorTheme, ...rest];
  return [home, ...(options.occasions ? [occasions] : []), favourites, colorTheme, ...rest];
}

function DrawerHeader(): ReactNode {
  return (
    <div
      style={{
        flex: 'none',
        height: 160,
        boxSizing: 'border-box',
        background: themePaints.app_bar_color.css(),
        padding: 'var(--q-safe-top) 0 0 20px',
        marginBottom: 8,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        alignItems: 'flex-start',
      }}
    >
      <div style={{ height: 50, marginBottom: 10 }}>
        <AssetImage
          assetKey="assets/images/welcome.png"
          decodeWidth={400}
          fit="contain"
          alt=""
          loading="eager"
          style={{ width: 'auto', height: 50, borderRadius: 5 }}
        />
      </div>
      <div
        style={{
          color: '#fff',
          fontSize: rem(24),
          fontWeight: 700,
          letterSpacing: 0.5,
          paddingRight: 20,
          lineHeight: 1.2,
        }}
      >
        Quillora
      </div>
    </div>
  );
}

function AppDrawerPanel({
  context,
  options,
}: {
  context: BuildContext;
  options: AppDrawerOptions;
}): ReactNode {
  // The drawer's own place on the stack: once closed, a late second tap finds it gone.
  const drawer = useBuildContext();
  const choose = (entry: DrawerEntry) => {
    if (!drawer.mounted || context.navigator.top.context !== drawer) return;
    context.navigator.pop();
    entry.run();
  };
  const version = appVars.appVersionText;
  return (
    <div
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        paddingBottom: 'var(--q-safe-bottom)',
      }}
    >
      <nav
        aria-label="Main menu"
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}
      >
        <DrawerHeader />
        {drawerEntries(context, options).map((entry) => (
          <div key={entry.label}>
            <ButtonBase
              onClick={() => choose(entry)}
              style={{
                width: '100%',
                minHeight: 56,
                padding: '8px 16px',
                justifyContent: 'flex-start',
                gap: 10,
                textAlign: 'start',
              }}
            >
              {Icon_In_Filled_Round(entry.icon, themePaints.app_bar_color, 22)}
              <span style={{ fontSize: rem(16), fontWeight: 400, color: Colors.black87.css() }}>
                {entry.label}
              </span>
            </ButtonBase>
            {Draw_Divider_Line(20, { vert_pad: 5 })}
          </div>
        ))}
      </nav>
      {version.length > 1 && (
        <div
          style={{
            flex: 'none',
            textAlign: 'center',
            color: Colors.grey600.css(),
            fontSize: rem(14),
            paddingTop: 8,
            marginBottom: 20,
          }}
        >
          {`Version: ${version}`}
        </div>
      )}
    </div>
  );
}

/**
 * The side drawer of the home, category and images grid screens. Built afresh each time it
 * opens, so it shows the theme colour and version known at that moment. Every entry first
 * closes the drawer (the open drawer is the top of `context`'s stack), then does its step.
 */
export function make_app_drawer(context: BuildContext, options: AppDrawerOptions): ReactNode {
  return <AppDrawerPanel context={context} options={options} />;
}

/** The app bar's leading button that opens the screen's drawer. */
export function AppDrawerMenuButton({ size }: { size?: number }): ReactNode {
  const scaffold = useScaffold();
  return (
    <Tooltip title="Menu">
      <IconButton aria-label="Menu" onClick={() => scaffold.openDrawer()}>
        <MenuIcon style={{ fontSize: size, color: '#fff' }} />
      </IconButton>
    </Tooltip>
  );
}
