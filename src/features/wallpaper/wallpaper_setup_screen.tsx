import { memo, useEffect, useState, type ReactNode } from 'react';
import { copyAssetToFile } from '../../services/asset_copy';
import { wallpaperAppBar } from './wallpaper_app_bar';
import { Show_Custom_Message_Box } from '../../ui/dialogs';
import { Draw_Divider_Line } from '../../ui/lines';
import type { BuildContext } from '../../navigation/navigator';
import { useBuildContext } from '../../navigation/navigator_host';
import { Scaffold } from '../../navigation/scaffold';
import { getPlatform, type WallpaperLocation } from '../../platform';
import { markBusy } from '../../platform/busy';
import { nextTask } from '../../lib/next_task';
import { useAfterFirstFrame } from '../../navigation/use_after_first_frame';
import { ChangeNotifier, useListenable } from '../../lib/change_notifier';
import { WallpaperFinishing } from './wallpaper_finishing';
import { type FitMode, type Finishing } from './wallpaper_fit';
import { FinishingSliders, PhonePreview } from './wallpaper_preview';
import { holdWorker, renderWallpaperOffThread } from './wallpaper_render_client';
import { tokenVar } from '../../theme/tokens';
import { WALLPAPER_FAILED, WALLPAPER_SET } from './wallpaper_texts';
import './wallpaper_setup_screen.css';
import { PageBody } from '../../ui/page_body';
import { Icon, type IconData } from '../../ui/icons';
import { Button } from '../../ui/button';
import { Chip } from '../../ui/chip';
import { PressBase } from '../../ui/press_base';
import { LoadingBody } from '../../ui/progress';
import { BrokenImageOutlined } from '../../ui/icons/broken_image_outlined';
import { CheckCircleOutlineOutlined } from '../../ui/icons/check_circle_outline_outlined';
import { Home } from '../../ui/icons/home';
import { Layers } from '../../ui/icons/layers';
import { Lock } from '../../ui/icons/lock';
import { ArrowBack } from '../../ui/icons/arrow_back';
import { Check } from '../../ui/icons/check';

export interface WallpaperSetupScreenProps {
  /** An asset path ("assets/...") or the path of a file on the device. */
  imagePath: string;
}

export type WallpaperMode = 'Fill' | FitMode;
export const WALLPAPER_MODES: readonly WallpaperMode[] = ['Fill', 'Fit', 'Center', 'Stretch'];

export { WALLPAPER_FAILED, WALLPAPER_SET };
/** Where no wallpaper service exists (the browser), the file is downloaded instead. */
export const WALLPAPER_DOWNLOADED = 'Wallpaper image saved to your downloads.';
export const PICTURE_NOT_OPENED = 'This picture could not be opened.';

/** Pause before an unprocessed picture goes to the wallpaper service. */
export const FILL_PAUSE_MS = 300;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The logical size of the view, in whole pixels (truncated, never the device pixels). */
function screenSize(): { W: number; H: number } {
  const { width, height } = getPlatform().screen.size();
  return { W: Math.trunc(width), H: Math.trunc(height) };
}

/** The setup page's state and the work behind its apply button. */
export class _WallpaperSetupScreenState extends ChangeNotifier {
  preparedFile: string | null = null;
  /** The picture could not be made a local file: the page says so instead of loading for ever. */
  prepareFailed = false;
  selectedMode: WallpaperMode = 'Center';
  wallpaperLocation: WallpaperLocation = 1;
  isApplying = false;
  readonly modes = WALLPAPER_MODES;
  /** Placement, blur and dim of this visit; a new page starts from none of them. */
  readonly finishing: WallpaperFinishing;
  private prepareStarted = false;

  constructor(
    readonly imagePath: string,
    private readonly context: BuildContext,
  ) {
    super();
    const { W, H } = screenSize();
    this.finishing = new WallpaperFinishing(W, H);
  }

  /** Changes the state and redraws, but only while the page is still shown. */
  private setState(change: () => void): void {
    if (!this.context.mounted) return;
    change();
    this.notifyListeners();
  }

  /** Starts the preparation once per page, however often the view mounts. */
  start(): void {
    if (this.prepareStarted) return;
    this.prepareStarted = true;
    void this._prepareImage();
  }

  selectMode(mode: WallpaperMode): void {
    this.setState(() => (this.selectedMode = mode));
  }

  selectLocation(location: WallpaperLocation): void {
    this.setState(() => (this.wallpaperLocation = location));
  }

