import { APP_NAME, settings } from './config';
import { getPlatform, openExternal } from '../platform';
import { Print_message } from '../lib/debug';

/** Opens the maker's web site; the outcome is only a debug line. */
export function launch_Website(): void {
  void openExternal(settings.websiteUrl);
}

/** Opens the privacy policy; the outcome is only a debug line. */
export function launchPrivacyPolicy(): void {
  void openExternal(settings.privacyPolicyUrl);
}

/** Opens the app's store page; the outcome is only a debug line. */
export function launch_playstore_link(): void {
  void openExternal(settings.storeUrl);
}

/** The recommendation handed to the share sheet: the store address comes last, with nothing after it. */
export function shareAppText(): string {
  return (
    `Hey, I found this cool app "${APP_NAME}" on play store.\n\n` +
    'Download this FREE app here:\n\n' +
    settings.storeUrl
  );
}

export const SHARE_APP_FAILED = 'The app could not be shared.';

let sharingApp: Promise<void> | null = null;

/**
 * Shares a recommendation of the app; resolves when the share sheet is done, and never
 * rejects. A share that fails (the sheet refused it, or its code did not load) is told.
 * A press while the sheet is still open joins that share: a browser refuses a second sheet,
 * and telling that as a failure would be untrue.
 */
export function onShareAppPressed(): Promise<void> {
  sharingApp ??= shareApp().finally(() => {
    sharingApp = null;
  });
  return sharingApp;
}

async function shareApp(): Promise<void> {
  Print_message('Share App pressed');
  try {
    await getPlatform().share.shareText(shareAppText());
  } catch (e) {
    console.log(`Could not share the app: ${String(e)}`);
    getPlatform().notices.show(SHARE_APP_FAILED);
  }
}

// Lone surrogates have no UTF-8 form; they go out as U+FFFD, as any UTF-8 encoder writes them.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * "key=value" pairs joined by "&", in the map's order, each side percent-encoded from its
 * UTF-8 bytes. Only A–Z a–z 0–9 - _ . ! ~ * ' ( ) stay as they are; a space is %20, never "+".
 */
export function encodeQueryParameters(
  params: ReadonlyMap<string, string> | Readonly<Record<string, string>>,
): string {
  const entries = params instanceof Map ? [...params] : Object.entries(params);
  const encode = (s: string) => encodeURIComponent(s.replace(LONE_SURROGATE, '\uFFFD'));
  return entries.map(([k, v]) => `${encode(k)}=${encode(v)}`).join('&');
}
