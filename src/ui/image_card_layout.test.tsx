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
const B = 'assets/images/BG/Baby/b (2).jpg';

function host(content: () => ReactNode) {
  const nav = new NavigatorState({ '/': content });
  render(<NavigatorHost navigator={nav} />);
  return nav;
}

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
      fireEvent.click(within(card).getByRole('button', { name: 'Select' }));
      fireEvent.click(within(card).getByRole('img').closest('[role="button"]')!);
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
    fireEvent.click(within(cardOf(B)).getByRole('button', { name: 'Share' }));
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
    fireEvent.click(within(cardOf(A, 1)).getByRole('button', { name: 'Favourite' }));
    expect([markOf(cardOf(A, 0)), markOf(cardOf(A, 1)), markOf(cardOf(B))]).toEqual([
      'true',
      'true',
      'false',
    ]);
    expect(FavoritesService.instance.isFav(A)).toBe(true);
    expect(cardOf(A, 0).querySelector('[data-glyph="bookmark"]')).not.toBeNull();

    act(() => FavoritesService.instance.toggle(A));
    expect(markOf(cardOf(A, 0))).toBe('false');
    expect(cardOf(A, 1).querySelector('[data-glyph="bookmarkBorder"]')).not.toBeNull();
  });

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
    expect(screen.getByRole('img').getAttribute('src')).toBe(`/thumbs/w${width}/${B}`);
  });
});