  /** Makes sure the picture is a local file before anything else is offered. */
  async _prepareImage(): Promise<void> {
    try {
      let file = this.imagePath;
      if (this.imagePath.startsWith('assets/')) {
        console.log('copy to asset wallpaper file ' + this.imagePath);
        file = await copyAssetToFile(this.imagePath);
      }
      this.setState(() => (this.preparedFile = file));
    } catch (e) {
      console.log('Error preparing image: ' + String(e));
      this.setState(() => (this.prepareFailed = true));
    }
  }

  /** The apply button: one wallpaper call with the chosen target, then the success message. */
  async _applyWallpaper(context: BuildContext): Promise<void> {
    const file = this.preparedFile;
    // Checked and set before the first wait, so a quick second tap finds the page busy.
    if (file === null || this.isApplying) return;
    this.setState(() => (this.isApplying = true));
    const release = markBusy();
    const mode = this.selectedMode;
    try {
      if (mode !== 'Fill') {
        const finishing = this.finishing.finishingFor(mode);
        await this.setWallpaperSmart(context, file, this.wallpaperLocation, mode, finishing);
      } else {
        await delay(FILL_PAUSE_MS);
        await getPlatform().wallpaper.setWallpaper(file, this.wallpaperLocation, this.imagePath);
      }
      // The browser draws before the next step: handing over the file and the message box are
      // two short tasks.
      await nextTask();
      if (context.mounted) {
        const message = getPlatform().wallpaper.setsSystemWallpaper
          ? WALLPAPER_SET
          : WALLPAPER_DOWNLOADED;
        void Show_Custom_Message_Box(context, message, CheckCircleOutlineOutlined, () =>
          console.log('OK pressed'),
        );
      }
    } catch (e) {
      console.log('Error setting wallpaper 2 : ' + String(e));
      // Told also when back has left the page meanwhile: the page gone back to shows it.
      getPlatform().notices.show(WALLPAPER_FAILED);
    }
    release();
    this.setState(() => (this.isApplying = false));
  }

  /**
   * Fits the picture to the screen in `mode` with the user's `finishing`, if any, writes it as
   * a PNG, sets it and deletes the file.
   */
  async setWallpaperSmart(
    _context: BuildContext,
    path: string,
    location: WallpaperLocation,
    mode: FitMode,
    finishing?: Finishing,
  ): Promise<void> {
    try {
      const { files, wallpaper } = getPlatform();
      const { W, H } = screenSize();
      console.log('screenWidth - ' + W);
      console.log('screenHeight - ' + H);
      // A placement was made on a screen of another shape (a resized window): blur and dim
      // still hold, the picture goes where the mode puts it.
      if (finishing?.placement && (W !== this.finishing.W || H !== this.finishing.H)) {
        const { placement: _dropped, ...rest } = finishing;
        finishing = rest;
      }
      const fitted = await renderWallpaperOffThread({
        bytes: await files.readBytes(path),
        W,
        H,
        mode,
        ...(finishing ? { finishing } : {}),
      });
      console.log('image Width - ' + fitted.imageWidth);
      console.log('image Height - ' + fitted.imageHeight);
      console.log(mode);
      for (const line of fitted.lines) console.log(line);
      console.log(mode + ' image created');
      const folder = await files.temporaryDirectory();
      console.log(folder);
      const outPath = `${folder}/wallpaper_${Date.now()}.png`;
      console.log(outPath);
      if (wallpaper.setWallpaperFromBytes) {
        console.log('Ready to apply');
        await wallpaper.setWallpaperFromBytes(outPath, fitted.png, location);
      } else {
        try {
          await files.writeBytes(outPath, fitted.png);
          console.log('Ready to apply');
          await wallpaper.setWallpaper(outPath, location, this.imagePath);
        } catch (e) {
          // A wallpaper that was not set leaves no fitted file behind either.
          await files.delete(outPath).catch(() => {});
          throw e;
        }
        await files.delete(outPath);
      }
      console.log('wallpaper set ok1');
    } catch (e) {
      console.log('Error setting wallpaper 1 : ' + String(e));
      throw e;
    }
  }
}

// ---------------------------------------------------------------------------------------------
// The page

/** The preview for the selected mode: the phone-shaped drawing of what the file will be. */
function _buildPreview(state: _WallpaperSetupScreenState, file: string): ReactNode {
  return (
    <PhonePreview
      imagePath={state.imagePath}
      file={file}
      mode={state.selectedMode}
      location={state.wallpaperLocation}
      finishing={state.finishing}
    />
  );
}

