/*
 * Serves the app's file calls in a browser from one of two interchangeable stores: the origin's
 * private folders, or maps in memory when those cannot be opened. Paths under `/DCIM` never reach
 * a store, and a write there becomes a download. Other paths are split into segments and handed to
 * the store, which is picked once, on the first call that needs it, and shared by later calls.
 */
import type { FileSystemPort } from '../types';
import { toArrayBuffer } from '../bytes';
import { downloadBytes } from './download';

/**
 * Neither folder is made up front: a write creates the parents it needs, and listing an absent
 * folder gives an empty list.
 */
const TEMP = '/cache';
const DOCS = '/documents';
/** The browser's stand-in for the public DCIM folder: a write there is a download. */
export const WEB_DCIM = '/DCIM';

/**
 * Empty parts are dropped, so `/cache//a.jpg` and `cache/a.jpg` both give `['cache', 'a.jpg']`,
 * and `/` gives `[]`, the root.
 */
function segments(path: string): string[] {
  const parts = path.split('/').filter((p) => p.length > 0);
  // Refused before a store is involved, because the memory store would take `..` for an ordinary
  // folder name.
  if (parts.some((p) => p === '.' || p === '..')) throw new Error(`Invalid path: ${path}`);
  return parts;
}

/**
 * The slash in the prefix keeps neighbours out: `/DCIM/a.jpg` is public, `/DCIM2/a.jpg` is not.
 */
const isPublic = (path: string) => path === WEB_DCIM || path.startsWith(`${WEB_DCIM}/`);

interface Store {
  read(parts: string[]): Promise<Uint8Array>;
  write(parts: string[], bytes: Uint8Array): Promise<void>;
  fileExists(parts: string[]): Promise<boolean>;
  dirExists(parts: string[]): Promise<boolean>;
  mkdir(parts: string[]): Promise<void>;
  remove(parts: string[]): Promise<void>;
  list(parts: string[]): Promise<string[]>;
}

/** The folder handle's entry listing, which this TypeScript's DOM library does not declare. */
type ListableDirectory = FileSystemDirectoryHandle & {
  values(): AsyncIterable<FileSystemHandle>;
};

/** The Origin Private File System: per-origin folders the user never sees. */
function opfsStore(root: () => Promise<FileSystemDirectoryHandle>): Store {
  // Walks down from the root one folder at a time; no parts give the root itself. Without
  // `create`, the first absent folder rejects the whole walk.
  async function dir(parts: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
    let d = await root();
    for (const p of parts) d = await d.getDirectoryHandle(p, { create });
    return d;
  }
  const split = (parts: string[]) => ({ dirs: parts.slice(0, -1), name: parts[parts.length - 1] });
  // A type mismatch means the name exists as the other kind, so `fileExists` on a folder answers
  // false instead of throwing.
  const missing = (e: unknown) =>
    e instanceof DOMException && (e.name === 'NotFoundError' || e.name === 'TypeMismatchError');
  return {
    async read(parts) {
      const { dirs, name } = split(parts);
      const f = await (await dir(dirs, false)).getFileHandle(name);
      return new Uint8Array(await (await f.getFile()).arrayBuffer());
    },
    async write(parts, bytes) {
      const { dirs, name } = split(parts);
      const f = await (await dir(dirs, true)).getFileHandle(name, { create: true });
      const w = await f.createWritable();
      await w.write(toArrayBuffer(bytes));
      // The new content replaces the old only on close; without it the write would be lost.
      await w.close();
    },
    async fileExists(parts) {
      const { dirs, name } = split(parts);
      try {
        await (await dir(dirs, false)).getFileHandle(name);
        return true;
      } catch (e) {
        if (missing(e)) return false;
        throw e;
      }
    },
    async dirExists(parts) {
      try {
        await dir(parts, false);
        return true;
      } catch (e) {
        if (missing(e)) return false;
        throw e;
      }
    },
    async mkdir(parts) {
      await dir(parts, true);
    },
    async remove(parts) {
      const { dirs, name } = split(parts);
      await (await dir(dirs, false)).removeEntry(name);
    },
    async list(parts) {
      let d: FileSystemDirectoryHandle;
      try {
        d = await dir(parts, false);
      } catch (e) {
        if (missing(e)) return [];
        throw e;
      }
      const names: string[] = [];
      for await (const entry of (d as ListableDirectory).values()) {
        if (entry.kind === 'file') names.push(entry.name);
      }
      return names;
    },
  };
}

