/*
 * Mounts picture cards inside a navigator and checks, through the DOM, what their taps hand back,
 * how they are named, how favourite marks spread and which thumbnail they request. Cards are found
 * by the `data-path` they write on their root and marks by the strip's `data-fav`. Marks live in
 * one shared `FavoritesService`, so `freshRun` comes before each test and before any card is
 * mounted.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState } from '../navigation/navigator';
import { NavigatorHost } from '../navigation/navigator_host';
import { FavoritesService } from '../services/favourites_service';
import { freshRun } from '../test/fakes';
import { ImageCard_simple } from './image_card';
import { ImageCardLayout } from './image_card_layout';

const A = 'assets/images/BG/marg/a.jpg';
/**
 * The space and the parentheses make this path a test of the quoted selector in `cardOf` and of
 * the thumbnail address.
 */
const B = 'assets/images/BG/Baby/b (2).jpg';

/**
 * Makes `content` the '/' page, since the cards read their context from the navigator around them;
 * the navigator is returned for comparing that context.
 */
function host(content: () => ReactNode) {
  const nav = new NavigatorState({ '/': content });
  render(<NavigatorHost navigator={nav} />);
  return nav;
}

/**
 * `nth` counts the cards of one picture in document order: with cards A, A, B, `cardOf(A, 1)` is
 * the second card and `cardOf(B)` the third.
 */
const cardOf = (path: string, nth = 0) =>
  document.querySelectorAll<HTMLElement>(`[data-card][data-path="${path}"]`)[nth];
const markOf = (card: HTMLElement) => card.querySelector('[data-fav]')!.getAttribute('data-fav');

beforeEach(() => {
  freshRun();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('ImageCardLayout', () => {
  it.each([
    ['list', true],
    ['grid', false],
  ])(
    '%s style: the picture and the open control both hand back the card index',
    (_, isListStyle) => {
      const onTap = vi.fn();
      host(() => (
        <ImageCardLayout
          imagePath={A}
          index={7}
          isListStyle={isListStyle}
          onTap={onTap}
          onShare={() => {}}
        />
      ));
      const card = cardOf(A);
      // The pattern accepts both 'Select' and 'Select: …', because the picture's name is added
      // only when there is one.
      fireEvent.click(within(card).getByRole('button', { name: /^Select\b/ }));
      fireEvent.click(within(card).getByRole('img').closest('[role="button"]')!);
      // One entry per click, so a tap that reached `onTap` twice would fail here as well.
      expect(onTap.mock.calls).toEqual([[7], [7]]);
    },
  );

  it('passes its own context and path to onShare, not a neighbour’s', () => {
    const onShare = vi.fn();
    const nav = host(() => (
      <>
        <ImageCardLayout imagePath={A} index={0} isListStyle onTap={() => {}} onShare={onShare} />
        <ImageCardLayout imagePath={B} index={1} isListStyle onTap={() => {}} onShare={onShare} />
      </>
    ));
    // Both cards share one `onShare`, so only the arguments tell which card was pressed.
    fireEvent.click(within(cardOf(B)).getByRole('button', { name: /^Share\b/ }));
    expect(onShare).toHaveBeenCalledTimes(1);
    expect(onShare).toHaveBeenCalledWith(nav.top.context, B);
  });

  it('follows the shared favourites: a mark made on one card or elsewhere redraws every card of that picture', () => {
    host(() => (
      <>
        <ImageCardLayout imagePath={A} index={0} isListStyle onTap={() => {}} onShare={() => {}} />
        <ImageCardLayout
          imagePath={A}
          index={3}
          isListStyle={false}
          onTap={() => {}}
          onShare={() => {}}
        />
        <ImageCardLayout imagePath={B} index={1} isListStyle onTap={() => {}} onShare={() => {}} />
      </>
    ));
    // The click lands on the grid card; the list card can follow only through its own subscription
    // to the service.
    fireEvent.click(within(cardOf(A, 1)).getByRole('button', { name: /^Favourite\b/ }));
    expect([markOf(cardOf(A, 0)), markOf(cardOf(A, 1)), markOf(cardOf(B))]).toEqual([
      'true',
      'true',
      'false',
    ]);
    expect(FavoritesService.instance.isFav(A)).toBe(true);
    expect(cardOf(A, 0).querySelector('[data-testid="BookmarkIcon"]')).not.toBeNull();

    // This change comes from outside any DOM event, so `act` is needed to flush the redraw before
    // the marks are read.
    act(() => FavoritesService.instance.toggle(A));
    expect(markOf(cardOf(A, 0))).toBe('false');
    expect(cardOf(A, 1).querySelector('[data-testid="BookmarkBorderIcon"]')).not.toBeNull();
  });

  it.each([
    ['list', true],
    ['grid', false],
  ])(
    '%s style: every button names its picture, and the mark says whether it is on',
    async (_, isListStyle) => {
      const saying = 'Two hearts, one promise and a whole lifetime of love ahead.';
      // Runs again with a sayings file keyed by picture path, before the card mounts and asks for
      // its name.
      freshRun({
        assets: {
          'assets/images/sayings.json': new TextEncoder().encode(JSON.stringify({ [A]: saying })),
        },
      });
      host(() => (
        <ImageCardLayout
          imagePath={A}
          index={0}
          isListStyle={isListStyle}
          onTap={() => {}}
          onShare={() => {}}
        />
      ));
      const named = 'Two hearts, one promise and a';
      // The name arrives asynchronously, so this first query waits for it; the ones after it can
      // read at once.
      const mark = await screen.findByRole('button', { name: `Favourite: ${named}` });
      expect(screen.getByRole('button', { name: `Share: ${named}` })).toBeTruthy();
      expect(screen.getByRole('button', { name: `Select: ${named}` })).toBeTruthy();
      expect(mark.getAttribute('aria-pressed')).toBe('false');
      fireEvent.click(mark);
      expect(
        screen.getByRole('button', { name: `Favourite: ${named}` }).getAttribute('aria-pressed'),
      ).toBe('true');
    },
  );

  it('stops listening once it is gone', () => {
    const svc = FavoritesService.instance;
    const { unmount } = render(
      <NavigatorHost
        navigator={
          new NavigatorState({
            '/': () => (
              <ImageCardLayout
                imagePath={A}
                index={0}
                isListStyle
                onTap={() => {}}
                onShare={() => {}}
              />
            ),
          })
        }
      />,
    );
    // Without this check the last one would also pass for a card that never subscribed.
    expect(svc.hasListeners).toBe(true);
    unmount();
    expect(svc.hasListeners).toBe(false);
  });
});

describe('decode widths', () => {
  it.each([
    {
      name: 'ImageCardLayout',
      width: 800,
      make: () => (
        <ImageCardLayout imagePath={B} index={0} isListStyle onTap={() => {}} onShare={() => {}} />
      ),
    },
    { name: 'ImageCard_simple', width: 400, make: () => <ImageCard_simple imagePath={B} /> },
  ])('$name asks for the $width-wide copy, never the full picture', ({ make, width }) => {
    host(make);
    // The raw attribute is compared, unresolved and unencoded: for 400 it reads `/thumbs/w400/`
    // followed by the path of B.
    expect(screen.getByRole('img').getAttribute('src')).toBe(`/thumbs/w${width}/${B}`);
  });
});
