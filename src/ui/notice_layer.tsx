import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { snackbarClearance } from '../navigation/scaffold';
import { onNotice } from '../platform/notices';
import { Snackbar } from './snackbar';
import { UpdateNotice } from './update_notice';

export interface ShellNotice {
  message: string;
  bottom: number;
}

/** How long a short message stays. */
const NOTICE_MS = 3000;

/** The shell's snackbar for short messages, and the new-release notice. */
export function NoticeLayer(): ReactNode {
  const [notice, setNotice] = useState<ShellNotice | null>(null);
  // Listening starts at once, so a message sent while the app is starting is not lost.
  useEffect(
    () => onNotice((message) => setNotice({ message, bottom: snackbarClearance() + 8 })),
    [],
  );
  const close = useCallback(() => setNotice(null), []);
  const open = notice !== null;
  // The page in front may change while the bar shows (back, or a page opened over it): once
  // the change is over, the bar moves to clear that page's bottom controls.
  useEffect(() => {
    const host = open ? document.querySelector('.nav-host') : null;
    if (!host) return;
    const follow = new MutationObserver(() => {
      if (host.getAttribute('data-nav') !== 'settled') return;
      const bottom = snackbarClearance() + 8;
      setNotice((n) => (n && n.bottom !== bottom ? { ...n, bottom } : n));
    });
    follow.observe(host, { attributes: true, attributeFilter: ['data-nav'] });
    return () => follow.disconnect();
  }, [open]);
  return (
    <>
      <Snackbar
        open={notice !== null}
        message={notice?.message}
        bottom={notice?.bottom ?? 8}
        autoHideMs={NOTICE_MS}
        onClose={close}
      />
      <UpdateNotice />
    </>
  );
}
