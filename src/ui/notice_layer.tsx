import { Component, lazy, Suspense, useEffect, useState, type ReactNode } from 'react';
import { snackbarClearance } from '../navigation/scaffold';
import { onNotice } from '../platform/notices';
import { onUpdateOffer } from '../platform/updates';

export interface ShellNotice {
  message: string;
  bottom: number;
}

// The snackbars are not part of the first screen: their code comes with the first message or
// update, or earlier through `preloadNoticeBars`.
const loadBars = () => import('./notice_bars');
const NoticeBars = lazy(loadBars);

export function preloadNoticeBars(): void {
  void loadBars().catch(() => {});
}

/** Where the bars' code cannot load, the message still shows, as plain text. */
class PlainWhenFailed extends Component<
  { notice: ShellNotice | null; onClose: () => void; children: ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const { notice, onClose } = this.props;
    if (!notice) return null;
    return (
      <div
        role="status"
        className="notice-plain"
        style={{ bottom: notice.bottom }}
        onClick={onClose}
      >
        {notice.message}
      </div>
    );
  }
}

/** The shell's snackbar for short messages and the new-release notice. */
export function NoticeLayer(): ReactNode {
  const [notice, setNotice] = useState<ShellNotice | null>(null);
  const [wanted, setWanted] = useState(false);
  // Listening starts at once, so a message sent while the bars load is not lost.
  useEffect(
    () =>
      onNotice((message) => {
        setNotice({ message, bottom: snackbarClearance() + 8 });
        setWanted(true);
      }),
    [],
  );
  useEffect(() => onUpdateOffer(() => setWanted(true)), []);
  if (!wanted) return null;
  const close = () => setNotice(null);
  return (
    <PlainWhenFailed notice={notice} onClose={close}>
      <Suspense fallback={null}>
        <NoticeBars notice={notice} onClose={close} />
      </Suspense>
    </PlainWhenFailed>
  );
}
