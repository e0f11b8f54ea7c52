import { listLibrary } from '../../services/catalog';
import { getPlatform } from '../../platform';
import type { WriteProblem } from '../../platform/shared_preferences';
import type { FavoritesService } from '../../services/favourites_service';

export const BACKUP_APP = 'Quillora';
export const BACKUP_VERSION = 1;
/** A backup of every picture of the library is a few tens of kilobytes; this is far beyond. */
export const MAX_BACKUP_BYTES = 1024 * 1024;
const MIME = 'application/json';

/** "quillora-favourites-2026-12-20.json", by the phone's own calendar. */
export function backupFileName(now: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  const date = `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
  return `quillora-favourites-${date}.json`;
}

export function encodeBackup(favourites: readonly string[]): Uint8Array {
  const doc = { app: BACKUP_APP, version: BACKUP_VERSION, favourites: [...favourites] };
  return new TextEncoder().encode(`${JSON.stringify(doc, null, 2)}\n`);
}

export type BackupProblem = 'tooLarge' | 'notJson' | 'notBackup' | 'newerVersion' | 'notText';

export type ParsedBackup =
  { ok: true; favourites: string[] } | { ok: false; problem: BackupProblem };

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** Reads a backup file's bytes; nothing in it is trusted until it has passed every check. */
export function parseBackup(bytes: Uint8Array): ParsedBackup {
  if (bytes.length > MAX_BACKUP_BYTES) return { ok: false, problem: 'tooLarge' };
  let doc: unknown;
  try {
    const text = new TextDecoder('utf-8', { fatal: true, ignoreBOM: false }).decode(bytes);
    doc = JSON.parse(text);
  } catch {
    return { ok: false, problem: 'notJson' };
  }
  if (!isRecord(doc) || doc.app !== BACKUP_APP) return { ok: false, problem: 'notBackup' };
  const { version, favourites } = doc;
  if (typeof version !== 'number' || !Number.isInteger(version) || version < 1) {
    return { ok: false, problem: 'notBackup' };
  }
  // A later format may store favourites differently; say so rather than guess.
  if (version > BACKUP_VERSION) return { ok: false, problem: 'newerVersion' };
  if (!Array.isArray(favourites)) return { ok: false, problem: 'notBackup' };
  if (!favourites.every((f) => typeof f === 'string')) return { ok: false, problem: 'notText' };
  return { ok: true, favourites };
}

const UNCHANGED = 'Your favourites are unchanged.';

export function problemMessage(problem: BackupProblem): string {
  switch (problem) {
    case 'tooLarge':
      return `That file is too large to be a favourites backup (over 1 MB). ${UNCHANGED}`;
    case 'notJson':
      return `That file is not a favourites backup: it is not JSON text. ${UNCHANGED}`;
    case 'notBackup':
      return `That file is not a Quillora favourites backup. ${UNCHANGED}`;
    case 'newerVersion':
      return `That backup comes from a newer version of Quillora; update the app to import it. ${UNCHANGED}`;
    case 'notText':
      return `That backup holds entries that are not picture names. ${UNCHANGED}`;
  }
}

export interface MergeCounts {
  added: number;
  /** Marked already, or named twice in the file. */
  already: number;
  notInLibrary: number;
}

const favourites = (n: number) => (n === 1 ? '1 favourite' : `${n} favourites`);

export function importMessage({ added, already, notInLibrary }: MergeCounts): string {
  if (added + already + notInLibrary === 0) return 'The file holds no favourites.';
  const notes = [
    already > 0 && `${already} already there`,
    notInLibrary > 0 && `${notInLibrary} not in this library`,
  ].filter(Boolean);
  const head = added > 0 ? `Added ${favourites(added)}` : 'No favourites added';
  return notes.length > 0 ? `${head} (${notes.join(', ')}).` : `${head}.`;
}

/** Why a merged list was not kept, in the words of the import's result. */
export function notStoredMessage(added: number, why: WriteProblem | 'memoryOnly'): string {
  const them = added === 1 ? 'it' : 'them';
  const stay = added === 1 ? 'It stays' : 'They stay';
  const until = `${stay} marked until you close the app.`;
  switch (why) {
    case 'memoryOnly':
      return `Added ${favourites(added)}, but ${them} can't be saved here, so ${added === 1 ? 'it lasts' : 'they last'} until you close the app.`;
    case 'full':
      return `Imported ${favourites(added)}, but could not save ${them}: storage is full. ${until}`;
    case 'refused':
      return `Imported ${favourites(added)}, but could not save ${them}: this browser does not allow it. ${until}`;
    case 'failed':
      return `Imported ${favourites(added)}, but could not save ${them}. ${until}`;
  }
}

export const EXPORT_UNREADABLE = 'Your favourites could not be read, so nothing was exported.';

/**
 * Writes the favourites, in the screen's order, to a file the user keeps; waits for the
 * stored list first, and writes no file without it. Resolves with what to tell.
 */
export async function exportFavourites(
  service: FavoritesService,
  now = new Date(),
): Promise<string | null> {
  await service.load();
  const list = service.all;
  // Without the stored list an empty file would look like a backup of nothing.
  if (service.storedList === 'loading' || (service.storedList === 'unreadable' && !list.length)) {
    return EXPORT_UNREADABLE;
  }
  const name = backupFileName(now);
  try {
    const outcome = await getPlatform().documents.offerFile(name, encodeBackup(list), MIME);
    if (list.length === 0) return 'You have no favourites yet, so the file holds an empty list.';
    if (outcome === 'saved') return `Exported ${favourites(list.length)} to ${name}.`;
    // The share sheet was the feedback; what the user did there is theirs.
    return null;
  } catch (e) {
    console.log(`Favourites could not be exported: ${String(e)}`);
    return 'Could not export your favourites.';
  }
}

/** What an import did, in the user's words; `ok` is false when nothing could be merged. */
export interface ImportOutcome {
  ok: boolean;
  message: string;
}

/**
 * Lets the user pick a backup and merges it: the file's pictures after the current ones, in
 * the file's order, each once, skipping names that are no picture of this library. Nothing
 * changes unless the whole file is sound. Resolves with what to tell, or null when cancelled.
 */
export async function importFavourites(service: FavoritesService): Promise<ImportOutcome | null> {
  const { documents } = getPlatform();
  let parsed: ParsedBackup;
  try {
    const file = await documents.pickFile(['.json', MIME]);
    if (!file) return null;
    parsed =
      file.size > MAX_BACKUP_BYTES
        ? { ok: false, problem: 'tooLarge' }
        : parseBackup(await file.read());
  } catch (e) {
    console.log(`Favourites backup could not be read: ${String(e)}`);
    return { ok: false, message: `Could not read that file. ${UNCHANGED}` };
  }
  if (!parsed.ok) return { ok: false, message: problemMessage(parsed.problem) };

  try {
    const library = new Set(await listLibrary());
    const known = parsed.favourites.filter((f) => library.has(f));
    const { added, notStored } = await service.addAll(known);
    if (notStored) return { ok: false, message: notStoredMessage(added.length, notStored) };
    const message = importMessage({
      added: added.length,
      already: known.length - added.length,
      notInLibrary: parsed.favourites.length - known.length,
    });
    return { ok: true, message };
  } catch (e) {
    console.log(`Favourites backup could not be merged: ${String(e)}`);
    return {
      ok: false,
      message: `Could not import now: your favourites could not be read. ${UNCHANGED}`,
    };
  }
}
