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
