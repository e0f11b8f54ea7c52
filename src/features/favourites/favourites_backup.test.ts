/*
 * Tests the favourites backup without any screen: the export and import functions run against the
 * real service and a fake platform. A test stores some marks, sets the file the fake picker will
 * return or a failure it will raise, then compares the message, the service's list and the
 * recorded writes. The cases cover the round trip, merging, files that must be refused whole, and
 * stores that cannot be read or written. Fresh state comes from the run helper or a direct call to
 * freshRun, which each test needs before it touches the service.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakePlatform } from '../../platform/fake';
import { FavoritesService } from '../../services/favourites_service';
import { freshRun, storedPrefs } from '../../test/fakes';
import {
  backupFileName,
  exportFavourites,
  importFavourites,
  importMessage,
  MAX_BACKUP_BYTES,
} from './favourites_backup';

const A = 'assets/images/BG/Baby/a.jpg';
const B = 'assets/images/BG/Car/b.png';
/**
 * The space and brackets make sure that such names survive the trip through JSON and the library
 * lookup unchanged.
 */
const C = 'assets/images/BG/Home/c (2).jpg';
const D = 'assets/images/BG/marg/d.webp';
const LIBRARY = [A, B, C, D];
const NOT_HERE = 'assets/images/BG/Gone/x.jpg';

let fake: FakePlatform;
/**
 * Looked up on every call instead of being held, because a test may start a second run halfway.
 */
const svc = () => FavoritesService.instance;
const encode = (value: unknown) => new TextEncoder().encode(JSON.stringify(value));
/**
 * The extra fields are spread last, so they can override the sound defaults, as the bad version
 * cases do.
 */
const backup = (favourites: unknown, extra: Record<string, unknown> = {}) =>
  encode({ app: 'Quillora', version: 1, favourites, ...extra });

/** A fresh run whose stored favourites are `marks`, read in. */
async function run(marks: string[] = []) {
  fake = freshRun({ manifest: LIBRARY, prefs: storedPrefs({ Favourites: marks }) });
  await FavoritesService.init();
}

function pick(bytes: Uint8Array, name = 'backup.json') {
  fake.options.pickedFile = { name, bytes };
}

/**
 * Filtered by key, so writes of other preferences do not upset the counts.
 */
const favouriteWrites = () => fake.callsTo('prefs.write').filter(([key]) => key === 'Favourites');

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('export → import', () => {
  it('brings the favourites back in their order on a fresh store', async () => {
    await run([C, A, D]);
    // Months count from 0 in Date, so 11 is December. One minute before midnight, a date taken in
    // UTC could already be the next day in zones behind it.
    const note = await exportFavourites(svc(), new Date(2026, 11, 5, 23, 59));
    const [[name, bytes, mime]] = fake.callsTo('documents.offerFile') as [
      [string, Uint8Array, string],
    ];
    expect([name, mime]).toEqual(['quillora-favourites-2026-12-05.json', 'application/json']);
    expect(JSON.parse(new TextDecoder().decode(bytes))).toEqual({
      app: 'Quillora',
      version: 1,
      favourites: [C, A, D],
    });
    expect(note).toBe('Exported 3 favourites to quillora-favourites-2026-12-05.json.');

    // The second run begins with no marks, so the three pictures found afterwards can only come
    // from the exported bytes.
    await run();
    pick(bytes, name);
    expect(await importFavourites(svc())).toEqual({ ok: true, message: 'Added 3 favourites.' });
    expect(svc().all).toEqual([C, A, D]);
    // One write holding the whole list shows that the merge is stored in one go, not once per
    // picture.
    expect(favouriteWrites()).toEqual([['Favourites', JSON.stringify([C, A, D])]]);
  });

  it('exports an empty list with a note, and says nothing after a share sheet', async () => {
    await run();
    expect(await exportFavourites(svc())).toBe(
      'You have no favourites yet, so the file holds an empty list.',
    );
    const [[, bytes]] = fake.callsTo('documents.offerFile') as [[string, Uint8Array]];
    expect(JSON.parse(new TextDecoder().decode(bytes)).favourites).toEqual([]);

    await run([A]);
    // With a share sheet the app cannot tell what became of the file, so the result is null and
    // not a claim that it was saved.
    vi.spyOn(fake.documents, 'offerFile').mockResolvedValue('shared');
    expect(await exportFavourites(svc())).toBeNull();
  });

  it('says so when the file cannot be handed over', async () => {
    await run([A]);
    fake.failWith('documents.offerFile', new Error('no space'));
    expect(await exportFavourites(svc())).toBe('Could not export your favourites.');
  });
});

