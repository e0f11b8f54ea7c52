import type { PointerEvent as ReactPointerEvent } from 'react';
import './press_ripple.css';

const RIPPLE_MS = 550;
const RIPPLE_EASING = 'cubic-bezier(0.4, 0, 0.2, 1)';
/** A finger that starts a scroll within this time shows no ripple. */
const TOUCH_RIPPLE_DELAY_MS = 80;

/**
 * The Material press feedback, built outside React: a circle that grows from the press point
 * and fades once the press ends. A touch that turns into a scroll cancels it. The control
 * must be positioned, so the circle is clipped to it.
 */
export function pressRipple(e: ReactPointerEvent<HTMLElement>): void {
  if (e.button !== 0) return;
  const host = e.currentTarget;
  // Browsers without Web Animations get the tap without the feedback.
  if (typeof host.animate !== 'function') return;
  const rect = host.getBoundingClientRect();
  const x = e.clientX - rect.left;
  const y = e.clientY - rect.top;
  let layer: HTMLSpanElement | null = null;
  const begin = () => {
    layer = document.createElement('span');
    layer.className = 'press-ripple';
    const dot = document.createElement('span');
    const w = Math.max(Math.abs(rect.width - x), x) * 2 + 2;
    const h = Math.max(Math.abs(rect.height - y), y) * 2 + 2;
    const size = Math.sqrt(w * w + h * h);
    dot.style.cssText = `width:${size}px;height:${size}px;left:${x - size / 2}px;top:${y - size / 2}px`;
    layer.append(dot);
    host.append(layer);
    dot.animate(
      [
        { transform: 'scale(0)', opacity: 0.1 },
        { transform: 'scale(1)', opacity: 0.3 },
      ],
      { duration: RIPPLE_MS, easing: RIPPLE_EASING },
    );
  };
  const touch = e.pointerType === 'touch';
  const timer = touch ? setTimeout(begin, TOUCH_RIPPLE_DELAY_MS) : undefined;
  if (!touch) begin();
  const events = ['pointerup', 'pointerleave', 'pointercancel', 'pointermove'] as const;
  const end = (ev: PointerEvent) => {
    if (
      ev.type === 'pointermove' &&
      (!touch || Math.hypot(ev.clientX - e.clientX, ev.clientY - e.clientY) < 8)
    )
      return;
    for (const t of events) host.removeEventListener(t, end);
    clearTimeout(timer);
    // A quick tap still flashes, as it would had the finger stayed longer.
    if (!layer && ev.type === 'pointerup') begin();
    const done = layer;
    if (!done) return;
    done
      .animate([{ opacity: 1 }, { opacity: 0 }], { duration: RIPPLE_MS, easing: RIPPLE_EASING })
      .finished.then(
        () => done.remove(),
        () => done.remove(),
      );
  };
  for (const t of events) host.addEventListener(t, end);
}