/** Where the browser has no OPFS: the same folders, for this page's life only. */
function memoryStore(): Store {
  const files = new Map<string, Uint8Array>();
  // The root's key is the empty string, which is what joining no parts gives.
  const dirs = new Set<string>(['']);
  const key = (parts: string[]) => parts.join('/');
  const notFound = (parts: string[]) =>
    new DOMException(`${key(parts)} not found`, 'NotFoundError');
  return {
    async read(parts) {
      const f = files.get(key(parts));
      if (!f) throw notFound(parts);
      // Copied on the way out, as `write` copies on the way in, so a caller changing its array
      // cannot alter the stored file.
      return f.slice();
    },
    async write(parts, bytes) {
      // Records the parents only: `['cache', 'a', 'b.jpg']` adds the root, `cache` and `cache/a`.
      // `mkdir` runs one step further to add the path itself.
      for (let i = 0; i < parts.length; i++) dirs.add(key(parts.slice(0, i)));
      files.set(key(parts), bytes.slice());
    },
    async fileExists(parts) {
      return files.has(key(parts));
    },
    async dirExists(parts) {
      return dirs.has(key(parts));
    },
    async mkdir(parts) {
      for (let i = 0; i <= parts.length; i++) dirs.add(key(parts.slice(0, i)));
    },
    async remove(parts) {
      if (!files.delete(key(parts))) throw notFound(parts);
    },
    async list(parts) {
      // For `cache` the prefix is `cache/`: `cache/a.jpg` is listed as `a.jpg`, `cache2/a.jpg`
      // does not match, and `cache/sub/a.jpg` is dropped for the slash left in its remainder.
      const prefix = parts.length > 0 ? `${key(parts)}/` : '';
      return [...files.keys()]
        .filter((k) => k.startsWith(prefix) && !k.slice(prefix.length).includes('/'))
        .map((k) => k.slice(prefix.length));
    },
  };
}

export function createWebFileSystem(): FileSystemPort {
  let store: Promise<Store> | null = null;
  // Keeps the promise rather than the store, so calls that overlap at the start share one store;
  // two memory stores would not see each other's files.
  const getStore = () =>
    (store ??= (async () => {
      try {
        const root = await navigator.storage.getDirectory();
        return opfsStore(async () => root);
      } catch {
        return memoryStore();
      }
    })());

  return {
    async temporaryDirectory() {
      return TEMP;
    },
    async documentsDirectory() {
      return DOCS;
    },
    async externalStoragePublicDirectory() {
      return WEB_DCIM;
    },
    async writeBytes(path, bytes) {
      if (isPublic(path)) {
        downloadBytes(path, bytes);
        return;
      }
      await (await getStore()).write(segments(path), bytes);
    },
    async readBytes(path) {
      if (isPublic(path)) throw new Error(`Cannot read back a download: ${path}`);
      return (await getStore()).read(segments(path));
    },
    async exists(path) {
      // Downloads cannot be looked up again, so no public name is ever taken.
      if (isPublic(path)) return false;
      return (await getStore()).fileExists(segments(path));
    },
    async delete(path) {
      if (isPublic(path)) throw new Error(`Cannot delete a download: ${path}`);
      await (await getStore()).remove(segments(path));
    },
    async listFiles(path) {
      // Downloads are not kept, so the public folder never holds any.
      if (isPublic(path)) return [];
      return (await getStore()).list(segments(path));
    },
    async directoryExists(path) {
      if (isPublic(path)) return path === WEB_DCIM;
      return (await getStore()).dirExists(segments(path));
    },
    async createDirectory(path) {
      if (isPublic(path)) return;
      await (await getStore()).mkdir(segments(path));
    },
  } satisfies FileSystemPort;
}
