import { appVars } from './app_vars';
import type { BuildContext } from '../navigation/navigator';
import { SharedPreferences } from '../platform/shared_preferences';
import { Slot } from '../lib/slot';

/** Five minutes between two offers of the rating prompt at the return moments. */
export const REVIEW_PACING_MS = 300_000;

/** The still-wanted test on an open handle (the rating prompt's gate reads through its own). */
export function reviewStillWanted(p: SharedPreferences): boolean {
  const option = p.getString('last_review_option') ?? '';
  if (option === 'Not Great') return false;
  return !(p.getString('in_app_done') === 'YES' && p.getString('review_done') === 'YES');
}

/** The three action counters and the start screen's store handle, as the app-wide variables hold them. */
export interface ScheduleVars {
  categoryCounter: number;
  reviewCounter: number;
  outputCounter: number;
  _prefs: SharedPreferences | null;
}

export interface ScheduleDeps {
  vars: ScheduleVars;
  prefs: () => Promise<SharedPreferences>;
  now: () => number;
  delay: (ms: number) => Promise<void>;
}

/** Offers the rating prompt over a screen; true when it was shown and the screen is still there. */
export type Prompt = (context: BuildContext) => Promise<boolean>;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The one owner of the action counters, the rating prompt's pacing and stamp, and the prompt
 * itself. Screens report what happened (a visit ended, a share, a save); this decides whether
 * to ask. It never opens a prompt over a screen that has closed, never a second one while one
 * is open, and runs one share and one save at a time.
 */
export class ReviewSchedule {
  private promptOpen = false;
  private sharing = false;
  private saving = false;

  constructor(private readonly deps: ScheduleDeps) {}

  private get vars(): ScheduleVars {
    return this.deps.vars;
  }

  // -------------------------------------------------------------------------------------------
  // The stored counters and the prompt's memory. Nothing here catches: callers do.

  async storedCounter(key: 'category_count' | 'output_count' | 'rev_save_count'): Promise<number> {
    return (await this.deps.prefs()).getInt(key) ?? 0;
  }

  async saveOutputCounter(count: number): Promise<void> {
    await (await this.deps.prefs()).setInt('output_count', count);
    console.log(`Saved rev counter: ${count}`);
  }

  async saveReviewCounter(count: number): Promise<void> {
    await (await this.deps.prefs()).setInt('rev_save_count', count);
    console.log(`Saved rev counter: ${count}`);
  }

  async saveLastReviewTime(): Promise<void> {
    await (await this.deps.prefs()).setInt('last_review_time', this.deps.now());
  }

  /** The pacing test of the two return moments: at least five minutes since the last stamp. */
  async canShowReviewAgain(): Promise<boolean> {
    const last = (await this.deps.prefs()).getInt('last_review_time');
    if (last === null) return true;
    // A stamp from the future (clock turned back) also holds the prompt back.
    return this.deps.now() - last >= REVIEW_PACING_MS;
  }

  /** Whether the rating prompt is still wanted at all. */
  async checkReviewCanShow(): Promise<boolean> {
    return reviewStillWanted(await this.deps.prefs());
  }

  /** Loads the three counters, in the order the start screen uses. */
  async loadCounters(): Promise<void> {
    this.vars.reviewCounter = await this.storedCounter('rev_save_count');
    this.vars.outputCounter = await this.storedCounter('output_count');
    this.vars.categoryCounter = await this.storedCounter('category_count');
  }

  resetAllCounters(): void {
    this.vars.outputCounter = 0;
    this.vars.reviewCounter = 0;
    this.vars.categoryCounter = 0;
  }

  /** The in-app review was requested: the next share counts from one. */
  inAppReviewStarted(): void {
    this.vars.reviewCounter = 1;
  }

  // -------------------------------------------------------------------------------------------
  // The prompt

  /**
   * Opens one of the schedule's prompts over `context`'s screen, unless that screen has gone
   * or another prompt is open. Resolves with the prompt's own answer, or null when nothing
   * was opened.
   */
  async openPrompt<T>(context: BuildContext, open: () => Promise<T>): Promise<T | null> {
    if (this.promptOpen || !context.mounted) return null;
    this.promptOpen = true;
    try {
      return await open();
    } finally {
      this.promptOpen = false;
    }
  }

  /** True while one of the schedule's prompts is on screen. */
  get isPromptOpen(): boolean {
    return this.promptOpen;
  }

  /**
   * The rating prompt's gate: still wanted (read through the start screen's handle), the
   * screen still there, no other prompt open; then the dialog, awaited.
   */
  async showRatingPrompt(
    context: BuildContext,
    openDialog: () => Promise<string | undefined>,
  ): Promise<boolean> {
    try {
      const prefs = this.vars._prefs;
      if (!prefs) throw new Error('The preferences store is not open yet');
      if (!reviewStillWanted(prefs)) return false;
      const opened = await this.openPrompt(context, async () => ({ result: await openDialog() }));
      if (opened === null || !context.mounted) return false;
      console.log('Revew Opt_Select=' + opened.result);
      return true;
    } catch (e) {
      console.log('Warning: rev Error: ' + String(e));
      return false;
    }
  }

