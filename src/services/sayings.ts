import { useEffect, useSyncExternalStore } from 'react';
import { getPlatform, type Platform } from '../platform';
import { Slot } from '../lib/slot';

const SAYINGS_KEY = 'assets/images/sayings.json';
const BOXES_KEY = 'assets/images/saying_boxes.json';

/** Where a saying is printed on its picture, as shares of the picture's width and height. */
export interface SayingBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

function toBox(v: unknown): SayingBox | null {
  if (!Array.isArray(v) || v.length !== 4) return null;
  const [x, y, width, height] = v as unknown[];
  const ok = [x, y, width, height].every((n) => typeof n === 'number' && n >= 0 && n <= 1);
  return ok ? ({ x, y, width, height } as SayingBox) : null;
}

/** The sayings printed on the pictures, as one run has read them. */
export class Sayings {
  private read: Readonly<Record<string, string>> | null = null;
  private loading: Promise<void> | null = null;
  private readonly listeners = new Set<() => void>();
  private boxes: Promise<Readonly<Record<string, unknown>>> | null = null;

  constructor(private readonly platform: Pick<Platform, 'assets'> = getPlatform()) {}

  /** Reads the saying printed on each picture, once; a failed read leaves the plain description. */
  load(): Promise<void> {
    this.loading ??= this.platform.assets
      .load(SAYINGS_KEY)
      .then((bytes) => {
        const parsed: unknown = JSON.parse(new TextDecoder().decode(bytes));
        this.read =
          typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, string>) : {};
      })
      .catch((e: unknown) => {
        console.log(`Sayings could not be read: ${String(e)}`);
        this.read = {};
      })
      .finally(() => this.listeners.forEach((l) => l()));
    return this.loading;
  }

  /**
   * Where the saying is printed on picture `key`, read once with every other picture's; null for
   * a picture the file does not name, or when it cannot be read.
   */
  async boxOf(key: string): Promise<SayingBox | null> {
    this.boxes ??= this.platform.assets
      .load(BOXES_KEY)
      .then((bytes) => {
        const parsed: unknown = JSON.parse(new TextDecoder().decode(bytes));
        return typeof parsed === 'object' && parsed !== null
          ? (parsed as Record<string, unknown>)
          : {};
      })
      .catch((e: unknown) => {
        console.log(`Saying places could not be read: ${String(e)}`);
        return {};
      });
    return toBox((await this.boxes)[key]);
  }

  /** The sayings by picture, once read (empty when they could not be). */
  get table(): Readonly<Record<string, string>> | null {
    return this.read;
  }

  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };
}

const slot = new Slot(() => new Sayings());

/** Makes `sayings` the app's (the app's services do, when they are installed). */
export function bindSayings(sayings: Sayings): void {
  slot.bind(sayings);
}

/** Reads the saying printed on each picture, once; a failed read leaves the plain description. */
export function loadSayings(): Promise<void> {
  return slot.get().load();
}

/** Where the saying is printed on picture `key` (shares of its sides), or null. */
export function sayingBoxOf(key: string): Promise<SayingBox | null> {
  return slot.get().boxOf(key);
}

/** The alternative text of a picture: its saying, or a plain description. */
export function altTextOf(key: string): string {
  return slot.get().table?.[key] ?? 'Quote picture';
}

/** The saying printed on a picture, once the sayings have been read. */
export function sayingOf(key: string): string | undefined {
  return slot.get().table?.[key];
}

const subscribe = (l: () => void) => slot.get().subscribe(l);

/** Starts reading the sayings and tells whether they have been read (or failed to). */
export function useSayingsLoaded(): boolean {
  useEffect(() => void loadSayings(), []);
  return useSyncExternalStore(subscribe, () => slot.get().table !== null);
}

/**
 * Alternative text for `key` that fills in once the sayings have been read. A picture with a
 * text of its own (`wanted` false) does not start the read: the start screen's banner would
 * otherwise fetch and parse every saying before START is drawn.
 */
export function useAltText(key: string, wanted = true): string {
  useEffect(() => {
    if (wanted) void loadSayings();
  }, [wanted]);
  return useSyncExternalStore(subscribe, () => altTextOf(key));
}

/** How many words of its saying name a picture on its card's buttons. */
const NAME_WORDS = 6;

/** The first words of `text`: enough to tell one picture from the next. */
export function firstWords(text: string, count = NAME_WORDS): string {
  return text.trim().split(/\s+/).slice(0, count).join(' ');
}

/** What a card's buttons call their picture: the first words of its saying. */
export function usePictureName(key: string): string {
  return firstWords(useAltText(key));
}
