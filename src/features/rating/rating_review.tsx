import { rem } from '../../theme/rem';
import { ButtonBase } from '@mui/material';
import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { Colors } from '../../theme/colour';
import { DialogCard } from '../../ui/dialog_card';
import { Draw_Divider_Line } from '../../ui/lines';
import { launch_playstore_link } from '../../services/outside_links';
import type { BuildContext } from '../../navigation/navigator';
import { useBuildContext, useWillPop } from '../../navigation/navigator_host';
import { getPlatform } from '../../platform';
import { SharedPreferences } from '../../platform/shared_preferences';
import type { TextKey } from '../../platform/preference_keys';
import { themePaints } from '../../theme/theme_store';
import { reviewSchedule } from '../../services/review_schedule';
import { Icon } from '../../ui/icons';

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

const answerButton: CSSProperties = {
  width: '100%',
  borderRadius: 8,
  padding: '12px 16px',
  fontWeight: 700,
  lineHeight: 1.2,
};

const quietButton: CSSProperties = {
  ...answerButton,
  background: Colors.grey100.css(),
  border: '0.5px solid #bdbdbd',
  // Still the quieter answer, but dark enough to read on its grey (4.6:1).
  color: 'rgba(0, 0, 0, 0.55)',
  fontSize: rem(16),
};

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

  const c = themePaints.app_bar_color.css();
  return (
    <DialogCard padding="20px 16px 16px">
      <h2 style={{ margin: 0, fontSize: rem(20), fontWeight: 700, textAlign: 'center' }}>
        {RATING_TITLE}
      </h2>
      <div
        role="img"
        aria-label="Five stars"
        style={{ display: 'flex', justifyContent: 'center', gap: 4, margin: '14px 0' }}
      >
        {[0, 1, 2, 3, 4].map((i) => (
          <Icon name="Star" key={i} aria-hidden="true" style={{ fontSize: 20, color: c }} />
        ))}
      </div>
      {Draw_Divider_Line(0)}
      <div style={{ display: 'flex', flexDirection: 'column', gap: 10, marginTop: 16 }}>
        <ButtonBase
          onClick={answer((p) => _handleTextRating(GOOD, p, close))}
          style={{ ...answerButton, background: c, color: '#fff', fontSize: rem(20) }}
        >
          {GOOD}
        </ButtonBase>
        <ButtonBase
          onClick={answer((p) => _handleTextRating(NOT_GREAT, p, close))}
          style={quietButton}
        >
          {NOT_GREAT}
        </ButtonBase>
        <ButtonBase
          onClick={answer(async (p) => {
            await remember(p, 'last_review_option', ASK_LATER);
            close(ASK_LATER);
          })}
          style={quietButton}
        >
          {ASK_LATER}
        </ButtonBase>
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
