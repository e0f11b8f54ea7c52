import {
  lazy,
  StrictMode,
  Suspense,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { createRoot } from 'react-dom/client';
import { appVars } from '../services/app_vars';
import {
  appServices,
  createAppServices,
  type AppServices,
  installServices,
  ServicesContext,
  useServices,
} from '../services/app_services';
import { GlobalKey, NavigatorState, type RouteBuilder } from '../navigation/navigator';
import { HistorySync } from '../navigation/history';
import { NavigatorHost } from '../navigation/navigator_host';
import { Scaffold } from '../navigation/scaffold';
import { LoadingBody } from '../ui/progress';
import { tokenVar } from '../theme/tokens';
import { FailedPageContext, PageBoundary } from '../navigation/page_boundary';
import { getPlatform, loadPlatform, startOfflineSupport } from '../platform';
import { setWebExitHandler } from '../platform/web';
import '../theme/page.css';
import baselineCss from '../theme/baseline.css?inline';
import { useListenable } from '../lib/change_notifier';
import { FavoritesContext, FavoritesService } from '../services/favourites_service';
import { followThemePicks } from '../services/theme_choice';
import { ThemeModel, ThemeModelContext } from '../theme/theme_model';
import { applyStoredAppearance } from '../theme/appearance';
import { MyHomePage } from '../features/start/start_btn_screen';
import { failedPage } from '../ui/load_failed';
import { providePages } from '../navigation/pages';
import { loadAboutPages, loadCategoryPages, loadHomePages, startPages } from './pages';

export { appVars };

// Screens past the start screen load on first use, so the first paint carries less script.
providePages(startPages);
const HomeScreen_tab = lazy(() => loadHomePages().then((page) => ({ default: page })));
const CategoryScreen = lazy(() => loadCategoryPages().then((page) => ({ default: page })));
const AboutScreen = lazy(() => loadAboutPages().then((page) => ({ default: page })));
const SharedPhotoScreen = lazy(() =>
  import('../features/personal_words/add_text_screen').then((m) => ({
    default: m.SharedPhotoScreen,
  })),
);

/** Where a photo shared into the app opens: "Add your words" on that photo. */
export const SHARED_PHOTO_ROUTE = '/shared-photo';

/** What "/homepage" may be pushed with. */
interface HomeArguments {
  tab?: number;
}

// A named screen whose code is on its way shows the ring on a page of its own, not a blank one.
const later = (node: ReactNode) => (
  <Suspense fallback={<Scaffold body={<LoadingBody />} backgroundColor={tokenVar('page-plain')} />}>
    {node}
  </Suspense>
);

/** The shell's parts that wait for START; a chunk that does not load is asked for again. */
function loadShellLater(): Promise<typeof import('./shell_later')> {
  return import('./shell_later').catch((e: unknown) => {
    console.log(`The shell's notices did not load, trying again: ${String(e)}`);
    return new Promise((r) => setTimeout(r, 2000)).then(loadShellLater);
  });
}
const ShellLater = lazy(() => loadShellLater().then((m) => ({ default: m.ShellLater })));

/** The named routes. Every other screen is pushed as a page built in place. */
export const routes: Record<string, RouteBuilder> = {
  '/': () => <MyHomePage />,
  // The images grid's "Browse occasions" opens it on its Categories tab.
  '/homepage': (args) =>
    later(<HomeScreen_tab initialTab={(args as HomeArguments | undefined)?.tab} />),
  '/categories': () => later(<CategoryScreen />),
  '/about': () => later(<AboutScreen />),
  [SHARED_PHOTO_ROUTE]: () => later(<SharedPhotoScreen />),
};

/** The app's navigator, reached through the key its services hold. */
export const NavHelper = {
  get navigatorKey(): GlobalKey<NavigatorState> {
    return appServices().navigatorKey;
  },
};

/** Named routes a web address may open over the start screen, as an Android deep link would. */
const DEEP_LINKS = ['/homepage', '/categories', '/about', SHARED_PHOTO_ROUTE];

export function deepLinkFromHash(hash: string): string | null {
  const name = hash.replace(/^#/, '');
  return DEEP_LINKS.includes(name) ? name : null;
}

function createNavigator(): NavigatorState {
  const nav = new NavigatorState(routes, '/', () => void getPlatform().chrome.exitApp());
  const link = typeof location === 'undefined' ? null : deepLinkFromHash(location.hash);
  if (link) void nav.pushNamed(link, { immediate: true });
  return nav;
}

/** The root: theme, the navigator with its route table, and the shell's snackbar. */
export function MyApp({ history = true }: { history?: boolean }): ReactNode {
  const services = useServices();
  const nav = useMemo(() => services.navigatorKey.stateOr(createNavigator), [services]);
  useEffect(() => {
    if (!history) return;
    // From the first frame on, so that back on the start screen asks before leaving.
    const sync = new HistorySync(nav, window, (hash) => {
      const link = deepLinkFromHash(hash);
      if (link) void nav.pushNamed(link);
      return link !== null;
    });
    const offBack = getPlatform().events.onBackButton(() => void nav.maybePop());
    // On Android a photo shared into the app arrives here (the web opens the address instead).
    const offPhotos = getPlatform().photos.onPhotoShared(
      () => void nav.pushNamed(SHARED_PHOTO_ROUTE),
    );
    return () => {
      sync.dispose();
      offBack();
      offPhotos();
    };
  }, [nav, history]);
  const [started, setStarted] = useState(false);
  useEffect(() => {
    let live = true;
    void whenStartIsDrawn().then(() => live && setStarted(true));
    return () => {
      live = false;
    };
  }, []);
  // The run's one theme model; every notification rebuilds the app.
  const [themeModel] = useState(() => themeModelOf(services));
  const theme = useListenable(themeModel).themeData;
  useThemeChangeAnimation(theme);
  // The root applies the model's theme data: the token sheet takes its scheme.
  useLayoutEffect(() => services.themeStore.setThemeData(theme), [services, theme]);
  return (
    <ThemeModelContext.Provider value={themeModel}>
      <FavoritesContext.Provider value={services.favourites}>
        <NavigatorHost navigator={nav} rebuildKey={theme} />
      </FavoritesContext.Provider>
      {started && (
        <Suspense fallback={null}>
          <ShellLater />
        </Suspense>
      )}
    </ThemeModelContext.Provider>
  );
}

const themeModels = new WeakMap<AppServices, ThemeModel>();

/** One theme model per run, kept when the root is built again (after a page error's Reload). */
function themeModelOf(services: AppServices): ThemeModel {
  let model = themeModels.get(services);
  if (!model) {
    themeModels.set(services, (model = new ThemeModel()));
    followThemePicks(model);
  }
  return model;
}

/** A new theme fades in over 200 ms instead of jumping. */
function useThemeChangeAnimation(theme: unknown): void {
  const previous = useRef(theme);
  useLayoutEffect(() => {
    if (previous.current === theme) return;
    previous.current = theme;
    const el = document.documentElement;
    el.classList.add('theme-changing');
    const t = setTimeout(() => el.classList.remove('theme-changing'), 250);
    return () => clearTimeout(t);
  }, [theme]);
}

/** Reads the stored favourites into the one FavoritesService while the first frames draw. */
export async function _initializeServices(): Promise<void> {
  await FavoritesService.init();
}

/**
 * The toolkit's baseline page styles, as a ready-made sheet instead of generated at run time.
 * Like the generated sheet, it is added after the page's own styles and goes with the app.
 */
function addBaselineStyles(): () => void {
  const sheet = document.createElement('style');
  sheet.textContent = baselineCss;
  document.head.appendChild(sheet);
  return () => sheet.remove();
}

function showClosedPage(root: ReturnType<typeof createRoot>, removeBaseline: () => void): void {
  root.unmount();
  removeBaseline();
  document.body.innerHTML =
    '<main style="font:16px system-ui;padding:48px 24px;text-align:center">' +
    '<h1 style="font-size:22px">Quillora is closed</h1>' +
    '<p><a href="./">Start Quillora again</a></p></main>';
}

/** The process entry: portrait only, then the app, then the background loads. */
export async function main(): Promise<void> {
  // The one place the app's services are built; everything after reaches these.
  const services = installServices(createAppServices(await loadPlatform()));
  // Light or dark as chosen, in time for the first frames.
  void applyStoredAppearance(services.themeStore);
  try {
    await getPlatform().chrome.setPreferredOrientations(['portraitUp', 'portraitDown']);
  } catch (e) {
    console.log(`Could not lock the orientation: ${String(e)}`);
  }
  appVars.loadingProgress = 0.0;
  const removeBaseline = addBaselineStyles();
  const root = createRoot(document.getElementById('root')!);
  setWebExitHandler(() => showClosedPage(root, removeBaseline));
  root.render(
    <StrictMode>
      <ServicesContext.Provider value={services}>
        <FailedPageContext.Provider value={failedPage}>
          <PageBoundary>
            <MyApp />
          </PageBoundary>
        </FailedPageContext.Provider>
      </ServicesContext.Provider>
    </StrictMode>,
  );
  void _initializeServices();
  void whenStartIsDrawn().then(() => {
    startOfflineSupport();
    void import('../services/offline_library').then(
      (m) => m.startOfflineLibrary(),
      (e: unknown) => console.log(`The offline library did not start: ${String(e)}`),
    );
  });
  // Only where a wallpaper call can outlive its page (Android): the page comes back with the outcome.
  if (getPlatform().wallpaper.takeUnheardOutcome) {
    void whenStartIsDrawn().then(
      () =>
        void import('../features/wallpaper/wallpaper_resume').then(
          (m) => m.resumeUnheardWallpaper(services.navigatorKey.currentState!.top.context),
          (e: unknown) => console.log(`Could not resume the last wallpaper call: ${String(e)}`),
        ),
    );
  }
  void whenStartIsDrawn().then(
    () =>
      void import('../features/personal_words/personal_files').then(
        (m) => m.removeLeftoverPersonalFiles(),
        (e: unknown) => console.log(`Could not clear old personal pictures: ${String(e)}`),
      ),
  );
}

let startDrawn: Promise<void> | null = null;

/**
 * What START does not need waits until the start screen has its START button: the page's own
 * load, then a frame with START on screen, then an idle moment.
 */
function whenStartIsDrawn(): Promise<void> {
  return (startDrawn ??= new Promise((resolve) => afterStartIsDrawn(resolve)));
}

function afterStartIsDrawn(run: () => void): void {
  const idle = (cb: () => void) =>
    typeof requestIdleCallback === 'function'
      ? requestIdleCallback(cb, { timeout: 3000 })
      : setTimeout(cb, 200);
  // A document torn down while this waits (a test's) has no frames left to wait for.
  const frame = (cb: () => void) =>
    typeof requestAnimationFrame === 'function' ? requestAnimationFrame(cb) : setTimeout(cb, 16);
  const whenStart = () => {
    if (appVars.loadingProgress >= 1) frame(() => idle(run));
    else setTimeout(whenStart, 100);
  };
  if (document.readyState === 'complete') whenStart();
  else addEventListener('load', whenStart, { once: true });
}
