import {
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
  useReducer,
} from 'react';
import { flushSync } from 'react-dom';
import { appVars } from '../../services/app_vars';
import { ALL_FOLDERS } from '../../services/catalog';
import { BigGradientDoubleBorderButton } from '../../ui/big_gradient_button';
import { PressBase } from '../../ui/press_base';
import { applySystemUiOverlayStyle, colors } from '../../theme/colour_variables';
import { launchPrivacyPolicy } from '../../services/outside_links';
import { loadCounters } from '../../services/local_storage';
import type { BuildContext } from '../../navigation/navigator';
import { lazyDialog } from '../../navigation/lazy_dialog';
import { useBuildContext, useWillPop } from '../../navigation/navigator_host';
import { Scaffold } from '../../navigation/scaffold';
import { getPlatform } from '../../platform';
import { SharedPreferences } from '../../platform/shared_preferences';
import { useThemeModel, type ThemeModel } from '../../theme/theme_model';
import { applyStoredThemeAtStart } from '../../services/stored_theme';
import { AssetImage } from '../../ui/asset_image';
import { themePaints } from '../../theme/theme_store';
import { Button } from '../../ui/button';
import { LinearProgress } from '../../ui/progress';
import './start_btn_screen.css';
import { useLoadOnce } from '../../lib/use_load_once';
import { useLatestCallback } from '../../lib/use_latest';
import { PageBody } from '../../ui/page_body';
import { page } from '../../navigation/pages';
import { ArrowForward } from '../../ui/icons/arrow_forward';

/**
 * The rating prompt's gate belongs with the start screen, which opens the store handle it reads.
 * Its code loads when it is first asked for, not with the start screen.
 */
export async function Show_Review_Box(context: BuildContext): Promise<boolean> {
  return page('ratingPrompt')(context);
}

// The library screens (grid, viewer, carousels, zoom) stay out of the start screen's script, and
// so does the exit dialog.
const loadImagesGrid = () => page('loadImagesGrid')();
const loadExitDialog = () => import('./exit_dialog');

// ---------------------------------------------------------------------------------------------
// Start-up work

type Redraw = () => void;

/** The app draws behind the system bars; a platform that cannot only gets a debug line. */
async function setEdgeToEdge(): Promise<void> {
  try {
    await getPlatform().chrome.setEdgeToEdge();
  } catch (e) {
    console.log(`Could not switch to edge-to-edge: ${String(e)}`);
  }
}

/** Sets `loadingProgress` to 1.0 and redraws, so the START button replaces the loading line. */
export function myAsyncFunction(redraw: Redraw): void {
  appVars.loadingProgress = 1.0;
  redraw();
}

/** Opens the preferences store for the whole run, then loads the three counters. */
async function loadPreferences(): Promise<void> {
  const prefs = await SharedPreferences.getInstance();
  appVars._prefs = prefs;
  const lastOption = prefs.getString('last_review_option') ?? '';
  console.log(`last_review_option: ${lastOption}`);
  await loadCounters();
}

export async function _getAndroidDeviceInfo(redraw: Redraw): Promise<void> {
  try {
    const info = await getPlatform().device.androidInfo();
    if (info) appVars.androidSdkInt = info.sdkInt;
    redraw();
    // In a browser there is no level to read, and nothing went wrong to say so: the level stays 0.
    if (info) console.log(`Android API Level (SDK Int): ${info.sdkInt}`);
  } catch (e) {
    redraw();
    console.log(`Error getting Android info: ${String(e)}`);
  }
}

/** Build number first, then the version name: build 12 of version 1.4 reads "12.1.4". */
export async function _getAppVersion(redraw: Redraw): Promise<void> {
  const info = await getPlatform().device.packageInfo();
  appVars.appVersionText = `${info.buildNumber}.${info.version}`;
  redraw();
}

/** Resolves the public DCIM folder once the API level is known; from API 29 on it is not needed. */
export async function getPublicDirectoryPath(deviceInfo: Promise<void>): Promise<void> {
  await deviceInfo;
  if (appVars.androidSdkInt >= 29) return;
  try {
    const path = await getPlatform().files.externalStoragePublicDirectory('DCIM');
    appVars.dcimPath = path;
    console.log(`DCIM Directory: ${path}`);
  } catch (e) {
    console.log(`Error getting public directory path: ${String(e)}`);
  }
}

export function _loadSelectedColor(themeModel: ThemeModel): Promise<void> {
  return applyStoredThemeAtStart(themeModel);
}

/**
 * The start-up work that needs a drawn screen: system bars, counters, device facts, the
 * DCIM folder and the stored theme. The five tasks run side by side; one failing does
 * not stop the others, and its error is passed on once all have finished.
 */
export async function _initializeAfterFirstFrame(
  themeModel: ThemeModel,
  redraw: Redraw,
): Promise<void> {
  await setEdgeToEdge();
  applySystemUiOverlayStyle(colors.appSystemUiOverlayStyle);

  const deviceInfo = _getAndroidDeviceInfo(redraw);
  const results = await Promise.allSettled([
    loadPreferences(),
    deviceInfo,
    _getAppVersion(redraw),
    getPublicDirectoryPath(deviceInfo),
    _loadSelectedColor(themeModel),
  ]);
  const failed = results.find((r) => r.status === 'rejected');
  if (failed) throw failed.reason;
}

// ---------------------------------------------------------------------------------------------
// Exit confirmation

/** Asks before the app is left. True only when the user chose "Exit" (the app is closing). */
export async function _showExitConfirmation(context: BuildContext): Promise<boolean> {
  // Code that does not load still opens the dialog, whose boundary says so and offers Reload.
  return (await showExitDialog(context, { context })) === true;
}

