/**
 * After the keyboard or the system bars change (the `q-insets` event, or a resize), the
 * focused text field is brought back into view, with the room below it that its action
 * button needs: the page has just become shorter under it.
 */
export function keepFocusedFieldInView(win: Window = window): () => void {
  let frame = 0;
  const onChange = () => {
    cancelAnimationFrame(frame);
    frame = requestAnimationFrame(() => {
      const field = win.document.activeElement;
      if (
        field instanceof HTMLElement &&
        field.matches('input, textarea, [contenteditable="true"]')
      ) {
        field.scrollIntoView({ block: 'nearest' });
      }
    });
  };
  win.addEventListener('q-insets', onChange);
  win.addEventListener('resize', onChange);
  return () => {
    cancelAnimationFrame(frame);
    win.removeEventListener('q-insets', onChange);
    win.removeEventListener('resize', onChange);
  };
}
