import { CircularProgress } from '@mui/material';
import { lazy, Suspense, type ReactNode } from 'react';
import type { BuildContext } from '../navigation/navigator';
import { useBuildContext } from '../navigation/NavigatorHost';
import { Scaffold } from '../navigation/Scaffold';
import { addTextAppBar } from '../screens/add_text_bar';

// The page, its drawing code and its faces load only when someone adds words.
const AddTextPage = lazy(() =>
  import('../screens/add_text_screen').then((m) => ({ default: m.AddTextScreen })),
);

function AddTextRoute({ imagePath }: { imagePath: string }): ReactNode {
  const context = useBuildContext();
  return (
    <Suspense
      fallback={
        <Scaffold
          appBar={addTextAppBar(context)}
          body={
            <div style={{ flex: 1, display: 'grid', placeItems: 'center' }}>
              <CircularProgress aria-label="Loading" />
            </div>
          }
          backgroundColor="#fff"
        />
      }
    >
      <AddTextPage imagePath={imagePath} />
    </Suspense>
  );
}

/** Opens the "Add your words" page on a packaged picture; completes at once. */
export function openAddTextPage(context: BuildContext, imagePath: string): void {
  void context.navigator.push(() => <AddTextRoute imagePath={imagePath} />);
}
