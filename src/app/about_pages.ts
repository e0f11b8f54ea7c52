// The About screen leads to the support request.
import { AboutScreen } from '../features/about/about';
import { open_feedback_form } from '../features/support/support_entry';
import type { AppPages } from '../navigation/pages';

export { AboutScreen };

export const aboutPages = { openSupport: open_feedback_form } satisfies Partial<AppPages>;
