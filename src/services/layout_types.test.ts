/*
 * Checks how a stored layout text turns into a layout value and how a choice is written and read
 * back. The table calls parseLayout directly, with no store involved. The other tests go through
 * loadLayoutType and saveLayoutType, so each begins with freshRun to get a store of its own.
 */
import { describe, expect, it } from 'vitest';
import {
  cardLayoutPreference,
  categoryLayoutPreference,
  loadLayoutType,
  parseLayout,
  saveLayoutType,
} from './layout_types';
import { freshRun, storedPrefs } from '../test/fakes';

describe('layout preference', () => {
  // Only an exact bare name matches: 'LayoutType.gridcard' gives gridcard through the fallback,
  // not by a match. 'carouselBuilder' belongs to the category values alone, so the card preference
  // turns it into 'list'.
  it.each([
    [categoryLayoutPreference, 'gridshadow', 'gridshadow'],
    [categoryLayoutPreference, 'swiper', 'swiper'],
    [categoryLayoutPreference, 'carouselBuilder', 'carouselBuilder'],
    [categoryLayoutPreference, 'LayoutType.gridcard', 'gridcard'],
    [categoryLayoutPreference, 'Masonry', 'gridcard'],
    [categoryLayoutPreference, '', 'gridcard'],
    [categoryLayoutPreference, 'carousel', 'gridcard'],
    [cardLayoutPreference, 'carouselBuilder', 'list'],
    [cardLayoutPreference, 'swiper', 'swiper'],
    [cardLayoutPreference, 'GRID', 'list'],
  ] as const)('%#: stored %j reads as %s', (pref, text, expected) => {
    expect(parseLayout(pref, text)).toBe(expected);
  });

  it('gives nothing when no text is stored, so the screen keeps its initial value', async () => {
    freshRun();
    expect(await loadLayoutType(categoryLayoutPreference)).toBeNull();
    expect(categoryLayoutPreference.initial).toBe('masonry');
    expect(cardLayoutPreference.initial).toBe('list');
  });

  it('stores the bare name under each screen’s own key', async () => {
    const fake = freshRun({ prefs: storedPrefs({ selected_layout: 'list' }) });
    saveLayoutType(cardLayoutPreference, 'swiper');
    expect(await loadLayoutType(cardLayoutPreference)).toBe('swiper');
    expect(await loadLayoutType(categoryLayoutPreference)).toBe('list');
    saveLayoutType(categoryLayoutPreference, 'carouselBuilder');
    // saveLayoutType returns no promise, so a zero timer lets its write reach the raw store before
    // the map is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(fake.rawPrefs.get('selected_layout')).toBe('"carouselBuilder"');
    expect(fake.rawPrefs.get('selected_layout_card')).toBe('"swiper"');
  });
});
