import { lazy, type ComponentType } from 'react';
import type { BuildContext, DialogOptions } from './navigator';

/**
 * A dialog whose code loads only when it is first asked for. It goes on the stack at once, its
 * content following, so a back request or a second tap meanwhile meets this dialog (and closes
 * it, as it would a shown one) instead of opening another. Resolves with the dialog's result.
 */
export function lazyDialog<P extends object, T>(
  load: () => Promise<ComponentType<P>>,
  options: DialogOptions,
): (context: BuildContext, props: P) => Promise<T | undefined> {
  const Content = lazy(() => load().then((content) => ({ default: content })));
  return (context, props) => context.navigator.showDialog<T>(() => <Content {...props} />, options);
}
