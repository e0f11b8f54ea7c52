/*
 * Shows the shell's current notice in a Material UI snackbar, with the update notice beside it.
 * The parent owns the notice: null closes the bar, and the bar asks to be closed through
 * `onClose`.
 */
import { Snackbar } from '@mui/material';
import type { ReactNode } from 'react';
import type { ShellNotice } from './notice_layer';
import { UpdateNotice } from './update_notice';

/** The shell's short messages, raised above the front page's own bottom controls. */
function NoticeBar({ notice, onClose }: { notice: ShellNotice | null; onClose: () => void }) {
  // Once the notice is null the offset falls back to 8, even while the bar is still leaving.
  const bottom = notice?.bottom ?? 8;
  return (
    <Snackbar
      open={notice !== null}
      message={notice?.message}
      sx={{ bottom: { xs: bottom, sm: bottom } }}
      autoHideDuration={3000}
      onClose={onClose}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
    />
  );
}

export default function NoticeBars(props: {
  notice: ShellNotice | null;
  onClose: () => void;
}): ReactNode {
  return (
    <>
      <NoticeBar {...props} />
      <UpdateNotice />
    </>
  );
}
