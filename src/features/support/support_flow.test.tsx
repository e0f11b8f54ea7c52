/*
 * Drives the support request from its entry function to the launched mail link, through the real
 * pages on a fake platform. Each test starts with a fresh fake, opens the flow over a small root
 * page and then acts through buttons and the text field as a user would. The module variables hold
 * the current fake, build context and navigator, so openFlow has to run before the screen helpers
 * are of use.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useLayoutEffect, type ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { open_feedback_form } from './support_entry';
import type { BuildContext } from '../../navigation/navigator';
import { NavigatorState } from '../../navigation/navigator';
import { NavigatorHost, useBuildContext } from '../../navigation/navigator_host';
import type { FakePlatform } from '../../platform/fake';
import { freshRun } from '../../test/fakes';
import { supportMailLink } from './confirm_feedback';
import { BUSINESS_OPTIONS, optionsFor, SUPPORT_OPTIONS } from './sel_support_section';

let fake: FakePlatform;
let ctx: BuildContext;
let nav: NavigatorState;

/**
 * Stands in the navigator as the root page and hands its build context out to the tests.
 */
function Root(): ReactNode {
  const c = useBuildContext();
  // Without a dependency list the effect runs after each commit, and as a layout effect it has set
  // ctx by the time render returns.
  useLayoutEffect(() => {
    ctx = c;
  });
  return <p>root</p>;
}