function _buildModeSelector(state: _WallpaperSetupScreenState): ReactNode {
  return (
    <div role="group" aria-label="Mode" className="wallpaper-modes">
      {state.modes.map((mode) => (
        <Chip
          key={mode}
          label={mode}
          selected={mode === state.selectedMode}
          onClick={() => state.selectMode(mode)}
        />
      ))}
    </div>
  );
}

function _buildTargetButton(
  state: _WallpaperSetupScreenState,
  label: string,
  icon: IconData,
  location: WallpaperLocation,
): ReactNode {
  const selected = state.wallpaperLocation === location;
  return (
    <PressBase
      key={location}
      aria-pressed={selected}
      onClick={() => state.selectLocation(location)}
      className={selected ? 'wallpaper-target wallpaper-target--chosen' : 'wallpaper-target'}
    >
      <Icon icon={icon} className="wallpaper-target-icon" />
      <span className="wallpaper-target-label">{label}</span>
    </PressBase>
  );
}

/** In place of the loading look when the picture cannot be read or copied. */
function PictureNotOpened({ onBack }: { onBack: () => void }): ReactNode {
  return (
    <div role="alert" className="wallpaper-not-opened">
      <Icon icon={BrokenImageOutlined} className="wallpaper-not-opened-icon" />
      <p>{PICTURE_NOT_OPENED}</p>
      <Button onClick={onBack} startIcon={ArrowBack} className="wallpaper-go-back">
        Go back
      </Button>
    </div>
  );
}

// The parts an apply does not change are drawn again only when their own choice changes, so
// the taps that start and end an apply redraw little more than the button.
type Part = { state: _WallpaperSetupScreenState };
const Preview = memo(function Preview(
  p: Part & { file: string; mode: WallpaperMode; location: WallpaperLocation },
) {
  return _buildPreview(p.state, p.file);
});
const Sliders = memo(function Sliders({ state, mode }: Part & { mode: WallpaperMode }) {
  return <FinishingSliders mode={mode} finishing={state.finishing} />;
});
const ModeSelector = memo(function ModeSelector(p: Part & { mode: WallpaperMode }) {
  return _buildModeSelector(p.state);
});
const Targets = memo(function Targets({ state }: Part & { location: WallpaperLocation }) {
  return (
    <div role="group" aria-label="Target" className="wallpaper-targets">
      {_buildTargetButton(state, 'Home Screen', Home, 1)}
      {_buildTargetButton(state, 'Lock Screen', Lock, 2)}
      {_buildTargetButton(state, 'Both Screens', Layers, 3)}
    </div>
  );
});

/** The full-screen page that previews one picture in each fitting mode and applies it. */
export function WallpaperSetupScreen({ imagePath }: WallpaperSetupScreenProps): ReactNode {
  const context = useBuildContext();
  const [state] = useState(() => new _WallpaperSetupScreenState(imagePath, context));
  useListenable(state);
  useEffect(() => state.start(), [state]);
  // Once the page is drawn, the picture worker starts and waits for the tap.
  const drawn = useAfterFirstFrame();
  useEffect(() => (drawn ? holdWorker() : undefined), [drawn]);

  const file = state.preparedFile;
  const body = state.prepareFailed ? (
    <PictureNotOpened onBack={() => context.navigator.pop()} />
  ) : file === null ? (
    <LoadingBody />
  ) : (
    <PageBody
      // With large text the page scrolls rather than squeeze the phone out of use.
      scroll
      className="wallpaper-setup"
    >
      <div className="wallpaper-setup-side">
        <h2 className="wallpaper-heading">Preview</h2>
        <Preview
          state={state}
          file={file}
          mode={state.selectedMode}
          location={state.wallpaperLocation}
        />
      </div>
      <div className="wallpaper-setup-side wallpaper-setup-controls">
        <Sliders state={state} mode={state.selectedMode} />
        <div className="wallpaper-caption">Select Mode:</div>
        <ModeSelector state={state} mode={state.selectedMode} />
        {Draw_Divider_Line(0)}
        <div className="wallpaper-caption wallpaper-caption--where">
          Choose where to set this wallpaper:
        </div>
        <Targets state={state} location={state.wallpaperLocation} />
        <Button
          disabled={state.isApplying}
          onClick={() => void state._applyWallpaper(context)}
          startIcon={Check}
          busy={state.isApplying}
          className="wallpaper-apply"
        >
          {state.isApplying ? 'Applying...' : 'Apply Wallpaper'}
        </Button>
      </div>
    </PageBody>
  );

  return (
    <Scaffold
      appBar={wallpaperAppBar(context)}
      body={body}
      backgroundColor={tokenVar('page-plain')}
    />
  );
}
