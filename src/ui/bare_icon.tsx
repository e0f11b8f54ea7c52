import type { ComponentType, CSSProperties, ReactNode } from 'react';

// Material icons as bare SVGs (class `bare-icon` in theme/page.css), drawn as the toolkit's icon
// component draws them at rest but without its styling code: for screens that draw before any
// of that code has run, and for a page's first frame after a tap, which has little time.

function BareSvg({
  paths,
  style,
  testId,
}: {
  paths: readonly string[];
  style?: CSSProperties;
  testId?: string;
}): ReactNode {
  return (
    <svg
      className="bare-icon"
      style={style}
      focusable="false"
      aria-hidden="true"
      viewBox="0 0 24 24"
      data-testid={testId}
    >
      {paths.map((d, i) => (
        <path key={i} d={d} />
      ))}
    </svg>
  );
}

/** An icon component for one 24-unit outline. */
export function bareIcon(path: string): ComponentType<{ style?: CSSProperties }> {
  const paths = [path];
  return function BareIcon({ style }: { style?: CSSProperties }): ReactNode {
    return <BareSvg paths={paths} style={style} />;
  };
}

/** The outlines of the toolkit's icons of these names. */
const PATHS = {
  ArrowBack: ['M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20z'],
  ArrowForward: ['m12 4-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z'],
  Bookmark: ['M17 3H7c-1.1 0-1.99.9-1.99 2L5 21l7-3 7 3V5c0-1.1-.9-2-2-2'],
  BookmarkBorder: [
    'M17 3H7c-1.1 0-1.99.9-1.99 2L5 21l7-3 7 3V5c0-1.1-.9-2-2-2m0 15-5-2.18L7 18V5h10z',
  ],
  Download: ['M5 20h14v-2H5zM19 9h-4V3H9v6H5l7 7z'],
  InfoOutlined: [
    'M11 7h2v2h-2zm0 4h2v6h-2zm1-9C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8',
  ],
  Share: [
    'M18 16.08c-.76 0-1.44.3-1.96.77L8.91 12.7c.05-.23.09-.46.09-.7s-.04-.47-.09-.7l7.05-4.11c.54.5 1.25.81 2.04.81 1.66 0 3-1.34 3-3s-1.34-3-3-3-3 1.34-3 3c0 .24.04.47.09.7L8.04 9.81C7.5 9.31 6.79 9 6 9c-1.66 0-3 1.34-3 3s1.34 3 3 3c.79 0 1.5-.31 2.04-.81l7.12 4.16c-.05.21-.08.43-.08.65 0 1.61 1.31 2.92 2.92 2.92s2.92-1.31 2.92-2.92-1.31-2.92-2.92-2.92',
  ],
  Swipe: [
    'm18.89 14.75-4.09-2.04c-.28-.14-.58-.21-.89-.21H13v-6c0-.83-.67-1.5-1.5-1.5S10 5.67 10 6.5v10.74l-3.25-.74c-.33-.07-.68.03-.92.28l-.83.84 4.54 4.79c.38.38 1.14.59 1.67.59h6.16c1 0 1.84-.73 1.98-1.72l.63-4.46c.12-.85-.32-1.68-1.09-2.07',
    'M20.13 3.87C18.69 2.17 15.6 1 12 1S5.31 2.17 3.87 3.87L2 2v5h5L4.93 4.93c1-1.29 3.7-2.43 7.07-2.43s6.07 1.14 7.07 2.43L17 7h5V2z',
  ],
  TextFields: ['M2.5 4v3h5v12h3V7h5V4zm19 5h-9v3h3v7h3v-7h3z'],
  Wallpaper: [
    'M4 4h7V2H4c-1.1 0-2 .9-2 2v7h2zm6 9-4 5h12l-3-4-2.03 2.71zm7-4.5c0-.83-.67-1.5-1.5-1.5S14 7.67 14 8.5s.67 1.5 1.5 1.5S17 9.33 17 8.5M20 2h-7v2h7v7h2V4c0-1.1-.9-2-2-2m0 18h-7v2h7c1.1 0 2-.9 2-2v-7h-2zM4 13H2v7c0 1.1.9 2 2 2h7v-2H4z',
  ],
} as const;

export type BareIconName = keyof typeof PATHS;

/** The toolkit's icon `name`, 1em square (24 px unless `style` sets the font size). */
export function BareIcon({
  name,
  style,
}: {
  name: BareIconName;
  style?: CSSProperties;
}): ReactNode {
  // The same test name as the toolkit's icon of that name.
  return <BareSvg paths={PATHS[name]} style={style} testId={`${name}Icon`} />;
}
