/** The screen in front: the navigator's last page. */
export function frontPage(): HTMLElement {
  const pages = document.querySelectorAll<HTMLElement>('.nav-page');
  if (pages.length === 0) throw new Error('No page is shown');
  return pages[pages.length - 1];
}

/**
 * What the viewer in front shows: its title, and the page it rests on with that page's picture
 * (null before it has built its pages, and while it slides). Wait for a state with
 * `waitFor(() => expect(viewerShows())...)`.
 */
export function viewerShows(): { title: string; page: number; picture: string } | null {
  const front = frontPage();
  if (front.querySelector('[data-moving]')) return null;
  const shown = front.querySelector('[data-page]:not([aria-hidden])');
  const picture = shown?.querySelector('[data-asset]')?.getAttribute('data-asset');
  if (!shown || !picture) return null;
  return {
    title: front.querySelector('h1')?.textContent ?? '',
    page: Number(shown.getAttribute('data-page')),
    picture,
  };
}
