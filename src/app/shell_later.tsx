import { useEffect, type ReactNode } from 'react';
import { keepFocusedFieldInView } from '../lib/focused_field';
import { NoticeLayer } from '../ui/notice_layer';

/**
 * The parts of the shell that START does not draw with: the snackbar and release notice, and
 * the focused field kept above the keyboard. They come once START is on screen; notices and
 * release offers sent before then wait for them.
 */
export function ShellLater(): ReactNode {
  useEffect(() => keepFocusedFieldInView(), []);
  return <NoticeLayer />;
}
