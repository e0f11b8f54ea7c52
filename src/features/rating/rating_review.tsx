import { useEffect, useRef, type ReactNode } from 'react';
import { DialogCard } from '../../ui/dialog_card';
import { Draw_Divider_Line } from '../../ui/lines';
import { launch_playstore_link } from '../../services/outside_links';
import type { BuildContext } from '../../navigation/navigator';
import { useBuildContext, useWillPop } from '../../navigation/navigator_host';
import { getPlatform } from '../../platform';
import { SharedPreferences } from '../../platform/shared_preferences';
import type { TextKey } from '../../platform/preference_keys';
import { reviewSchedule } from '../../services/review_schedule';
import { Icon } from '../../ui/icons';
import { PressBase } from '../../ui/press_base';
import './rating_review.css';
import { Star } from '../../ui/icons/star';

export const GOOD = 'Good, 5 Star';
export const NOT_GREAT = 'Not Great';
export const ASK_LATER = 'Ask Me Later';
export const RATING_TITLE = "It's time for App Rating";

/**
 * Stores one of the prompt's keys. The value is in memory at once; a store that refuses the
 * write must not keep the user in a dialog that only an answer can close.
 */
async function remember(prefs: SharedPreferences, key: TextKey, value: string): Promise<void> {
  try {
    await prefs.setString(key, value);
  } catch (e) {
    console.log(`Could not store ${key}: ${String(e)}`);
  }
}

/**
 * Records one answer and follows it up: a good answer goes to the in-app review the first
 * time it is available, to the store page otherwise. `close` runs only once all of that is
 * done; a failure on the way rejects and leaves the dialog open.
 */
export async function _handleTextRating(
  answer: string,
  prefs: SharedPreferences,
  close: (result: string) => void,
): Promise<void> {
  console.log('Selected Review Option: ' + answer);
  await remember(prefs, 'last_review_option', answer);
  const inAppDone = prefs.getString('in_app_done');
  if (answer === GOOD) {
    if (inAppDone === 'YES') {
      await remember(prefs, 'review_done', 'YES');
      launch_playstore_link();
    } else {
      const review = getPlatform().review;
      if (await review.isAvailable()) {
        await remember(prefs, 'in_app_done', 'YES');
        startReviewFlow();
        reviewSchedule.inAppReviewStarted();
      } else {
        launch_playstore_link();
      }
    }
  }
  close(answer);
}

/** Starts the platform's review card; when it cannot start, the store page takes its place. */
function startReviewFlow(): void {
  const report = (e: unknown) => {
    console.log(`In-app review did not start: ${String(e)}`);
    launch_playstore_link();
  };
  try {
    getPlatform().review.requestReview().catch(report);
  } catch (e) {
    report(e);
  }
}

/** The rating prompt's card; it closes itself with the chosen answer. */
export function RatingReviewScreen(): ReactNode {
  const context = useBuildContext();
  // Only the three answers close it.
  useWillPop(() => false);

  const prefsRef = useRef<Promise<SharedPreferences> | null>(null);
  const busy = useRef(false);
  const prefs = () => (prefsRef.current ??= SharedPreferences.getInstance());

  useEffect(() => {
    let live = true;
    prefsRef.current ??= SharedPreferences.getInstance();
    prefsRef.current.then(
      (p) => live && console.log(p.getString('last_review_option') ?? ''),
      (e: unknown) => live && console.log(`Rating prompt: preferences not available: ${String(e)}`),
    );
    return () => {
      live = false;
    };
  }, []);

  const close = (result: string) => context.navigator.close(context, result);

  // One answer at a time: a second tap while the first is stored must not close twice.
  const answer = (run: (p: SharedPreferences) => Promise<void>) => async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      await run(await prefs());
    } catch (e) {
      console.log(`Rating answer not completed: ${String(e)}`);
    } finally {
      busy.current = false;
    }
  };

  return (
    <DialogCard padding="20px 16px 16px">
      <h2 className="rating-title">{RATING_TITLE}</h2>
      <div role="img" aria-label="Five stars" className="rating-stars">
        {[0, 1, 2, 3, 4].map((i) => (
          <Icon icon={Star} key={i} size={20} />
        ))}
      </div>
      {Draw_Divider_Line(0)}
      <div className="rating-answers">
        <PressBase
          onClick={answer((p) => _handleTextRating(GOOD, p, close))}
          className="rating-answer rating-answer--good"
        >
          {GOOD}
        </PressBase>
        <PressBase
          onClick={answer((p) => _handleTextRating(NOT_GREAT, p, close))}
          className="rating-answer"
        >
          {NOT_GREAT}
        </PressBase>
        <PressBase
          onClick={answer(async (p) => {
            await remember(p, 'last_review_option', ASK_LATER);
            close(ASK_LATER);
          })}
          className="rating-answer"
        >
          {ASK_LATER}
        </PressBase>
      </div>
    </DialogCard>
  );
}

/**
 * Offers the rating prompt over the caller's screen while it is still wanted, and waits for
 * the answer. True when it was shown and the caller's screen is still there afterwards.
 */
export function Show_Review_Box(context: BuildContext): Promise<boolean> {
  return reviewSchedule.showRatingPrompt(context, () =>
    context.navigator.showDialog<string>(() => <RatingReviewScreen />, {
      barrierDismissible: false,
      transitionMs: 100,
      label: RATING_TITLE,
    }),
  );
}