beforeEach(() => {
  fake = freshRun();
  // Keeps the output quiet and lets the failing-launch test inspect what was logged.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * The first page is loaded lazily, so the heading has to be awaited; a synchronous query could run
 * while the Suspense fallback is still showing.
 */
async function openFlow(): Promise<void> {
  nav = new NavigatorState({ '/': () => <Root /> }, '/');
  render(<NavigatorHost navigator={nav} />);
  act(() => open_feedback_form(ctx));
  await screen.findByRole('heading', { level: 1, name: 'Contact Support' });
}

const title = () => screen.getByRole('heading', { level: 1 }).textContent;
/**
 * The async act lets promises started by the click settle before the next step. Names match
 * exactly and by case, so 'BACK' is the page's button and 'Back' the arrow in the bar.
 */
const tap = async (name: string) => {
  await act(async () => void fireEvent.click(screen.getByRole('button', { name })));
};
const field = () => screen.getByRole('textbox');
/**
 * Sets the whole value in one change event, which bypasses the browser's own maxlength limit and
 * so exercises clipMessage.
 */
const type = (text: string) =>
  act(() => void fireEvent.change(field(), { target: { value: text } }));
const reviewBox = () => screen.getByTestId('review-details');

describe('support request paths', () => {
  // Columns are the buttons tapped, the message page's title, the request text sent, and whether
  // the labels show. 'Other' and feedback are the rows without labels, as their request text is a
  // caption; feedback also has a path of one tap.
  it.each([
    [
      ['Business Enquiry', 'Affiliated sign up Request'],
      'Affiliated sign up Request',
      'Affiliated sign up Request',
      true,
    ],
    [
      ['Business Enquiry', 'Reseller Partner Request'],
      'Reseller Partner Request',
      'Reseller Partner Request',
      true,
    ],
    [['Business Enquiry', 'Other'], 'Business Enquiry', 'Enquiry Details', false],
    [
      ['Support Request', 'Unable to use a Feature'],
      'Unable to use a Feature',
      'Unable to use a Feature',
      true,
    ],
    [['Support Request', 'Reporting a Bug'], 'Reporting a Bug', 'Reporting a Bug', true],
    [['Feedback or Suggestion'], 'Business Enquiry', 'Feedback or Suggestion', false],
  ])('%j: titled %j, sends %j, labels %s', async (path, pageTitle, requestFor, showLabels) => {
    await openFlow();
    for (const step of path) await tap(step);
    expect(title()).toBe(pageTitle);
    // The ampersand, equals sign, question mark, line break and emoji all need encoding in a link.
    const message = 'Line one & more = less?\nLine two 😀';
    type(message);
    await tap('NEXT');
    expect(title()).toBe('Review all details');

    const box = reviewBox();
    expect(within(box).queryByText('Enquiry For:') !== null).toBe(showLabels);
    expect(within(box).queryByText('Enquiry Details:') !== null).toBe(showLabels);
    const request = within(box).getByText(requestFor);
    // Under its label the request is plain text; without labels it is the bold heading.
    expect(request.classList.contains('support-review-label')).toBe(!showLabels);
    expect(box.textContent).toContain(message);

    await tap('SEND MAIL');
    // One launch with one argument. The expected link comes from the same builder, so this checks
    // what the page passes on; the encoding itself is pinned in the untrimmed-message test.
    expect(fake.callsTo('urls.launch')).toEqual([[supportMailLink(requestFor, message)]]);
    expect(title()).toBe('Review all details');
  });
});

describe('pages', () => {
  it('shows the captions, and the options with their presets', async () => {
    // Compares identity, so the shared list itself must be returned, not a copy.
    expect(optionsFor('Business Enquiry')).toBe(BUSINESS_OPTIONS);
    expect(SUPPORT_OPTIONS).toEqual([
      { label: 'Unable to use a Feature', preset: 0 },
      { label: 'Reporting a Bug', preset: 2 },
    ]);
    await openFlow();
    expect(screen.getByText('Please choose the nature of your enquiry:')).toBeTruthy();
    await tap('Support Request');
    expect(title()).toBe('Support Request');
    expect(screen.getByText('Please describe the nature of your enquiry:')).toBeTruthy();
    // Buttons with an icon alone have no text and are filtered out, leaving the options in order.
    const options = screen
      .getAllByRole('button')
      .map((b) => b.textContent)
      .filter((t) => t !== '');
    expect(options).toEqual(['Unable to use a Feature', 'Reporting a Bug']);
    await tap('Reporting a Bug');
    expect(screen.getByText('Describe the details of your issue with details')).toBeTruthy();
    expect(field().getAttribute('placeholder')).toBe('Tap to type your message here...');
  });

  it('stops an empty or blank message with the dialog, and sends any other untrimmed', async () => {
    await openFlow();
    await tap('Business Enquiry');
    await tap('Other');
    expect(screen.getByText('Enquiry Details')).toBeTruthy();
    // The last two entries hold zero-width characters and a Hangul filler, which String.trim would
    // leave in place.
    for (const blank of ['', '   ', ' \n\t\n ', '\u200B\u200D', '\u3164 \u2060']) {
      type(blank);
      await tap('NEXT');
      // The one before may still be fading out.
      const dialog = screen.getAllByRole('dialog', { name: 'Message' }).at(-1)!;
      expect(dialog.textContent).toContain('Please enter your message.');
      await act(
        async () => void fireEvent.click(within(dialog).getByRole('button', { name: 'OK' })),
      );
      // The title is still the message page's, so NEXT pushed nothing.
      expect(title()).toBe('Business Enquiry');
    }

    type('  hi ');
    await tap('NEXT');
    expect(title()).toBe('Review all details');
    await tap('SEND MAIL');
    const link = fake.callsTo('urls.launch')[0][0] as string;
    // Decodes to "Details:", a line break and the message with its two leading blanks and one
    // trailing blank; blanks must be %20 here, not a plus sign.
    expect(link.endsWith('Details%3A%0A%20%20hi%20')).toBe(true);
  });

  it('keeps a message to 2,000 characters, counted under the field, never splitting a character', async () => {
    await openFlow();
    await tap('Feedback or Suggestion');
    expect(screen.getByText('0 / 2000')).toBeTruthy();
    expect(field().getAttribute('maxlength')).toBe('2000');
    // The emoji takes units 1999 and 2000, counted from 0, so a cut at 2000 would keep its first
    // half. clipMessage drops that half and 1999 units remain.
    type('x'.repeat(1999) + '😀' + 'y'.repeat(512 * 1024));
    expect((field() as HTMLTextAreaElement).value).toBe('x'.repeat(1999));
    expect(screen.getByText('1999 / 2000')).toBeTruthy();
    // This letter is a single unit, so the cut falls between characters and the full 2000 remain.
    type('é'.repeat(2001));
    expect((field() as HTMLTextAreaElement).value).toHaveLength(2000);
    expect(screen.getByText('2000 / 2000')).toBeTruthy();
  });

  it('keeps the typed text when coming back from the review page', async () => {
    await openFlow();
    await tap('Feedback or Suggestion');
    type('Keep me\nplease');
    await tap('NEXT');
    await tap('BACK');
    expect(title()).toBe('Business Enquiry');
    expect((field() as HTMLTextAreaElement).value).toBe('Keep me\nplease');
    await tap('BACK');
    expect(title()).toBe('Contact Support');
    // The bar's arrow closes the first support page, leaving the root as the single entry.
    await tap('Back');
    expect(nav.entries).toHaveLength(1);
  });

  it('leaves the user on the review page when no mail app takes the link', async () => {
    // Set before the flow opens, so the launch made by SEND MAIL fails with this error.
    fake.failWith('urls.launch', new Error('No Activity found to handle Intent'));
    await openFlow();
    await tap('Feedback or Suggestion');
    type('Hello');
    await tap('NEXT');
    await tap('SEND MAIL');
    expect(title()).toBe('Review all details');
    expect(console.log).toHaveBeenCalledWith(
      expect.stringContaining('No Activity found to handle Intent'),
    );
  });
});
