import {
  createContext,
  useContext,
  useEffect,
  useRef,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { useListenable } from '../services/change_notifier';
import type { BuildContext, NavEntry, NavigatorState, WillPopHandler } from './navigator';
import './navigator.css';

const EntryContext = createContext<NavEntry | null>(null);

function useEntry(): NavEntry {
  const entry = useContext(EntryContext);
  if (!entry) throw new Error('Not inside a navigator entry');
  return entry;
}

/** The context of the page, dialog or drawer the calling component is drawn in. */
export function useBuildContext(): BuildContext {
  return useEntry().context;
}

export function useNavigator(): NavigatorState {
  return useEntry().context.navigator;
}

/** Lets the calling page answer back requests: resolve false to stay. */
export function useWillPop(handler: WillPopHandler): void {
  const entry = useEntry();
  const ref = useRef(handler);
  useEffect(() => {
    ref.current = handler;
  });
  useEffect(() => {
    const h: WillPopHandler = () => ref.current();
    entry.willPop.add(h);
    return () => void entry.willPop.delete(h);
  }, [entry]);
}

function EntryView({
  entry,
  hidden,
  covered,
  z,
}: {
  entry: NavEntry;
  hidden: boolean;
  covered: boolean;
  z: number;
}) {
  const nav = entry.context.navigator;
  const content = <EntryContext.Provider value={entry}>{entry.builder()}</EntryContext.Provider>;
  const style = { zIndex: z } as CSSProperties;
  const inert = covered || entry.phase === 'exiting';

  if (entry.kind === 'page') {
    return (
      <section
        className="nav-page"
        data-phase={entry.phase}
        data-hidden={hidden ? 'true' : undefined}
        aria-hidden={inert || undefined}
        inert={inert}
        style={style}
      >
        {content}
      </section>
    );
  }
  const dismiss = () => {
    if (entry.dialog.barrierDismissible && nav.top === entry) nav.remove(entry);
  };
  const barrierStyle = {
    background: entry.dialog.barrierColor,
    animationDuration: `${entry.dialog.transitionMs}ms`,
  } as CSSProperties;
  if (entry.kind === 'drawer') {
    return (
      <div
        className="nav-overlay"
        data-phase={entry.phase}
        style={entry.top ? { ...style, top: entry.top } : style}
        inert={inert}
      >
        <div className="nav-barrier" style={barrierStyle} onClick={dismiss} aria-hidden="true" />
        <div className="nav-drawer" role="dialog" aria-modal="true" aria-label="Navigation menu">
          {content}
        </div>
      </div>
    );
  }
  return (
    <div
      className="nav-overlay nav-dialog-layer"
      data-phase={entry.phase}
      style={style}
      inert={inert}
    >
      <div className="nav-barrier" style={barrierStyle} onClick={dismiss} aria-hidden="true" />
      <div
        className="nav-dialog"
        role="dialog"
        aria-modal="true"
        aria-label={entry.dialog.label}
        style={{ animationDuration: `${entry.dialog.transitionMs}ms` }}
        onClick={(e) => {
          // Taps in the dialog's empty margin count as outside it, as on the phone.
          if (e.target === e.currentTarget) dismiss();
        }}
      >
        {content}
      </div>
    </div>
  );
}

/** Draws every entry of the stack. Pages below the top stay mounted, hidden once covered. */
export function NavigatorHost({ navigator }: { navigator: NavigatorState }): ReactNode {
  useListenable(navigator);
  const entries = navigator.visibleEntries;
  const stack = navigator.entries;
  return (
    <div className="nav-host">
      {entries.map((entry, i) => {
        const idx = stack.indexOf(entry);
        // A page is covered once a later page on the stack has finished coming in;
        // dialogs and drawers leave the page beneath them drawn, but out of reach.
        const coveredByPage = stack.some(
          (e, j) => j > idx && e.kind === 'page' && e.phase === 'shown',
        );
        const underOverlay = idx >= 0 && idx < stack.length - 1;
        return (
          <EntryView
            key={entry.id}
            entry={entry}
            hidden={idx >= 0 && coveredByPage}
            covered={idx >= 0 && (coveredByPage || underOverlay)}
            z={i + 1}
          />
        );
      })}
    </div>
  );
}
