/*
 * Mounts the drawer in a real navigator over a fake platform and presses its entries the way a
 * user would. The navigator's stack is the main evidence: the start page and the owner screen make
 * two pages, an open drawer sits above them, and a chosen screen becomes the third page. Several
 * tests therefore look at the stack at the very moment an entry acts, to show that the drawer had
 * closed by then.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appVars } from '../services/app_vars';
import { NavigatorState } from '../navigation/navigator';
import { NavigatorHost, useBuildContext } from '../navigation/navigator_host';
import { Scaffold } from '../navigation/scaffold';
import type { FakePlatform } from '../platform/fake';
import { ThemeModel, ThemeModelContext } from '../theme/theme_model';
import { freshRun } from '../test/fakes';
import { AppDrawerMenuButton, make_app_drawer, type DrawerVariant } from './app_drawer';
import { provideAppPages } from '../test/pages';

provideAppPages();

/**
 * Waits 5 ms of real time inside act, so promise steps started by a tap finish and their state
 * updates are drawn before the next expectation.
 */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 5)));

/**
 * In drawer order, because the tests compare whole lists. This is the category list, and the grid
 * list without occasions; the other variants are derived from it.
 */
const ALL = [
  'Home',
  'Favourites',
  'Color Theme',
  'Share App',
  'Rate Us',
  'Contact Support',
  'About Us',
];

let fake: FakePlatform;
let log: ReturnType<typeof vi.spyOn>;

/**
 * The context has to come from a component inside the pushed page, so the drawer is built with its
 * owner's place on the stack.
 */
function Owner(props: {
  variant: DrawerVariant;
  onHome?: () => void;
  occasions?: boolean;
  redraw?: () => void;
}) {
  const ctx = useBuildContext();
  return (
    <Scaffold
      appBar={<AppDrawerMenuButton />}
      drawer={() => make_app_drawer(ctx, props)}
      body={<p>owner screen</p>}
    />
  );
}

function mount(variant: DrawerVariant, extra: { onHome?: () => void; occasions?: boolean } = {}) {
  const model = new ThemeModel();
  const nav = new NavigatorState({
    '/': () => <p>start</p>,
    '/about': () => <p>about page</p>,
    '/homepage': (args) => <p>home page on tab {(args as { tab: number }).tab}</p>,
  });
  render(
    <ThemeModelContext.Provider value={model}>
      <NavigatorHost navigator={nav} />
    </ThemeModelContext.Provider>,
  );
  // The void keeps act synchronous: push returns a promise for the page's result, and act would
  // otherwise be handed that promise while the owner is still open.
  act(() => void nav.push(() => <Owner variant={variant} {...extra} />));
  return nav;
}

function openDrawer() {
  fireEvent.click(screen.getByRole('button', { name: 'Menu' }));
  return screen.getByRole('dialog', { name: 'Navigation menu' });
}

const labels = (drawer: HTMLElement) =>
  within(drawer)
    .getAllByRole('button')
    .map((b) => b.textContent);

const kinds = (nav: NavigatorState) => nav.entries.map((e) => e.kind);

