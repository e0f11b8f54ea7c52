/*
 * Checks the preferences handle against a fake platform: how stored JSON text is read back, how
 * failed writes and a store that cannot be opened are told, and how changes from a second window
 * arrive. A test seeds raw entries, opens the handle, then steers the platform underneath by
 * injecting failures or storing from elsewhere. Results are read from three places: the handle's
 * in-memory values, the raw entries in the fake store and the recorded calls. A last test covers
 * the fake itself, since the others rely on its recording and failure injection.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { freshRun, storedPrefs } from '../test/fakes';
import { createFakePlatform, type FakePlatform } from './fake';
import {
  FAILURE_BURST_GAP_MS,
  SharedPreferences,
  STORE_UNAVAILABLE,
  WRITE_FAILED,
  WriteError,
} from './shared_preferences';

let fake: FakePlatform;
/**
 * Takes entries as the store holds them, in JSON text: '"Mint "' is the text Mint with a trailing
 * space, and '5' is a number. It also replaces the shared `fake`, so failures must be injected
 * after this call.
 */
function start(raw: Record<string, string>) {
  fake = freshRun({ prefs: raw });
  return SharedPreferences.getInstance();
}

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));

describe('SharedPreferences', () => {
  // The third column is the raw entry and the fourth what the getter returns. A raw 2.5 or broken
  // JSON already fails in decoding, while 7 under a text key decodes well and is turned down by
  // the getter's own type test.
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
      // getStringList gives null for the whole of ["a",1,null]; getList leaves the judging of
      // members to its caller.
      const prefs = await start({ Favourites: raw });
      expect(prefs.getList('Favourites')).toEqual(expected);
    },
  );

  // The compiler does the main check here: an expect-error line whose error has gone is itself an
  // error. The calls still run, so the mismatched reads must also come back as null.
  it('takes only keys of the kind it reads or writes (checked when compiling)', async () => {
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
    const prefs = await start({ Favourites: '["x"]', primaryThemeColor: '"blue"' });
    expect(prefs.getInt('primaryThemeColor')).toBeNull();
    expect(prefs.getStringList('Favourites')).toEqual(['x']);
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining('primaryThemeColor'));
  });

  it('changes the in-memory value at once and keeps it when the platform write fails', async () => {
    const prefs = await start({});
    fake.failWith('prefs.write', new Error('quota'));
    const write = prefs.setInt('output_count', 3);
    // Read before the write is awaited: the in-memory value changes synchronously, ahead of the
    // platform's answer.
    expect(prefs.getInt('output_count')).toBe(3);
    await expect(write).rejects.toThrow(WriteError);
    expect(prefs.getInt('output_count')).toBe(3);
    fake.failWith('prefs.write', null);
    // A rejected write must not block the ones queued behind it, so this later write has to reach
    // the store.
    await prefs.setStringList('Favourites', ['a']);
    expect(fake.rawPrefs.get('Favourites')).toBe('["a"]');
  });

  it('says once per burst of refused writes that the choice was not kept', async () => {
    // Fakes the date alone, which is what burst timing reads; promises and real timers keep
    // running. The clock then moves only when advanced, so the gap can be tested to the
    // millisecond.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      const prefs = await start({});
      const told = () => fake.callsTo('notices.show');
      fake.failWith('prefs.write', new DOMException('full', 'QuotaExceededError'));
      // Both failures fall in the same instant: the first has no earlier failure and is told, the
      // second comes 0 ms later and stays quiet.
      await Promise.allSettled([
        prefs.setInt('output_count', 1),
        prefs.setString('selectedColor', 'x'),
      ]);
      // At 4,999 of the 5,000 ms the burst is still open, so the count must stay at one.
      vi.advanceTimersByTime(FAILURE_BURST_GAP_MS - 1);
      await prefs.remove('output_count').catch(() => {});
      expect(told()).toEqual([[WRITE_FAILED.full]]);
      // A quiet spell ends the burst; so does a write that went through.
      vi.advanceTimersByTime(FAILURE_BURST_GAP_MS);
      // The second notice: a gap of exactly 5,000 ms already counts as a new burst.
      await prefs.setInt('output_count', 2).catch(() => {});
      fake.failWith('prefs.write', null);
      await prefs.setInt('output_count', 3);
      fake.failWith('prefs.write', new Error('disk'));
      // The third notice comes although the clock has not moved, because the successful write
      // before it cleared the time of the last failure.
      await prefs.setInt('output_count', 4).catch(() => {});
      expect(told()).toHaveLength(3);
      expect(prefs.getInt('output_count')).toBe(4);
    } finally {
      vi.useRealTimers();
    }
  });

  it('applies platform writes in the order they were issued', async () => {
    const prefs = await start({});
    void prefs.setInt('rev_save_count', 1);
    void prefs.setInt('rev_save_count', 2);
    // Awaiting the last write is enough, as it is queued behind the other two. The recorded second
    // argument is the JSON text, hence '1', '2', '0' as strings.
    await prefs.setInt('rev_save_count', 0);
    expect(fake.callsTo('prefs.write').map((a) => a[1])).toEqual(['1', '2', '0']);
  });

  it.each([
    ['storage is full', new DOMException('full', 'QuotaExceededError'), 'full'],
    ['the browser refuses', new DOMException('denied', 'SecurityError'), 'refused'],
    ['anything else', new Error('disk'), 'failed'],
  ] as const)('tells a refused write in its own words when %s', async (_l, cause, problem) => {
    const prefs = await start({});
    fake.failWith('prefs.write', cause);
    // Turns the rejection into a value, so that the error's class and its `problem` can both be
    // checked.
    const error = await prefs.setString('selectedColor', 'Mint ').catch((e: unknown) => e);
    expect(fake.callsTo('notices.show')).toEqual([[WRITE_FAILED[problem]]]);
    expect(error).toBeInstanceOf(WriteError);
    expect((error as WriteError).problem).toBe(problem);
    // A caller that tells the failure itself is left to do so.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      // Moves past the burst gap, so that `silent` is what holds the notice back and not the
      // failure just before.
      vi.advanceTimersByTime(FAILURE_BURST_GAP_MS);
      await prefs.setInt('output_count', 1, { silent: true }).catch(() => {});
      expect(fake.callsTo('notices.show')).toHaveLength(1);
    } finally {
      // In `finally`, so a failed expectation does not leave a stopped clock to later tests.
      vi.useRealTimers();
    }
  });

  it('is one shared handle', async () => {
    fake = freshRun();
    const a = await SharedPreferences.getInstance();
    // The store keeps the promise of its first opening, so a second call gets the very same
    // object.
    expect(await SharedPreferences.getInstance()).toBe(a);
    expect(a.durable).toBe(true);
  });

  it('keeps choices in memory when the store cannot be opened, and says so once', async () => {
    fake = freshRun({ prefs: { selectedColor: '"Mint "' } });
    // Set before the first getInstance, which is when the store is read; `start` would have opened
    // the handle too early.
    fake.failWith('prefs.readAll', new DOMException('blocked', 'SecurityError'));
    const prefs = await SharedPreferences.getInstance();
    expect(await SharedPreferences.getInstance()).toBe(prefs);
    expect(prefs.durable).toBe(false);
    // Nothing stored could be read, so nothing is shown as stored.
    expect(prefs.getString('selectedColor')).toBeNull();
    await prefs.setString('selectedColor', 'Sea ');
    await prefs.setStringList('Favourites', ['a']);
    expect(prefs.getString('selectedColor')).toBe('Sea ');
    expect(prefs.getStringList('Favourites')).toEqual(['a']);
    // After a failed opening the handle writes to a store of its own in memory, so both setters
    // succeed without touching the platform's port.
    expect(fake.callsTo('prefs.write')).toEqual([]);
    // Two getInstance calls and two writes still give one notice, because it belongs to the single
    // opening.
    expect(fake.callsTo('notices.show')).toEqual([[STORE_UNAVAILABLE.web]]);
  });
});

