import { lazy, Suspense } from 'react';
import type { BuildContext } from '../../navigation/navigator';

// The support pages load on first use; most runs never open them.
const LongContactSupport = lazy(() =>
  import('./long_contact_support').then((m) => ({
    default: m.long_contact_support,
  })),
);

/** Opens the first page of the support request as a new page. */
export function open_feedback_form(context: BuildContext): void {
  void context.navigator.push(() => (
    <Suspense fallback={null}>
      <LongContactSupport />
    </Suspense>
  ));
}
