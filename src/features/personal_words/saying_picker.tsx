/*
 * Shows a searchable page of the library's sayings and hands the chosen one back to the page that
 * opened it. Picture keys come from the library listing and wait in state until the sayings have
 * loaded too; the keys that have a saying then pass through the search, which draws one row for
 * each match. The field in the app bar and the results in the body share one query, and a tap pops
 * the route with the saying as its result.
 */
import { useEffect, useState, type ReactNode } from 'react';
import type { BuildContext } from '../../navigation/navigator';
import { useBuildContext } from '../../navigation/navigator_host';
import { Scaffold } from '../../navigation/scaffold';
import { listLibrary } from '../../services/catalog';
import { categoryNameOf } from '../../services/picture_search';
import { sayingOf, useSayingsLoaded } from '../../services/sayings';
import { GradientAppBarWithBottom } from '../../ui/app_bar';
import { PageBody } from '../../ui/page_body';
import { PressBase } from '../../ui/press_base';
import { tokenVar } from '../../theme/tokens';
import { SearchField, SearchResults, useScreenSearch } from '../../ui/search_bar';
import { backButton } from './add_text_bar';
import './saying_picker.css';

export const PICK_SAYING_TITLE = 'Pick a saying';

/**
 * The library's sayings with the images grid's search over them (their words and their
 * occasion); a tap closes the page with that saying.
 */
function SayingPicker(): ReactNode {
  const context = useBuildContext();
  const search = useScreenSearch();
  const loaded = useSayingsLoaded();
  const [pictures, setPictures] = useState<string[]>([]);
  useEffect(() => {
    // Turned off on unmount, so a listing that arrives after the page has closed sets no state. A
    // failed listing is only logged and leaves the list empty.
    let live = true;
    listLibrary().then(
      (keys) => live && setPictures(keys),
      (e: unknown) => console.log('Sayings not listed: ' + String(e)),
    );
    return () => {
      live = false;
    };
  }, []);
  // The field is open from the start; a back request closes the page, not just the search.
  const always = { ...search, searching: true };
  // Both loads must finish, in either order, before this list fills. Pictures without a saying are
  // dropped here, which is why a row can show and return `sayingOf(key)` without checking it
  // again.
  const withSaying = loaded ? pictures.filter((k) => sayingOf(k)) : [];
  return (
    <Scaffold
      backgroundColor={tokenVar('page-plain')}
      appBar={GradientAppBarWithBottom.primary(false, PICK_SAYING_TITLE, {
        leading: backButton(context),
        titleContent: <SearchField query={search.query} />,
        actions: [<div key="gap" style={{ width: 10 }} />],
        bottomContainerChild: <span />,
      })}
      body={
        <PageBody scroll>
          <SearchResults images={withSaying} search={always} onShown={() => {}}>
            {(shown) => (
              <ul className="saying-picker" aria-label="Sayings">
                {shown.map((key) => (
                  <li key={key}>
                    <PressBase
                      className="saying-picker-entry"
                      onClick={() => context.navigator.pop(sayingOf(key))}
                    >
                      <span className="saying-picker-words">{sayingOf(key)}</span>
                      <span className="saying-picker-occasion">{categoryNameOf(key)}</span>
                    </PressBase>
                  </li>
                ))}
              </ul>
            )}
          </SearchResults>
        </PageBody>
      }
    />
  );
}

/** Opens the picker; resolves with the saying chosen, or undefined when none was. */
export function pickSaying(context: BuildContext): Promise<string | undefined> {
  return context.navigator.push<string>(() => <SayingPicker />);
}
