/*
 * Drives SharedPreferences through a fake platform whose store is seeded with raw JSON text, then
 * checks the handle's in-memory values, the calls the fake recorded and what was logged. Failures
 * are switched on and off by a port method's name, such as prefs.write. The preference tests share
 * `fake`, which start or freshRun must assign before a test touches it; the last test builds a
 * fake of its own.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { freshRun } from '../test/fakes';
import { createFakePlatform, type FakePlatform } from './fake';
import { FAILURE_BURST_GAP_MS, SharedPreferences, WRITE_REFUSED } from './shared_preferences';

let fake: FakePlatform;
function start(raw: Record<string, string>) {
  fake = freshRun({ prefs: raw });
  return SharedPreferences.getInstance();
}

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));

describe('SharedPreferences', () => {
  it.each([
    ['a whole number', 'getInt', '5', 5],
    ['a fraction is not an integer', 'getInt', '2.5', null],
    ['text under an integer key', 'getInt', '"5"', null],
    ['garbage', 'getInt', '{not json', null],
    ['text', 'getString', '"Mint "', 'Mint '],
    ['a number under a text key', 'getString', '7', null],
    ['a list of texts', 'getStringList', '["a","b"]', ['a', 'b']],
    ['a number under a list key', 'getStringList', '3', null],
    ['a list with a non-text member', 'getStringList', '["a",1]', null],
  ] as const)('reads %s', async (_label, getter, raw, expected) => {
    // One key of each kind, holding what the case stores.
    const read = {
      getInt: (p: SharedPreferences) => p.getInt('output_count'),
      getString: (p: SharedPreferences) => p.getString('selectedColor'),
      getStringList: (p: SharedPreferences) => p.getStringList('Favourites'),
    }[getter];
    // Must name the same keys as the readers above. Were they to differ, the read would find
    // nothing, and the rows expecting null would pass for the wrong reason.
    const key = { getInt: 'output_count', getString: 'selectedColor', getStringList: 'Favourites' };
    const prefs = await start({ [key[getter]]: raw });
    expect(read(prefs)).toEqual(expected);
  });

  it.each([
    ['a list of anything', '["a",1,null]', ['a', 1, null]],
    ['not a list', '{"0":"a"}', null],
    ['unreadable text', '["a"', null],
  ])(
    'hands out %s as it is stored, for a reader that checks each member',
    async (_l, raw, expected) => {
      // getList checks only that the JSON is an array, so the number and the null survive here,
      // while getStringList turns a list with one such member into null.
      const prefs = await start({ Favourites: raw });
      expect(prefs.getList('Favourites')).toEqual(expected);
    },
  );

  it('takes only keys of the kind it reads or writes (checked when compiling)', async () => {
    // The type errors do not stop the calls at run time: getInt finds the text "Mint ", fails its
    // number test and gives null. Each expect-error line also fails type checking if the call
    // below it ever becomes legal.
    const prefs = await start({ selectedColor: '"Mint "' });
    // @ts-expect-error a text key is not read as a whole number
    expect(prefs.getInt('selectedColor')).toBeNull();
    // @ts-expect-error a key that is not in the table, one letter off
    expect(prefs.getString('selectedColour')).toBeNull();
    // @ts-expect-error a whole-number key takes no text
    void prefs.setString('output_count', '3').catch(() => {});
    expect(prefs.getString('selectedColor')).toBe('Mint ');
  });

  it('reads a bad key as absent without losing good keys beside it', async () => {
    // "blue" is valid JSON, so it decodes and is turned down only by getInt's number test; the log
    // must name the key.
    const prefs = await start({ Favourites: '["x"]', primaryThemeColor: '"blue"' });
    expect(prefs.getInt('primaryThemeColor')).toBeNull();
    expect(prefs.getStringList('Favourites')).toEqual(['x']);
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining('primaryThemeColor'));
  });

  it('changes the in-memory value at once and keeps it when the platform write fails', async () => {
    const prefs = await start({});
    fake.failWith('prefs.write', new Error('quota'));
    // Left unawaited on purpose: the cache changes inside setInt itself, before the queued
    // platform write runs, so the next line already reads 3.
    const write = prefs.setInt('output_count', 3);
    expect(prefs.getInt('output_count')).toBe(3);
    await expect(write).rejects.toThrow('quota');
    expect(prefs.getInt('output_count')).toBe(3);
    fake.failWith('prefs.write', null);
    // A refused write must not block later ones. The queue continues from a caught copy of the
    // failed promise, while the caller still sees the rejection.
    await prefs.setStringList('Favourites', ['a']);
    expect(fake.rawPrefs.get('Favourites')).toBe('["a"]');
  });

  it('says once per burst of refused writes that the choice was not kept', async () => {
    // Only Date is faked, since the burst gap is measured with Date.now.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      const prefs = await start({});
      const told = () => fake.callsTo('notices.show');
      fake.failWith('prefs.write', new DOMException('full', 'QuotaExceededError'));
      // Both writes fail at the same faked moment: the first has no earlier failure and is told,
      // the second comes 0 ms later and stays silent.
      await Promise.allSettled([
        prefs.setInt('output_count', 1),
        prefs.setString('selectedColor', 'x'),
      ]);
      // At 4999 ms the third failure still belongs to the burst, and it moves the start of the gap
      // forward to itself.
      vi.advanceTimersByTime(FAILURE_BURST_GAP_MS - 1);
      await prefs.remove('output_count').catch(() => {});
      expect(told()).toEqual([[WRITE_REFUSED]]);
      // A quiet spell ends the burst; so does a write that went through.
      vi.advanceTimersByTime(FAILURE_BURST_GAP_MS);
      // Exactly 5000 ms after the last failure counts as a new burst, giving the second notice.
      // The successful write of 3 then clears the failure time, so the failure after it is told at
      // once, the third.
      await prefs.setInt('output_count', 2).catch(() => {});
      fake.failWith('prefs.write', null);
      await prefs.setInt('output_count', 3);
      fake.failWith('prefs.write', new Error('disk'));
      await prefs.setInt('output_count', 4).catch(() => {});
      expect(told()).toHaveLength(3);
      expect(prefs.getInt('output_count')).toBe(4);
    } finally {
      // Runs even when an expectation fails, so a frozen Date cannot leak into later tests.
      vi.useRealTimers();
    }
  });

  it('applies platform writes in the order they were issued', async () => {
    const prefs = await start({});
    void prefs.setInt('rev_save_count', 1);
    void prefs.setInt('rev_save_count', 2);
    // Awaiting the last write is enough, because each one is chained behind the one before.
    await prefs.setInt('rev_save_count', 0);
    expect(fake.callsTo('prefs.write').map((a) => a[1])).toEqual(['1', '2', '0']);
  });

  it('is one shared handle, and a store that failed to open can be opened later', async () => {
    fake = freshRun();
    // Injected before the first getInstance; start would already have begun opening the store.
    fake.failWith('prefs.readAll', new Error('locked'));
    await expect(SharedPreferences.getInstance()).rejects.toThrow('locked');
    fake.failWith('prefs.readAll', null);
    const a = await SharedPreferences.getInstance();
    // The rejected opening was dropped, so a second attempt could succeed; toBe then checks for
    // the same object, not an equal one.
    expect(await SharedPreferences.getInstance()).toBe(a);
  });
});

describe('createFakePlatform', () => {
  it('records calls and rejects injected failures, sync ones by throwing', async () => {
    const f = createFakePlatform({ sdkInt: null, permission: 'permanentlyDenied' });
    await expect(f.device.androidInfo()).rejects.toThrow();
    expect(await f.permissions.requestStorage()).toBe('permanentlyDenied');
    f.failWith('share.shareFiles', new Error('no sheet'));
    await expect(f.share.shareFiles(['/tmp/a.jpg'])).rejects.toThrow('no sheet');
    f.failWith('screen.size', new Error('gone'));
    // size returns no promise, so its failure is thrown and the call needs a wrapping function.
    expect(() => f.screen.size()).toThrow('gone');
    expect(f.callsTo('share.shareFiles')).toEqual([[['/tmp/a.jpg']]]);
  });
});
