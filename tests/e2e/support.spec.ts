/*
 * Walks the enquiry form from the About screen to the finished mail link and checks that the link
 * carries the message unharmed. window.open is replaced before the app loads, so the site link and
 * the mail link are collected in a list in the page instead of leaving it. The mail link is then
 * taken apart and compared piece by piece.
 */
import { expect, test, type Page } from './fixtures';
import { openApp, watchErrors } from './helpers';

/** Records every window.open instead of opening anything. */
async function recordOpenedLinks(page: Page): Promise<() => Promise<string[]>> {
  // Must be called before openApp, since an init script affects only documents loaded after it.
  // The list belongs to the document, so a reload would empty it.
  await page.addInitScript(() => {
    const w = window as unknown as { __opened: string[] };
    w.__opened = [];
    window.open = (url?: string | URL) => {
      w.__opened.push(String(url));
      return null;
    };
  });
  return () => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
}

/** Splits a mail link by hand: address, then each "key=value" of the query, decoded. */
function readMailLink(link: string): { address: string; params: string[][] } {
  // Splitting comes before decoding, so a character the app left unescaped shows up as damage: a
  // raw & in the body would make an extra pair, a raw = a third element, and a raw ? would cut off
  // the rest. For example, "body=a%26b" gives ['body', 'a&b'].
  const [address, query] = link.replace(/^mailto:/, '').split('?');
  return {
    address,
    params: query.split('&').map((p) => p.split('=').map(decodeURIComponent)),
  };
}

test('a business enquiry from the About screen becomes a ready mail', async ({ page }) => {
  const errors = watchErrors(page);
  const opened = await recordOpenedLinks(page);
  await openApp(page, '#/about');
  const title = page.getByRole('heading', { level: 1 });
  await expect(title).toHaveText('About');
  await expect(page.getByText(/^© \d{4} Quillora\. All rights reserved\.$/)).toBeVisible();

  await page.getByRole('button', { name: 'quillora.app' }).click();
  await expect.poll(opened).toEqual(['https://quillora.app']);

  await page.getByRole('button', { name: 'CONTACT SUPPORT' }).click();
  await expect(title).toHaveText('Contact Support');
  await page.getByRole('button', { name: 'Business Enquiry' }).click();
  await expect(title).toHaveText('Business Enquiry');
  await page.getByRole('button', { name: 'Other' }).click();
  await expect(page.getByText('Enquiry Details', { exact: true })).toBeVisible();

  // Pressed with the message still empty, which must bring the dialog rather than the review.
  await page.getByRole('button', { name: 'NEXT' }).click();
  await expect(page.getByRole('dialog', { name: 'Message' })).toContainText(
    'Please enter your message.',
  );
  await page.getByRole('button', { name: 'OK' }).click();

  // Holds the characters that have a meaning in a link (&, =, ?, #, %), line breaks, an emoji, and
  // a line shaped like a mail header, which must stay plain text in the body.
  const message = 'Prices & terms = ?\n#2 bulk order, 50% off 😀\ncc: nobody@example.com';
  await page.getByRole('textbox').fill(message);
  await page.getByRole('button', { name: 'NEXT' }).click();
  await expect(title).toHaveText('Review all details');
  await expect(page.getByTestId('review-details')).toContainText('Enquiry Details');
  await expect(page.getByText('Enquiry For:')).toHaveCount(0);

  // Back to the message and on again: the text is still there.
  await page.getByRole('button', { name: 'BACK', exact: true }).click();
  await expect(page.getByRole('textbox')).toHaveValue(message);
  await page.getByRole('button', { name: 'NEXT' }).click();

  await page.getByRole('button', { name: 'SEND MAIL' }).click();
  // The site link opened earlier is entry 0, so the mail link is the second entry.
  await expect.poll(async () => (await opened()).length).toBe(2);
  const link = (await opened())[1];
  // Checked before decoding, because the encoded form matters too: spaces must be %20, not +.
  expect(link).toContain('?subject=User%20Enquiry%20From%20App%3A%20Quillora&body=');
  const { address, params } = readMailLink(link);
  expect(address).toBe('support@quillora.app');
  expect(params).toEqual([
    ['subject', 'User Enquiry From App: Quillora'],
    [
      'body',
      'Dear Quillora Support Team,\n\nI downloaded your app Quillora\nand I have following Query\n\n' +
        'Request for: Enquiry Details\n\nDetails:\n' +
        message,
    ],
  ]);
  await expect(title).toHaveText('Review all details');
  expect(errors).toEqual([]);
});
