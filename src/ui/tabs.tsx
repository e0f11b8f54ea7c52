import { useRef, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { Icon, type IconData } from './icons';
import { PressBase } from './press_base';
import './tabs.css';

export interface TabEntry {
  readonly label: string;
  /** Drawn above the label. */
  readonly icon?: IconData;
}

/**
 * A row of tabs of equal width with a sliding bar under the chosen one. Arrows, Home and End
 * move focus between the tabs (one tab stop: the chosen tab); a tap, Enter or Space chooses.
 */
export function Tabs({
  value,
  tabs,
  onChange,
  className,
}: {
  value: number;
  tabs: readonly TabEntry[];
  onChange: (index: number) => void;
  className?: string;
}): ReactNode {
  const list = useRef<HTMLDivElement>(null);
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const all = [...list.current!.querySelectorAll<HTMLElement>('[role="tab"]')];
    const at = all.indexOf(document.activeElement as HTMLElement);
    if (at < 0) return;
    const to =
      e.key === 'ArrowRight'
        ? (at + 1) % all.length
        : e.key === 'ArrowLeft'
          ? (at - 1 + all.length) % all.length
          : e.key === 'Home'
            ? 0
            : e.key === 'End'
              ? all.length - 1
              : -1;
    if (to < 0) return;
    e.preventDefault();
    all[to].focus();
  };
  // Where the bar stands: the only run-time values.
  const bar = {
    width: `${100 / tabs.length}%`,
    transform: `translateX(${value * 100}%)`,
  } as CSSProperties;
  return (
    <div
      ref={list}
      role="tablist"
      className={className ? `q-tabs ${className}` : 'q-tabs'}
      onKeyDown={onKeyDown}
    >
      {tabs.map((t, i) => (
        <PressBase
          key={t.label}
          role="tab"
          aria-selected={i === value}
          tabIndex={i === value ? 0 : -1}
          className="q-tab"
          onClick={() => onChange(i)}
        >
          {t.icon && <Icon icon={t.icon} className="q-tab-icon" />}
          <span className="q-tab-label">{t.label}</span>
        </PressBase>
      ))}
      <span aria-hidden="true" className="q-tabs-bar" style={bar} />
    </div>
  );
}