describe('SharedPreferences with a second window', () => {
  it('takes the values another window stores and tells the readers of that key', async () => {
    const prefs = await start(storedPrefs({ selectedColor: 'Sea ', output_count: 2 }));
    const colour = vi.fn();
    const stop = prefs.watch('selectedColor', colour);
    const other = vi.fn();
    prefs.watch('Favourites', other);
    fake.storeFromElsewhere('selectedColor', '"Mint "');
    expect(prefs.getString('selectedColor')).toBe('Mint ');
    // The same value again is no change.
    fake.storeFromElsewhere('selectedColor', '"Mint "');
    expect(colour).toHaveBeenCalledTimes(1);
    // Null stands for a removed key, which counts as a change like any other value.
    fake.storeFromElsewhere('selectedColor', null);
    expect(prefs.getString('selectedColor')).toBeNull();
    expect(colour).toHaveBeenCalledTimes(2);
    stop();
    // Stored after unsubscribing: the listener's count must stay at two.
    fake.storeFromElsewhere('selectedColor', '"Gold"');
    expect(colour).toHaveBeenCalledTimes(2);
    expect(other).not.toHaveBeenCalled();
  });

  it('reads everything again when the other window cleared the store', async () => {
    const prefs = await start(storedPrefs({ selectedColor: 'Sea ', Favourites: ['a'] }));
    const favourites = vi.fn();
    prefs.watch('Favourites', favourites);
    fake.storeFromElsewhere(null);
    // A null key makes the handle read the store again asynchronously, so the listener's call has
    // to be waited for.
    await vi.waitFor(() => expect(favourites).toHaveBeenCalledTimes(1));
    expect(prefs.getStringList('Favourites')).toBeNull();
    expect(prefs.getString('selectedColor')).toBeNull();
  });

  it('keeps its own write that lands after a change seen meanwhile', async () => {
    const prefs = await start({});
    let release = () => {};
    const { write } = fake.prefs;
    // Holds the platform write open until `release` is called, which leaves a window in which the
    // other window's change can arrive.
    fake.prefs.write = async (key, raw) => {
      await new Promise<void>((r) => (release = r));
      return write(key, raw);
    };
    const mine = prefs.setString('selectedColor', 'Gold');
    // Lets the queued write start, which is what puts the real resolver into `release`. Without
    // this turn, release() would still be the empty function and `mine` would never settle.
    await Promise.resolve();
    fake.storeFromElsewhere('selectedColor', '"Mint "');
    // The other window's Mint is ignored while a write to the same key is in flight, since Gold
    // will land on top of it.
    expect(prefs.getString('selectedColor')).toBe('Gold');
    release();
    await mine;
    // The fake store took Mint in between; the released write then replaced it, so memory and
    // store agree again.
    expect(fake.rawPrefs.get('selectedColor')).toBe('"Gold"');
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
    // screen.size is synchronous, so its injected failure must be thrown and not returned as a
    // rejected promise.
    expect(() => f.screen.size()).toThrow('gone');
    // The failed call is recorded as well. The nesting is calls, then arguments, then the one
    // argument that is itself a list of paths.
    expect(f.callsTo('share.shareFiles')).toEqual([[['/tmp/a.jpg']]]);
  });
});
