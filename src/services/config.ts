// The maker's addresses, fixed per build. Set them as VITE_… variables at build time
// (shell or `.env.local`); the README lists them with their defaults.

declare global {
  interface ImportMetaEnv {
    readonly VITE_WEBSITE_URL?: string;
    readonly VITE_PRIVACY_POLICY_URL?: string;
    readonly VITE_STORE_URL?: string;
    readonly VITE_SUPPORT_EMAIL?: string;
    readonly VITE_SITE_NAME?: string;
  }
}

/** The app's own name, as it appears in titles, the mail and the share text. */
export const APP_NAME = 'Quillora';

/** Year the app was first published, for the About screen's notice line. */
export const PUBLICATION_YEAR = 2026;

export const DEFAULT_SETTINGS = {
  websiteUrl: 'https://quillora.app',
  privacyPolicyUrl: 'https://quillora.app/privacy',
  storeUrl: 'https://play.google.com/store/apps/details?id=app.quillora',
  supportEmail: 'support@quillora.app',
  siteName: 'Quillora',
} as const;

export interface AppSettings {
  /** The maker's web site (https). */
  websiteUrl: string;
  /** The privacy-policy page for this app (https). */
  privacyPolicyUrl: string;
  /** The app's store page (https or market:). */
  storeUrl: string;
  /** Where support mails go. */
  supportEmail: string;
  /** The maker's name in the mail's salutation. */
  siteName: string;
}

type RawSettings = Partial<Record<keyof AppSettings, string | undefined>>;

// A mail address that carried "?", "&" or "#" would add headers to every support mail.
const MAIL_ADDRESS = /^[^\s@?&#/:%]+@[^\s@?&#/:%]+$/;

/** The settings from raw build values; a blank or unusable value falls back to its default. */
export function resolveSettings(raw: RawSettings): AppSettings {
  const pick = (key: keyof AppSettings, valid: (v: string) => boolean = () => true) => {
    const v = raw[key]?.trim();
    if (!v) return DEFAULT_SETTINGS[key];
    if (!valid(v)) {
      console.log(`Setting ${key} is not usable ("${v}"); using ${DEFAULT_SETTINGS[key]}`);
      return DEFAULT_SETTINGS[key];
    }
    return v;
  };
  return {
    websiteUrl: pick('websiteUrl'),
    privacyPolicyUrl: pick('privacyPolicyUrl'),
    storeUrl: pick('storeUrl'),
    supportEmail: pick('supportEmail', (v) => MAIL_ADDRESS.test(v)),
    siteName: pick('siteName'),
  };
}

export const settings: AppSettings = Object.freeze(
  resolveSettings({
    websiteUrl: import.meta.env.VITE_WEBSITE_URL,
    privacyPolicyUrl: import.meta.env.VITE_PRIVACY_POLICY_URL,
    storeUrl: import.meta.env.VITE_STORE_URL,
    supportEmail: import.meta.env.VITE_SUPPORT_EMAIL,
    siteName: import.meta.env.VITE_SITE_NAME,
  }),
);
