/** The event the page's layout helpers listen to after the insets or the keyboard change. */
export const INSETS_CHANGED = 'q-insets';

/**
 * Where the browser only pans the view for the on-screen keyboard instead of shrinking the
 * page (no `interactive-widget` support), the part of the page the keyboard covers goes to
 * --q-keyboard, as the Android shell sets it. Zoomed in, the visual viewport is smaller for
 * another reason, and nothing is counted.
 */
export function followVisualViewport(win: Window = window): () => void {
  const vv = win.visualViewport;
  if (!vv) return () => {};
  let last = '';
  const update = () => {
    const covered = vv.scale > 1.01 ? 0 : win.innerHeight - vv.height - vv.offsetTop;
    const value = `${Math.max(0, Math.round(covered))}px`;
    if (value === last) return;
    last = value;
    win.document.documentElement.style.setProperty('--q-keyboard', value);
    win.dispatchEvent(new Event(INSETS_CHANGED));
  };
  vv.addEventListener('resize', update);
  vv.addEventListener('scroll', update);
  update();
  return () => {
    vv.removeEventListener('resize', update);
    vv.removeEventListener('scroll', update);
  };
}
