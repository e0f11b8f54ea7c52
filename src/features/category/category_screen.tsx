import {
  Fragment,
  useCallback,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
  useReducer,
} from 'react';
import { resolveFirstImages } from '../../services/catalog';
import { GradientAppBarWithBottom } from '../../ui/app_bar';
import { Create_And_Show_about_Icon_Button } from '../../ui/badges';
import {
  categoryLayoutPreference,
  followLayoutType,
  loadLayoutType,
  saveLayoutType,
  type LayoutType,
} from '../../services/layout_types';
import type { BuildContext } from '../../navigation/navigator';
import { useBuildContext } from '../../navigation/navigator_host';
import { Scaffold } from '../../navigation/scaffold';
import { AppDrawerMenuButton, make_app_drawer } from '../../ui/app_drawer';
import { LayoutMenuButton } from '../../ui/layout_menu';
import { rendererFor, type FirstImages } from './category_renderers';
import { page } from '../../navigation/pages';
import { themePaints } from '../../theme/theme_store';
import { reviewSchedule } from '../../services/review_schedule';
import { useLoadOnce } from '../../lib/use_load_once';
import { nextTask } from '../../lib/next_task';
import { PageBody } from '../../ui/page_body';

const NO_COVERS: FirstImages = new Map();

/** Runs `fn` in a task of its own after the next frame has been drawn. */
function afterNextPaint(fn: () => void): void {
  requestAnimationFrame(() => void nextTask().then(fn));
}

/**
 * Opens one category's pictures and, on the way back, offers the rating prompt. Every fourth
 * opening stores the review counter at once, while the pictures are still open; the others
 * store it once the visit and the rating check are over.
 */
export async function open_category_images(
  context: BuildContext,
  name: string,
  folder: string,
  redraw: () => void,
): Promise<void> {
  const cameRound = reviewSchedule.countCategoryOpening();
  const visit = (async () => {
    const ImagesGrid = page('ImagesGrid');
    const result = await context.navigator.push(() => <ImagesGrid title={name} folder={folder} />);
    redraw();
    await reviewSchedule.afterCategoryVisit(context, result, page('ratingPrompt'));
  })();
  if (!cameRound) await visit;
  reviewSchedule.storeReviewCounter();
}

/** The 14 categories in the chosen layout; a tap opens the category's pictures. */
export function CategoryScreen(): ReactNode {
  const context = useBuildContext();
  // Marks the screen dirty after its own state (outside React) changed.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [_selectedLayout, setSelectedLayout] = useState<LayoutType>(
    categoryLayoutPreference.initial,
  );
  const [_firstImages, setFirstImages] = useState<FirstImages>(NO_COVERS);

  useLoadOnce((live) => {
    const _loadFirstImages = async () => {
      try {
        // Published in one step, so every cover appears at once.
        const covers = await resolveFirstImages();
        if (live()) setFirstImages(covers);
      } catch (e) {
        // The tiles simply stay without pictures.
        console.log(e);
      }
    };
    const _loadLayoutType = async () => {
      try {
        const stored = await loadLayoutType(categoryLayoutPreference);
        if (stored !== null && live()) setSelectedLayout(stored);
      } catch {
        // An unreadable choice keeps the first layout.
      }
    };
    void _loadFirstImages();
    void _loadLayoutType();
  });
  // A layout picked in another window of the app is shown here too.
  useEffect(() => followLayoutType(categoryLayoutPreference, setSelectedLayout), []);

  const onOpen = useCallback(
    (name: string, folder: string) => void open_category_images(context, name, folder, redraw),
    [context, redraw],
  );

  const onLayoutSelected = (value: LayoutType) => {
    // The menu closes in the tap's own frame; the new layout is built in a task of its own
    // once that frame is drawn, so neither waits for the other.
    afterNextPaint(() => setSelectedLayout(value));
    saveLayoutType(categoryLayoutPreference, value);
  };

  // What the app bar shows besides the layout button stays the same element across redraws, so
  // a layout change or a redraw after a visit builds none of it again.
  const drawer = useCallback(() => make_app_drawer(context, { variant: 'category' }), [context]);
  const bar = useMemo(
    () => ({
      leading: <AppDrawerMenuButton />,
      about: Create_And_Show_about_Icon_Button(context),
      gap: <div key="gap" className="category-bar-end" />,
      bottom: <span />,
    }),
    [context],
  );

  const _buildBody = () => rendererFor(_selectedLayout)({ firstImages: _firstImages, onOpen });

  return (
    <Scaffold
      backgroundColor={themePaints.scaffoldBackgroundColor.css()}
      drawer={drawer}
      appBar={GradientAppBarWithBottom.primary(false, 'Select Category', {
        leading: bar.leading,
        actions: [
          <LayoutMenuButton
            key="layout"
            preference={categoryLayoutPreference}
            current={_selectedLayout}
            onSelected={onLayoutSelected}
          />,
          bar.about,
          bar.gap,
        ],
        bottomContainerChild: bar.bottom,
      })}
      body={
        <PageBody data-selected-layout={_selectedLayout} safeEdges="sides">
          {/* A new layout starts from its top, not from the old layout's scroll position. */}
          <Fragment key={_selectedLayout}>{_buildBody()}</Fragment>
        </PageBody>
      }
    />
  );
}
