import { useCallback, useEffect, useState, type MouseEvent, type ReactNode } from 'react';
import type { BuildContext } from '../navigation/navigator';
import { useNavigator } from '../navigation/navigator_host';
import { getPlatform } from '../platform';
import { SharedPreferences } from '../platform/shared_preferences';
import { Button } from './button';
import { DialogSurface } from './dialog_surface';
import { PressBase } from './press_base';
import './share_choice.css';

/** What Share hands over: the picture alone (as it always has), or its words beside it. */
export type ShareWith = 'picture' | 'pictureAndWords';

export const SHARE_CHOICE_TITLE = 'Share';
export const SHARE_PICTURE_ONLY = 'The picture';
export const SHARE_PICTURE_AND_WORDS = 'The picture and its words as text';

const KEY = 'share_with_words';
const asChoice = (v: string | null): ShareWith =>
  v === 'pictureAndWords' ? 'pictureAndWords' : 'picture';

/** The remembered choice; "the picture" until the user chose otherwise, or when unreadable. */
export async function readShareWith(): Promise<ShareWith> {
  try {
    return asChoice((await SharedPreferences.getInstance()).getString(KEY));
  } catch (e) {
    console.log('Could not read the share choice: ' + String(e));
    return 'picture';
  }
}

export async function rememberShareWith(choice: ShareWith): Promise<void> {
  try {
    await (await SharedPreferences.getInstance()).setString(KEY, choice);
  } catch (e) {
    console.log('Could not store the share choice: ' + String(e));
  }
}

/**
 * The remembered choice, following changes made anywhere (another window included), and a
 * setter that shows the new choice at once: the store tells of other windows' changes only.
 */
export function useShareWith(): [ShareWith, (choice: ShareWith) => void] {
  const [choice, setChoice] = useState<ShareWith>('picture');
  useEffect(() => {
    let live = true;
    let stop = () => {};
    void SharedPreferences.getInstance().then(
      (p) => {
        if (!live) return;
        setChoice(asChoice(p.getString(KEY)));
        stop = p.watch(KEY, () => setChoice(asChoice(p.getString(KEY))));
      },
      (e: unknown) => console.log('Could not read the share choice: ' + String(e)),
    );
    return () => {
      live = false;
      stop();
    };
  }, []);
  const choose = useCallback((next: ShareWith) => {
    setChoice(next);
    void rememberShareWith(next);
  }, []);
  return [choice, choose];
}

function ShareChoiceDialog({ current }: { current: ShareWith }): ReactNode {
  const nav = useNavigator();
  const option = (value: ShareWith, label: string) => (
    <PressBase
      role="radio"
      aria-checked={current === value}
      className="share-choice-option"
      onClick={() => nav.pop(value)}
    >
      <span className="share-choice-mark" aria-hidden="true" />
      {label}
    </PressBase>
  );
  return (
    <DialogSurface className="share-choice">
      <h2 id="share-choice-title">{SHARE_CHOICE_TITLE}</h2>
      <div role="radiogroup" aria-labelledby="share-choice-title">
        {option('picture', SHARE_PICTURE_ONLY)}
        {option('pictureAndWords', SHARE_PICTURE_AND_WORDS)}
      </div>
      <div className="share-choice-actions">
        <Button variant="text" onClick={() => nav.pop()}>
          Cancel
        </Button>
      </div>
    </DialogSurface>
  );
}

/**
 * Asks what Share hands over, with the remembered choice marked; remembers the answer. Null
 * when the dialog was closed without one.
 */
export async function askShareWith(context: BuildContext): Promise<ShareWith | null> {
  const current = await readShareWith();
  const picked = await context.navigator.showDialog<ShareWith | undefined>(
    () => <ShareChoiceDialog current={current} />,
    { barrierDismissible: true, label: SHARE_CHOICE_TITLE },
  );
  if (picked !== 'picture' && picked !== 'pictureAndWords') return null;
  await rememberShareWith(picked);
  return picked;
}

/** How long a finger rests on a button before that is a long press (longer than Android's own). */
export const HOLD_MS = 600;
const HOLD_SLOP_PX = 10;

let holding = false;
/** When a long press last opened a menu: the browser's own menu event after it is the same press. */
let heldAt = -Infinity;

/**
 * Makes a finger resting on a button send the menu event, as Android's WebView does of itself
 * and desktop and test browsers do not; the click that ends such a press is swallowed.
 */
export function holdOpensMenu(target: Document = document): void {
  if (holding) return;
  holding = true;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let start: { x: number; y: number } | null = null;
  let swallowClick = false;
  const stop = () => {
    clearTimeout(timer);
    start = null;
  };
  target.addEventListener(
    'pointerdown',
    (e) => {
      stop();
      // A press the browser ended without a click leaves nothing to swallow for the next.
      swallowClick = false;
      const button = (e.target as Element | null)?.closest?.('button, [role="button"]');
      if (e.pointerType !== 'touch' || !button) return;
      start = { x: e.clientX, y: e.clientY };
      timer = setTimeout(() => {
        start = null;
        const menu = new MouseEvent('contextmenu', { bubbles: true, cancelable: true });
        heldAt = performance.now();
        // Handled (a Share control): the finger lifting must not also press the button.
        if (!button.dispatchEvent(menu)) swallowClick = true;
      }, HOLD_MS);
    },
    true,
  );
  target.addEventListener(
    'pointermove',
    (e) => {
      if (start && Math.hypot(e.clientX - start.x, e.clientY - start.y) > HOLD_SLOP_PX) stop();
    },
    true,
  );
  for (const type of ['pointerup', 'pointercancel']) target.addEventListener(type, stop, true);
  target.addEventListener(
    'click',
    (e) => {
      if (!swallowClick) return;
      swallowClick = false;
      e.stopPropagation();
      e.preventDefault();
    },
    true,
  );
  // The system's own long-press menu, where it comes: that press is already taken care of.
  target.addEventListener('contextmenu', (e) => e.isTrusted && stop(), true);
}

/**
 * The context-menu handler of a Share control (a long press, a right click, the keyboard's
 * menu key): where the share sheet takes words beside a picture, it asks what to hand over and
 * then shares with the answer. A plain press shares with the remembered choice.
 */
export function shareChoiceOn(
  context: BuildContext,
  share: () => void,
): (e: MouseEvent<HTMLElement>) => void {
  if (typeof document !== 'undefined') holdOpensMenu();
  return (e) => {
    e.preventDefault();
    // The browser's own menu event for a press this app already answered.
    if (e.isTrusted && performance.now() - heldAt < HOLD_MS * 2) return;
    void (async () => {
      if (!(await getPlatform().share.takesFilesWithText())) return;
      if (context.mounted && (await askShareWith(context)) !== null) share();
    })().catch((err: unknown) => console.log('Share choice failed: ' + String(err)));
  };
}