beforeEach(() => {
  fake = freshRun();
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('drawer entries', () => {
  // With occasions set, slice(1) drops "Home" so that "Browse occasions" can go between it and the
  // rest, giving eight entries.
  it.each([
    ['home', ALL.filter((l) => l !== 'Favourites'), false],
    ['category', ALL, false],
    ['grid', ALL, false],
    ['grid', ['Home', 'Browse occasions', ...ALL.slice(1)], true],
  ] as const)(
    'the %s variant lists its entries in order (occasions: %s)',
    (variant, expected, occasions) => {
      mount(variant, { occasions });
      const drawer = openDrawer();
      expect(labels(drawer)).toEqual(expected);
      expect(within(drawer).getByText('Quillora')).toBeTruthy();
      // One divider after every entry, the last one included.
      expect(within(drawer).getAllByRole('separator')).toHaveLength(expected.length);
    },
  );

  // Each variant is given onHome, yet only 'home' may call it; for the others the count stays 0
  // and closing the drawer is the whole effect.
  it.each([
    ['grid', 0],
    ['category', 0],
    ['home', 1],
  ] as const)('"Home" on the %s variant closes the drawer (tab switches: %i)', (variant, n) => {
    const onHome = vi.fn();
    const nav = mount(variant, { onHome });
    fireEvent.click(within(openDrawer()).getByRole('button', { name: 'Home' }));
    expect(kinds(nav)).toEqual(['page', 'page']);
    expect(onHome).toHaveBeenCalledTimes(n);
  });

  // The finders are functions so that each query starts after the tap, not while the table is
  // built.
  it.each([
    ['Favourites', () => screen.findByText("You don't have any favourite now.")],
    ['Contact Support', () => screen.findByRole('heading', { name: 'Contact Support' })],
    ['About Us', () => screen.findByText('about page')],
    ['Browse occasions', () => screen.findByText('home page on tab 1')],
  ])('"%s" closes the drawer, then opens its screen over the owner', async (label, shown) => {
    const nav = mount('grid', { occasions: true });
    const seen: string[][] = [];
    const record = () => void seen.push(kinds(nav));
    // Spied only after mount, so the owner's own push is not recorded. The real method is called
    // through the prototype, since nav.push is now the spy and would call itself without end.
    vi.spyOn(nav, 'push').mockImplementation(function (this: NavigatorState, ...a) {
      record();
      return NavigatorState.prototype.push.apply(this, a);
    });
    vi.spyOn(nav, 'pushNamed').mockImplementation(function (this: NavigatorState, ...a) {
      record();
      return NavigatorState.prototype.pushNamed.apply(this, a);
    });
    fireEvent.click(within(openDrawer()).getByRole('button', { name: label }));
    await settle();
    // A single record means one navigation, and two pages in it mean that the drawer was already
    // off the stack.
    expect(seen).toEqual([['page', 'page']]);
    expect(kinds(nav)).toEqual(['page', 'page', 'page']);
    expect(await shown()).toBeTruthy();
  });

  it.each([
    ['Share App', 'share.shareText'],
    ['Rate Us', 'urls.launch'],
  ])('"%s" closes the drawer, then calls %s', async (label, port) => {
    const nav = mount('category');
    let kindsAtCall: string[] = [];
    const [portName, method] = port.split('.') as ['share' | 'urls', string];
    const target = fake[portName] as unknown as Record<string, (...a: unknown[]) => unknown>;
    const original = target[method];
    // Wraps the fake's method to note the stack at the call, then passes the call on so that
    // callsTo still counts it. kindsAtCall starts empty, so a call that never comes fails the test
    // too.
    target[method] = (...a: unknown[]) => {
      kindsAtCall = kinds(nav);
      return original(...a);
    };
    fireEvent.click(within(openDrawer()).getByRole('button', { name: label }));
    await settle();
    expect(fake.callsTo(port)).toHaveLength(1);
    expect(kindsAtCall).toEqual(['page', 'page']);
  });

  // Both clicks go to the same element with no wait between them. The second must neither pop the
  // new page nor push another one.
  it('a second quick tap on an entry opens nothing more', async () => {
    const nav = mount('grid');
    const entry = within(openDrawer()).getByRole('button', { name: 'Favourites' });
    fireEvent.click(entry);
    fireEvent.click(entry);
    await settle();
    expect(kinds(nav)).toEqual(['page', 'page', 'page']);
  });

  it('"Color Theme" waits for the colour screen, then says what came back', async () => {
    const nav = mount('home');
    fireEvent.click(within(openDrawer()).getByRole('button', { name: 'Color Theme' }));
    await settle();
    expect(screen.getByRole('heading', { name: 'Color Theme' })).toBeTruthy();
    // Popped without a value, so the result is not a string and the drawer logs its "no specific
    // data" line. The async act lets that then-callback run first.
    await act(async () => nav.pop());
    expect(log.mock.calls.map((c: unknown[]) => c[0])).toContain(
      'Returned from Color Theme (no specific data).',
    );
  });
});

describe('version line', () => {
  it.each([
    ['', null],
    ['7', null],
    ['7.2.0.1', 'Version: 7.2.0.1'],
  ])('with the version text "%s" shows %s', (text, line) => {
    // Set before mounting because the drawer reads this plain variable while it renders; a later
    // change would not redraw it.
    appVars.appVersionText = text;
    mount('grid');
    const drawer = openDrawer();
    expect(within(drawer).queryByText(/^Version:/)?.textContent ?? null).toBe(line);
  });
});