const showExitDialog = lazyDialog<{ context: BuildContext }, boolean>(
  () => loadExitDialog().then((m) => m.ExitDialog),
  { barrierDismissible: true, label: 'Exit App' },
);

// ---------------------------------------------------------------------------------------------
// The screen

/**
 * Tracks whether the element is wider than tall, as the screen chooses its layout by that. The
 * observer reports once the frame is laid out and before it is painted, so the first frame
 * forces no layout of its own, and a wide area is still drawn wide from the first frame on.
 */
function useIsWide(ref: RefObject<HTMLElement | null>): boolean {
  const [wide, setWide] = useState(false);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    if (typeof ResizeObserver === 'undefined') {
      const { width, height } = el.getBoundingClientRect();
      setWide(width > height);
      return;
    }
    const observer = new ResizeObserver(([entry]) => {
      const box = entry?.borderBoxSize?.[0];
      const { width, height } = box
        ? { width: box.inlineSize, height: box.blockSize }
        : el.getBoundingClientRect();
      // Drawn before this frame is painted, not in a later one.
      flushSync(() => setWide(width > height));
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return wide;
}

function _TopContainer(): ReactNode {
  return (
    <div className="start-card">
      <h1 className="start-title">Quillora</h1>
      <div className="start-banner">
        <AssetImage
          assetKey="assets/images/banner.jpg"
          decodeWidth={800}
          fit="contain"
          alt=""
          loading="eager"
          priority
          intrinsicSize={{ width: 1200, height: 480 }}
          className="start-banner-picture"
        />
      </div>
    </div>
  );
}

function start_button_gradient(onTap: () => void): ReactNode {
  return (
    <BigGradientDoubleBorderButton
      onTap={onTap}
      icon={ArrowForward}
      label="START"
      color={themePaints.app_bar_color}
    />
  );
}

function LoadingLine(): ReactNode {
  return (
    <div className="start-loading">
      <div className="start-loading-text">Loading...</div>
      <LinearProgress value={appVars.loadingProgress} />
    </div>
  );
}

function _BottomRow({
  onPrivacy,
  onExit,
}: {
  onPrivacy: () => void;
  onExit: () => void;
}): ReactNode {
  return (
    <div className="start-bottom">
      <span className="start-notice">{'If you do not agree to our   '}</span>
      <PressBase component="a" role="link" onClick={onPrivacy} className="touch-target start-link">
        Privacy Policy
      </PressBase>
      <Button onClick={onExit} elevated={false} className="touch-target start-exit">
        Exit
      </Button>
    </div>
  );
}

/** The first screen: name and banner, START into the whole library, the privacy link and Exit. */
export function MyHomePage(): ReactNode {
  const context = useBuildContext();
  const themeModel = useThemeModel();
  // Marks the screen dirty after its own state (outside React) changed.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const opening = useRef(false);
  const area = useRef<HTMLDivElement>(null);
  const wide = useIsWide(area);

  // Scheduled as the screen is created, so START takes the loading line's place on the next
  // turn without waiting for the first frame's start-up work.
  useLayoutEffect(() => {
    const next = setTimeout(() => myAsyncFunction(redraw), 0);
    return () => clearTimeout(next);
  }, []);

  useLoadOnce((live) => {
    _initializeAfterFirstFrame(themeModel, redraw).catch((e: unknown) => {
      console.error('Start-up task failed:', e);
    });
    // Fetch the library screen while the user reads the start screen, so START answers at once.
    setTimeout(() => live() && void loadImagesGrid().catch(() => {}), 1200);
  });

  useWillPop(() => {
    void _showExitConfirmation(context);
    return false;
  });

  const openLibrary = async () => {
    if (opening.current) return;
    opening.current = true;
    try {
      // Code that does not load still opens the page, whose boundary says so and offers Reload.
      const grid = await loadImagesGrid().then(
        (ImagesGrid) => () => <ImagesGrid title="Quillora" folder={ALL_FOLDERS} />,
        (e: unknown) => () => {
          throw e;
        },
      );
      const result = await context.navigator.push(grid);
      if (typeof result === 'string') {
        console.log(`1 Returned from Screen B (CATEGORY) with: ${result}`);
      } else {
        void setEdgeToEdge();
        console.log('1 Returned from Screen B (CATEGORY) (no specific data).');
      }
      redraw();
    } finally {
      opening.current = false;
    }
  };

  // One handler for the screen's life; it runs the latest openLibrary.
  const onStart = useLatestCallback(() => void openLibrary());

  const ready = appVars.loadingProgress >= 1.0;
  const start = ready ? start_button_gradient(onStart) : <LoadingLine />;
  const bottom = (
    <_BottomRow
      onPrivacy={launchPrivacyPolicy}
      onExit={() => void _showExitConfirmation(context)}
    />
  );

  const body = wide ? (
    <div className="start-body start-body--wide">
      <div className="start-side">
        <_TopContainer />
      </div>
      <div className="start-side start-side--actions">
        {start}
        <div className="start-gap" />
        {bottom}
      </div>
    </div>
  ) : (
    <div className="start-body">
      <_TopContainer />
      {/* The same box in both states, so nothing moves when START replaces the loading line. */}
      <div className={ready ? 'start-action start-action--ready' : 'start-action'}>{start}</div>
      {bottom}
    </div>
  );

  return (
    <Scaffold
      className="start-screen"
      body={
        <PageBody ref={area} className="start-area">
          {body}
        </PageBody>
      }
    />
  );
}