  // -------------------------------------------------------------------------------------------
  // Events

  /**
   * Counts one category opening. True when the counter came round to 4 and was set back to
   * 0: the caller then stores the review counter at once instead of after the visit.
   */
  countCategoryOpening(): boolean {
    this.vars.categoryCounter += 1;
    if (this.vars.categoryCounter >= 4) {
      this.vars.categoryCounter = 0;
      return true;
    }
    return false;
  }

  /** A category's pictures were closed with `result`; the normal way back gives no text. */
  async afterCategoryVisit(context: BuildContext, result: unknown, prompt: Prompt): Promise<void> {
    if (typeof result === 'string') return;
    await this.returnMoment(context, prompt);
  }

  /** The viewer was closed over the images grid. */
  async afterViewerVisit(context: BuildContext, prompt: Prompt): Promise<void> {
    await this.returnMoment(context, prompt);
  }

  /** Stores the review counter as it is, without waiting (a category opening does this). */
  storeReviewCounter(): void {
    void this.saveReviewCounter(this.vars.reviewCounter).catch((e: unknown) =>
      console.log('Could not store the review counter: ' + String(e)),
    );
  }

  private async returnMoment(context: BuildContext, prompt: Prompt): Promise<void> {
    try {
      if (await this.canShowReviewAgain()) {
        await prompt(context);
        await this.saveLastReviewTime();
      }
    } catch (e) {
      console.log('Warning: Error: ' + String(e));
    }
  }

  /**
   * One share of a picture: `copy` makes the file, `open` hands it to the share sheet and
   * says whether the sheet really took it ('refused' when it did not; 'failed' when the
   * picture never got that far). A share counts only once the sheet took it, and while one
   * share runs, its sheet included, a second press does nothing at all. Every second counted
   * share offers the rating prompt over `context`'s screen. 'busy' when another share was running.
   */
  async afterShare(
    context: BuildContext,
    steps: { copy: () => Promise<string>; open: (file: string) => Promise<boolean> },
    prompt: Prompt,
  ): Promise<'busy' | 'shared' | 'refused' | 'failed'> {
    if (this.sharing) return 'busy';
    this.sharing = true;
    let started = false;
    // A sheet handed the picture without waiting for it still holds the lock while it is open.
    let openSheet: Promise<unknown> | null = null;
    try {
      const file = await steps.copy();
      const share = async () => {
        started = await steps.open(file);
        return started;
      };
      if (await this.checkReviewCanShow()) {
        if (!(await share())) return 'refused';
        // Lets the share sheet get out of the way before a prompt may follow.
        await this.deps.delay(500);
      } else if (this.vars.reviewCounter < 1) {
        if (!(await share())) return 'refused';
      }
      this.vars.reviewCounter += 1;
      if (this.vars.reviewCounter > 1) {
        this.vars.reviewCounter = 0;
        if (await this.checkReviewCanShow()) {
          // Only if the answer changed between the two questions was nothing shared yet.
          if (!started && !(await share())) return 'refused';
          await prompt(context);
        } else {
          this.resetAllCounters();
          if (!started) {
            started = true;
            openSheet = steps.open(file);
          }
        }
      }
      void this.saveReviewCounter(this.vars.reviewCounter).catch((e: unknown) =>
        console.log('Error sharing image: ' + String(e)),
      );
      await this.saveLastReviewTime();
      return 'shared';
    } catch (e) {
      console.log('Error sharing image: ' + String(e));
      // Once the sheet has had the picture, a later failure (a counter not stored) is no failed share.
      return started ? 'shared' : 'failed';
    } finally {
      const release = () => {
        this.sharing = false;
      };
      if (openSheet) openSheet.then(release, release);
      else release();
    }
  }

  /**
   * Counts one Save press: starts the save, resets all three counters from the second press
   * on, and stores the save counter without waiting. A press while a save runs does nothing.
   */
  afterSave(startSave: () => void | Promise<unknown>): void {
    if (this.saving) return;
    this.vars.outputCounter += 1;
    this.saving = true;
    const done = () => {
      this.saving = false;
    };
    let running: unknown;
    try {
      running = startSave();
    } finally {
      if (running instanceof Promise) running.then(done, done);
      else done();
    }
    if (this.vars.outputCounter >= 2) this.resetAllCounters();
    void this.saveOutputCounter(this.vars.outputCounter).catch((e: unknown) =>
      console.log('Could not store the save counter: ' + String(e)),
    );
  }
}

/** A rating schedule over `vars` and `prefs`, on the device clock. */
export function createReviewSchedule(
  vars: ScheduleVars,
  prefs: () => Promise<SharedPreferences>,
): ReviewSchedule {
  return new ReviewSchedule({ vars, prefs, now: () => Date.now(), delay: wait });
}

const slot = new Slot(() => createReviewSchedule(appVars, () => SharedPreferences.getInstance()));

/** The app's rating schedule: the one its services hold. */
export const reviewSchedule: ReviewSchedule = slot.view;

/** Makes `schedule` the app's rating schedule (the app's services do, when they are installed). */
export function bindReviewSchedule(schedule: ReviewSchedule): void {
  slot.bind(schedule);
}