describe('merge', () => {
  it('appends new pictures in file order, once each, and writes the list once', async () => {
    await run([B, A]);
    pick(backup([C, A, NOT_HERE, C, D, B]));
    // Of six names, NOT_HERE drops out and five are known. C and D are added, which leaves 5 - 2 =
    // 3 as already there: A, B and the second C.
    expect(await importFavourites(svc())).toEqual({
      ok: true,
      message: 'Added 2 favourites (3 already there, 1 not in this library).',
    });
    expect(svc().all).toEqual([B, A, C, D]);
    expect(favouriteWrites()).toEqual([['Favourites', JSON.stringify([B, A, C, D])]]);
  });

  it('adds nothing and writes nothing when every picture is already there', async () => {
    await run([A, B]);
    const listener = vi.fn();
    svc().addListener(listener);
    pick(backup([B, A]));
    expect((await importFavourites(svc()))?.message).toBe('No favourites added (2 already there).');
    // The service must neither write nor notify when the merge adds nothing, so a repeated import
    // costs no redraw.
    expect(favouriteWrites()).toEqual([]);
    expect(listener).not.toHaveBeenCalled();
  });

  it.each([
    [
      { added: 4, already: 2, notInLibrary: 1 },
      'Added 4 favourites (2 already there, 1 not in this library).',
    ],
    [{ added: 1, already: 0, notInLibrary: 0 }, 'Added 1 favourite.'],
    [{ added: 0, already: 0, notInLibrary: 3 }, 'No favourites added (3 not in this library).'],
    [{ added: 0, already: 0, notInLibrary: 0 }, 'The file holds no favourites.'],
  ])('tells %j as %j', (counts, message) => {
    // The rows cover plural and singular, notes left out when their count is 0, and the separate
    // sentence for three zeros.
    expect(importMessage(counts)).toBe(message);
  });

  it('a cancelled pick changes nothing and says nothing', async () => {
    await run([A]);
    // A null file stands for a closed picker. The import returns before it parses anything, and
    // null tells the caller to stay silent.
    fake.options.pickedFile = null;
    expect(await importFavourites(svc())).toBeNull();
    expect(svc().all).toEqual([A]);
  });
});

describe('a bad file changes nothing', () => {
  const padded = (size: number) => {
    // Sound in every way but its size.
    const body = new TextDecoder().decode(backup([C]));
    // The body is plain ASCII, so its length in characters equals its length in bytes and the
    // padding hits the size exactly. JSON allows trailing spaces, so the size alone decides.
    return new TextEncoder().encode(body + ' '.repeat(size - body.length));
  };

  // Each row breaks one rule and names the message it must lead to. Bytes that are not valid UTF-8
  // share the "not JSON" answer, because the decoder is set to throw inside the same try block.
  // The newer version row also has favourites that are no list: it passes only while the version
  // is checked before the shape, so that a later format is reported as newer and not as foreign.
  it.each<[string, Uint8Array, RegExp]>([
    ['not JSON', new TextEncoder().encode('{"app": "Quillora", '), /not JSON/],
    ['not text at all', new Uint8Array([0xff, 0xfe, 0x00, 0x7b, 0xc3]), /not JSON/],
    ['a JSON list', encode([C]), /not a Quillora favourites backup/],
    ['another app', encode({ app: 'Other', version: 1, favourites: [C] }), /not a Quillora/],
    ['no favourites field', encode({ app: 'Quillora', version: 1 }), /not a Quillora/],
    ['favourites not a list', backup({ 0: C }), /not a Quillora/],
    ['a version as text', backup([C], { version: '1' }), /not a Quillora/],
    ['version 0', backup([C], { version: 0 }), /not a Quillora/],
    ['a newer version', backup({ pictures: [C] }, { version: 2 }), /newer version of Quillora/],
    ['a number among the entries', backup([C, 7]), /not picture names/],
    ['null among the entries', backup([null, C]), /not picture names/],
    ['a list among the entries', backup([[C]]), /not picture names/],
    ['over 1 MB', padded(MAX_BACKUP_BYTES + 1), /too large/],
  ])('%s', async (_, bytes, message) => {
    await run([A, B]);
    // Remembers how many calls the setup made, so that only writes from the import itself are
    // examined.
    const before = fake.calls.length;
    pick(bytes);
    const outcome = await importFavourites(svc());
    expect(outcome?.ok).toBe(false);
    expect(outcome?.message).toMatch(message);
    expect(outcome?.message).toMatch(/Your favourites are unchanged\.$/);
    expect(svc().all).toEqual([A, B]);
    expect(fake.calls.slice(before).filter((c) => c.call === 'prefs.write')).toEqual([]);
  });

  it('exactly 1 MB is still read', async () => {
    await run([A]);
    // The limit is inclusive: 1,048,576 bytes pass and one more is refused, as the last row above
    // shows.
    pick(padded(MAX_BACKUP_BYTES));
    expect((await importFavourites(svc()))?.message).toBe('Added 1 favourite.');
  });

  it('a file that cannot be read', async () => {
    await run([A]);
    // The failure comes from the picker itself, before there are any bytes, and is reported as an
    // unreadable file, not as a bad backup.
    fake.failWith('documents.pickFile', new Error('provider gone'));
    expect((await importFavourites(svc()))?.message).toBe(
      'Could not read that file. Your favourites are unchanged.',
    );
    expect(svc().all).toEqual([A]);
  });
});

