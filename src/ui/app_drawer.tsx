import type { ReactNode } from 'react';
import { appVars } from '../services/app_vars';
import './app_drawer.css';
import { Icon_In_Filled_Round } from './badges';
import { IconButton } from './icon_button';
import { PressBase } from './press_base';
import { Draw_Divider_Line } from './lines';
import { launch_playstore_link, onShareAppPressed } from '../services/outside_links';
import type { BuildContext } from '../navigation/navigator';
import { useBuildContext } from '../navigation/navigator_host';
import { useScaffold } from '../navigation/scaffold';
import { page } from '../navigation/pages';
import { AssetImage } from './asset_image';
import { themePaints } from '../theme/theme_store';
import { Icon, type IconData } from './icons';
import { Menu } from './icons/menu';
import { Bookmark } from './icons/bookmark';
import { ColorLens } from './icons/color_lens';
import { Home } from './icons/home';
import { Info } from './icons/info';
import { InterestsRounded } from './icons/interests_rounded';
import { MailOutlineOutlined } from './icons/mail_outline_outlined';
import { Share } from './icons/share';
import { Star } from './icons/star';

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
  icon: IconData;
  /** Runs after the drawer has closed. */
  run: () => void;
}

/** The entries of one variant, in drawer order. */
export function drawerEntries(context: BuildContext, options: AppDrawerOptions): DrawerEntry[] {
  const nav = context.navigator;
  const home: DrawerEntry = {
    label: 'Home',
    icon: Home,
    // Elsewhere "Home" only closes the drawer: the screen is already one step from home.
    run: () => {
      if (options.variant === 'home') options.onHome?.();
    },
  };
  const favourites: DrawerEntry = {
    label: 'Favourites',
    icon: Bookmark,
    run: () => {
      const Favourites = page('Favourites');
      void nav.push(() => <Favourites />);
    },
  };
  const colorTheme: DrawerEntry = {
    label: 'Color Theme',
    icon: ColorLens,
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
    { label: 'Share App', icon: Share, run: () => void onShareAppPressed() },
    { label: 'Rate Us', icon: Star, run: () => launch_playstore_link() },
    {
      label: 'Contact Support',
      icon: MailOutlineOutlined,
      run: () => page('openSupport')(context),
    },
    { label: 'About Us', icon: Info, run: () => Show_About_Us(context) },
  ];
  // The home screen shows the favourites as a tab of its own.
  if (options.variant === 'home') return [home, colorTheme, ...rest];
  return [home, ...(options.occasions ? [occasions] : []), favourites, colorTheme, ...rest];
}

function DrawerHeader(): ReactNode {
  return (
    <div className="drawer-header">
      <div className="drawer-header-logo">
        <AssetImage
          assetKey="assets/images/welcome.png"
          decodeWidth={400}
          fit="contain"
          alt=""
          loading="eager"
          className="drawer-header-picture"
        />
      </div>
      <div className="drawer-header-title">Quillora</div>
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
    <div className="drawer-panel">
      <nav aria-label="Main menu" className="drawer-entries">
        <DrawerHeader />
        {drawerEntries(context, options).map((entry) => (
          <div key={entry.label}>
            <PressBase onClick={() => choose(entry)} className="drawer-entry">
              {Icon_In_Filled_Round(entry.icon, themePaints.app_bar_color, 22)}
              <span className="drawer-entry-label">{entry.label}</span>
            </PressBase>
            {Draw_Divider_Line(20, { vert_pad: 5 })}
          </div>
        ))}
      </nav>
      {version.length > 1 && <div className="drawer-version">{`Version: ${version}`}</div>}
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
    <IconButton label="Menu" tone="inherit" onClick={() => scaffold.openDrawer()}>
      <Icon icon={Menu} size={size} />
    </IconButton>
  );
}
