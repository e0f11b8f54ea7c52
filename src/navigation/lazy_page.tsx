import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import type { BuildContext } from './navigator';
import { useBuildContext } from './navigator_host';
import { Scaffold } from './scaffold';
import { tokenVar } from '../theme/tokens';

/**
 * A page whose code loads only when it is first opened. Until the code is there the page shows
 * its own app bar over `loading` (a spinner), so it opens at once. Returns the push: it resolves
 * with the page's result when it closes.
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  appBar: (context: BuildContext) => ReactNode,
  loading: ReactNode,
): (context: BuildContext, props: P) => Promise<unknown> {
  const Page = lazy(() => load().then((page) => ({ default: page })));
  function Loading(): ReactNode {
    return (
      <Scaffold
        appBar={appBar(useBuildContext())}
        body={loading}
        backgroundColor={tokenVar('page-plain')}
      />
    );
  }
  function Route(props: P): ReactNode {
    return (
      <Suspense fallback={<Loading />}>
        <Page {...props} />
      </Suspense>
    );
  }
  return (context, props) => context.navigator.push(() => <Route {...props} />);
}