describe('a store that does not keep the merge', () => {
  // Each row pairs a write error with the reason the user reads. An error that is neither a full
  // store nor a refusal gets the sentence without a reason.
  it.each([
    [
      'storage is full',
      new DOMException('full', 'QuotaExceededError'),
      'Imported 2 favourites, but could not save them: storage is full. They stay marked until you close the app.',
    ],
    [
      'the browser refuses',
      new DOMException('denied', 'SecurityError'),
      'Imported 2 favourites, but could not save them: this browser does not allow it. They stay marked until you close the app.',
    ],
    [
      'the write fails otherwise',
      new Error('disk'),
      'Imported 2 favourites, but could not save them. They stay marked until you close the app.',
    ],
  ])('claims no success when %s', async (_l, cause, message) => {
    await run([A]);
    fake.failWith('prefs.write', cause);
    pick(backup([B, C]));
    // The pictures are marked in memory but not stored, so ok is false even though the message
    // counts two imported.
    expect(await importFavourites(svc())).toEqual({ ok: false, message });
    expect(fake.rawPrefs.get('Favourites')).toBe(JSON.stringify([A]));
    // The one message says it; no second one from the store.
    expect(fake.callsTo('notices.show')).toEqual([]);
  });

  it('says the merge lasts for this run where the store could not be opened', async () => {
    // The run helper does not fit here: it reads the store before returning, and the failure has
    // to be in place before that read.
    fake = freshRun({ manifest: LIBRARY, prefs: storedPrefs({ Favourites: [A] }) });
    fake.failWith('prefs.readAll', new DOMException('blocked', 'SecurityError'));
    pick(backup([C]));
    expect(await importFavourites(svc())).toEqual({
      ok: false,
      message:
        "Added 1 favourite, but it can't be saved here, so it lasts until you close the app.",
    });
    // A sits in the store but could not be read, so the list holds just the imported C. No write
    // follows, which leaves the stored A as it was.
    expect(svc().all).toEqual([C]);
    expect(fake.callsTo('prefs.write')).toEqual([]);
  });

  it("exports no file where the stored list could not be read, but this run's marks", async () => {
    fake = freshRun({ manifest: LIBRARY, prefs: storedPrefs({ Favourites: [A] }) });
    fake.failWith('prefs.readAll', new DOMException('blocked', 'SecurityError'));
    expect(await exportFavourites(svc())).toBe(
      'Your favourites could not be read, so nothing was exported.',
    );
    expect(fake.callsTo('documents.offerFile')).toEqual([]);
    // One mark made in this run is enough for an export: the refusal applies to an unreadable
    // store only while the list is empty.
    svc().toggle(B);
    expect(await exportFavourites(svc(), new Date(2026, 0, 2))).toBe(
      'Exported 1 favourite to quillora-favourites-2026-01-02.json.',
    );
  });
});

it('names the file by the local calendar date', () => {
  // One minute past midnight on 9 January is still 8 January in UTC for zones ahead of it, so a
  // UTC date would fail there. Month and day are also padded to two digits.
  expect(backupFileName(new Date(2027, 0, 9, 0, 1))).toBe('quillora-favourites-2027-01-09.json');
});
