import type { HTMLAttributes, ReactNode, Ref } from 'react';
import './page_body.css';

export interface PageBodyProps extends HTMLAttributes<HTMLDivElement> {
  /** The body scrolls its own content (rows, a form). */
  scroll?: boolean;
  /**
   * Which of the phone's edges the content keeps clear of: the bottom bar, or the bottom bar
   * and the side cut-outs. Bodies that pad themselves leave it at none.
   */
  safeEdges?: 'none' | 'bottom' | 'sides';
  ref?: Ref<HTMLDivElement>;
}

/** A screen's body under its app bar: it fills the rest of the page as one column. */
export function PageBody({
  scroll = false,
  safeEdges = 'none',
  className,
  ...rest
}: PageBodyProps): ReactNode {
  let classes = 'page-body';
  if (scroll) classes += ' page-body-scroll';
  if (safeEdges !== 'none') classes += ` page-body-safe-${safeEdges}`;
  if (className) classes += ` ${className}`;
  return <div className={classes} {...rest} />;
}
