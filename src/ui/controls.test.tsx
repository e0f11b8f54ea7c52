/*
 * Checks the colour helpers first, then dialogs and controls drawn on a real navigator. `freshRun`
 * runs before each test and gives the fake platform, which records the calls it gets and can be
 * told to fail one. The colour tests set variables and read them back as packed ARGB numbers. The
 * drawing tests call `mount`, act on the page through roles and labels, then look at the
 * navigator's entries. `Grab` hands the page's build context out to `ctx`, so that dialog
 * functions can be called from outside a component.
 */
import { useLayoutEffect } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Alignment, Color, LinearGradient, toHSL } from '../theme/colour';
import { GradientAppBarWithBottom } from './app_bar';
import {
  Create_And_Show_about_Icon_Button,
  Icon_In_Filled_Round,
  iconOnly_in_round,
} from './badges';
import { GradientIconButton } from './buttons';
import { colors, Set_Status_Bar_Style, setColourVariables } from '../theme/colour_variables';
import { Print_message } from '../lib/debug';
import { Show_Custom_Message_Box, show_Test_message } from './dialogs';
import { Draw_Divider_Line } from './lines';
import { darkenGradientEnds, getDarkerShade, getLighterShade } from '../theme/shades';
import { NavigatorState } from '../navigation/navigator';
import { NavigatorHost, useBuildContext } from '../navigation/navigator_host';
import { Scaffold } from '../navigation/scaffold';
import type { FakePlatform } from '../platform/fake';
import { freshRun } from '../test/fakes';
import { resolveVars } from '../test/paint';
import { CheckCircleOutlineOutlined } from './icons/check_circle_outline_outlined';

/**
 * Takes a packed number with alpha in the top byte: 0xff3784ad is opaque with red 55, green 132
 * and blue 173.
 */
const hex = (argb: number) => Color.fromARGB32(argb);
const DEFAULT = hex(0xff3784ad);

let fake: FakePlatform;
beforeEach(() => {
  fake = freshRun();
});

describe('shades', () => {
  // Lighter moves each channel towards 255 by the factor, darker towards 0. Red 55 at 0.5 becomes
  // 155 (0x9b) when lightened; at 0.6 it becomes 22 (0x16) when darkened. Alpha rises towards
  // opaque in both: 0.9 darkened by 0.6 gives 0.96, or 245 (0xf5).
  it.each([
    ['lighter 0.9', getLighterShade(DEFAULT, { factor: 0.9 }), 0xffebf3f7],
    ['darker 0.6', getDarkerShade(DEFAULT, { factor: 0.6 }), 0xff163545],
    ['darker by default (0.5)', getDarkerShade(DEFAULT), 0xff1c4257],
    ['lighter by default (0.5)', getLighterShade(DEFAULT), 0xff9bc2d6],
    [
      'lighter 0.9 of 90 % opacity',
      getLighterShade(DEFAULT.withOpacity(0.9), { factor: 0.9 }),
      0xfcebf3f7,
    ],
    [
      'darker 0.6 of 90 % opacity',
      getDarkerShade(DEFAULT.withOpacity(0.9), { factor: 0.6 }),
      0xf5163545,
    ],
    ['factor 0 keeps the colour', getDarkerShade(DEFAULT, { factor: 0 }), 0xff3784ad],
    ['factor above 1 is limited', getLighterShade(DEFAULT, { factor: 2 }), 0xffffffff],
  ])('%s', (_, c, packed) => {
    // Compared as hex text, so a failure shows which channel is off.
    expect(c.toARGB32().toString(16)).toBe((packed >>> 0).toString(16));
  });

  it('moves alpha towards opaque (0.9 → 0.99) and turns a non-number into 1.0', () => {
    // 0.9 plus 0.9 of the remaining 0.1 is 0.99. It is read from `a` because packing would round
    // it to a whole byte.
    expect(getLighterShade(DEFAULT.withOpacity(0.9), { factor: 0.9 }).a).toBeCloseTo(0.99, 10);
    // The result is opaque white even though a darker shade was asked for.
    const nan = getDarkerShade(DEFAULT, { factor: NaN });
    expect([nan.a, nan.r, nan.g, nan.b]).toEqual([1, 1, 1, 1]);
  });

  it('darkens every gradient colour by 0.07 lightness, keeping alpha, begin, end and stops', () => {
    // The first colour is translucent, to show that alpha survives; the second is black, whose
    // lightness has no room to fall.
    const g = new LinearGradient({
      begin: Alignment.centerLeft,
      end: Alignment.centerRight,
      colors: [hex(0x94ebf5fd), hex(0xff000000)],
      stops: [0.1, 0.9],
    });
    const d = darkenGradientEnds(g);
    expect(d.stops).toEqual([0.1, 0.9]);
    expect([d.begin, d.end]).toEqual([g.begin, g.end]);
    const before = toHSL(g.colors[0]);
    const after = toHSL(d.colors[0]);
    // Lightness and hue go through a conversion to RGB and back, so they are compared to six
    // decimals, while alpha has to match exactly.
    expect(after.lightness).toBeCloseTo(before.lightness - 0.07, 6);
    expect(after.hue).toBeCloseTo(before.hue, 6);
    expect(d.colors[0].a).toBe(g.colors[0].a);
    expect(d.colors[1].toARGB32()).toBe(0xff000000); // lightness stays at 0
  });
});

describe('colour variables', () => {
  it('have their start values', () => {
    expect(colors.app_bar_color.toARGB32()).toBe(0xff3784ad);
    expect(colors.scaffoldBackgroundColor.toARGB32()).toBe(0xffffffff);
    expect(colors.Main_Title_Color.toARGB32()).toBe(0xdd000000);
    expect(colors.border_color.toARGB32()).toBe(0xff9e9e9e);
    expect(colors.Link_Color.toARGB32()).toBe(0xff2962ff);
    expect(colors.appSystemUiOverlayStyle).toEqual({
      statusBarColor: '#3784ad',
      statusBarIconBrightness: 'light',
    });
    expect(colors.gradientPresets.map((g) => g.colors.map((c) => c.toARGB32()))).toEqual([
      [0xfffbfaf0, 0xfff8f7ec],
      [0x94ebf5fd, 0xabecf5fb],
      [0xfffdf4f1, 0xfff8efec],
      [0xffedf8f7, 0xfff2f8f0],
    ]);
    expect(colors.gradientPresets[0].begin).toBe(Alignment.centerLeft);
  });

  it('copy app_bar_color at their first read, and then keep it', () => {
    const ruby = hex(0xff880e4f);
    // Has to come before the first read of `primaryColor`, `Gradient_Color` and `len_grd`, since
    // that read fixes their values.
    setColourVariables({ app_bar_color: ruby });
    expect(colors.primaryColor).toBe(ruby);
    expect(colors.Gradient_Color).toBe(ruby);
    expect(colors.len_grd.colors.map((c) => c.toARGB32())).toEqual([
      0xff880e4f,
      getDarkerShade(ruby, { factor: 0.6 }).toARGB32(),
    ]);
    expect(colors.len_grd.begin).toBe(Alignment.topCenter);
    // The copies were taken by the reads above, so setting `app_bar_color` back no longer reaches
    // them.
    setColourVariables({ app_bar_color: DEFAULT });
    expect(colors.primaryColor).toBe(ruby);
    expect(colors.Gradient_Color).toBe(ruby);
  });

  it('keep a value assigned before their first read', () => {
    const sea = hex(0xff089ecc);
    setColourVariables({ primaryColor: sea });
    // `Gradient_Color` has been neither assigned nor read yet, so it still follows this change,
    // while `primaryColor` keeps its own value.
    setColourVariables({ app_bar_color: hex(0xff546e7a) });
    expect(colors.primaryColor).toBe(sea);
    expect(colors.Gradient_Color.toARGB32()).toBe(0xff546e7a);
  });

  it('Set_Status_Bar_Style hands a primaryColor bar with light icons to the platform', async () => {
    setColourVariables({ primaryColor: hex(0xe6089ecc) });
    Set_Status_Bar_Style();
    // Alpha moves from the front of the packed number to the end of the CSS text: 0xe6089ecc
    // becomes #089ecce6.
    const style = { statusBarColor: '#089ecce6', statusBarIconBrightness: 'light' };
    expect(colors.appSystemUiOverlayStyle).toEqual(style);
    expect(fake.callsTo('chrome.setSystemUIOverlayStyle')).toEqual([[style]]);

    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    fake.failWith('chrome.setSystemUIOverlayStyle', new Error('no bar'));
    Set_Status_Bar_Style();
    // `Set_Status_Bar_Style` is not awaited, and a rejected platform call is reported in a later
    // microtask, so the test yields twice before it looks at the log.
    await Promise.resolve();
    await Promise.resolve();
    expect(log).toHaveBeenCalledWith('Could not set the status bar style: Error: no bar');
  });
});

it('Print_message frames the text', () => {
  const log = vi.spyOn(console, 'log').mockImplementation(() => {});
  Print_message('OK pressed');
  expect(log).toHaveBeenCalledWith('[----------OK pressed----------]');
});

// ---------------------------------------------------------------------------------------------

let ctx: ReturnType<typeof useBuildContext>;
function Grab({ children }: { children?: React.ReactNode }) {
  const c = useBuildContext();
  // With no dependency list this runs after every render of `Grab`. As a layout effect it has run
  // by the time `mount` returns, so `ctx` can be used straight away.
  useLayoutEffect(() => {
    ctx = c;
  });
  return <>{children}</>;
}

/**
 * Returns the navigator so that a test can inspect its entries. `ctx` is set only when the root
 * draws a `Grab`, as the default one does.
 */
function mount(root: () => React.ReactNode = () => <Grab />) {
  const nav = new NavigatorState({ '/': root, '/about': () => <p>about page</p> }, '/');
  render(<NavigatorHost navigator={nav} />);
  return nav;
}

/**
 * Looks the element up on each call, because the barrier exists only once a dialog is shown.
 */
const barrier = () => document.querySelector('.nav-dialog-layer .nav-barrier')!;

describe('show_Test_message', () => {
  it('stays open on back requests and outside taps; OK closes it', async () => {
    const nav = mount();
    let closed = false;
    act(
      () => void show_Test_message(ctx, 'Please enter your message.').then(() => (closed = true)),
    );
    expect(screen.getByRole('dialog', { name: 'Message' }).textContent).toContain(
      'Please enter your message.',
    );

    // `TestMessageDialog` refuses the request through `useWillPop`, so `maybePop` resolves false.
    await act(async () => expect(await nav.maybePop()).toBe(false));
    act(() => void fireEvent.click(barrier()));
    // Lets pending promise callbacks run; without this, `closed` could still be false merely
    // because its `then` had not run yet.
    await act(async () => {});
    // The root page and the dialog.
    expect(nav.entries).toHaveLength(2);
    expect(closed).toBe(false);

    act(() => void fireEvent.click(screen.getByRole('button', { name: 'OK' })));
    await act(async () => {});
    expect(nav.entries).toHaveLength(1);
    expect(closed).toBe(true);
  });
});

describe('Show_Custom_Message_Box', () => {
  it('resolves false while the dialog is still open, and runs on-OK only after it closed', async () => {
    const nav = mount();
    const dialogOpenAtOk: boolean[] = [];
    // Notes, at the moment `onOk` runs, whether a dialog entry is still there. This pins the order
    // in `CustomMsgDialog`: pop first, then the callback.
    const onOk = vi.fn(() => dialogOpenAtOk.push(nav.entries.some((e) => e.kind === 'dialog')));

    let result: boolean | undefined;
    await act(async () => {
      result = await Show_Custom_Message_Box(
        ctx,
        'Wallpaper has been set.',
        CheckCircleOutlineOutlined,
        onOk,
      );
    });
    // False does not mean the user declined; it comes back while the dialog still waits for its
    // button.
    expect(result).toBe(false);
    expect(nav.entries).toHaveLength(2);
    expect(screen.getByText('Wallpaper has been set.')).toBeTruthy();

    act(() => void fireEvent.click(barrier()));
    expect(nav.entries).toHaveLength(2);
    expect(onOk).not.toHaveBeenCalled();

    act(() => void fireEvent.click(screen.getByRole('button', { name: 'OK' })));
    // No await is needed: the pop and `onOk` both happen inside the click handler.
    expect(onOk).toHaveBeenCalledTimes(1);
    expect(dialogOpenAtOk).toEqual([false]);
  });
});

describe('controls', () => {
  it('the About button is named "About" and pushes "/about"', async () => {
    // The button builder is a plain function that needs a context, and `useBuildContext` is a
    // hook, so a component has to call both.
    function WithAbout() {
      return <>{Create_And_Show_about_Icon_Button(useBuildContext())}</>;
    }
    const nav = mount(() => <WithAbout />);
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'About' })));
    expect(nav.top.name).toBe('/about');
  });

  it('repaint what is already drawn when the colour variables change, without drawing again', () => {
    let renders = 0;
    function Bar() {
      renders++;
      return (
        <>
          {GradientAppBarWithBottom.primary(false, 'Color Theme')}
          <GradientIconButton onPressed={() => {}} label="NEXT" icon={null} />
        </>
      );
    }
    mount(() => <Bar />);
    // Functions rather than values, so each call resolves the style against the variables as they
    // are then.
    const header = () => resolveVars(document.querySelector('header')!.style.background);
    const button = () => resolveVars(screen.getByRole('button', { name: 'NEXT' }).style.background);
    expect(header()).toContain('rgba(55, 132, 173, 1)');
    expect(button()).toContain('rgba(55, 132, 173, 1)');
    // Kept as a baseline instead of assuming that mounting renders exactly once.
    const drawn = renders;

    act(() =>
      setColourVariables({
        app_bar_color: hex(0xe61b5e20),
        len_grd: new LinearGradient({ colors: [hex(0xff880e4f), hex(0xff000000)] }),
      }),
    );
    // Alpha 0xe6 is 230, and 230 / 255 rounds to 0.902.
    expect(header()).toContain('rgba(27, 94, 32, 0.902)');
    expect(header()).not.toContain('rgba(55, 132, 173');
    expect(button()).toContain('rgba(136, 14, 79, 1)');
    // `act` would have flushed any scheduled render, so an equal count shows the new colours
    // arrived without React drawing `Bar` again.
    expect(renders).toBe(drawn);
  });

  it('the app bar hands appSystemUiOverlayStyle to the platform', () => {
    setColourVariables({
      appSystemUiOverlayStyle: {
        statusBarColor: '#880e4f',
        statusBarIconBrightness: 'light',
      },
    });
    mount(() => GradientAppBarWithBottom.primary(true, 'About'));
    expect(fake.callsTo('chrome.setSystemUIOverlayStyle')).toContainEqual([
      { statusBarColor: '#880e4f', statusBarIconBrightness: 'light' },
    ]);
  });

  it('the app bar shows a menu button on a screen with a drawer, a back arrow on a pushed page, none at the bottom', async () => {
    const nav = mount(() => (
      <Scaffold
        appBar={GradientAppBarWithBottom.primary(false, 'Quillora')}
        body={null}
        drawer={() => <p>drawer</p>}
      />
    ));
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'Open navigation menu' })));
    expect(nav.top.kind).toBe('drawer');
    // The drawer is an entry of its own, so it is popped before the next page is pushed on the
    // root.
    act(() => nav.pop());

    act(() => void nav.push(() => GradientAppBarWithBottom.primary(false, 'Color Theme')));
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    // Back popped the pushed page, leaving the root alone.
    expect(nav.entries).toHaveLength(1);

    // A second navigator, drawn while the first is still in the document. The search for "Back"
    // below covers both, and both stand at their bottom page.
    const lone = new NavigatorState({ '/': () => GradientAppBarWithBottom.primary(true, 'Alone') });
    render(<NavigatorHost navigator={lone} />);
    expect(screen.getAllByRole('heading', { name: 'Alone' })).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('an explicit leading replaces the implied button', () => {
    mount(() =>
      GradientAppBarWithBottom.primary(false, 'Favourites', {
        leading: <button aria-label="Close">x</button>,
        actions: [<span key="a">A</span>],
      }),
    );
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  // Only "C" gives a circle; the last row shows that an unknown shape falls back to the rounded
  // square.
  it.each([
    ['C', 'circle'],
    ['R', 'rounded-square'],
    ['anything', 'rounded-square'],
  ])('Icon_In_Filled_Round with shape %s draws a %s 1.8 × size across', (shape, drawn) => {
    const { container } = render(
      <>
        {Icon_In_Filled_Round(CheckCircleOutlineOutlined, hex(0xff3784ad), 20, {
          icon_shape: shape,
        })}
      </>,
    );
    const badge = container.firstElementChild as HTMLElement;
    expect(badge.dataset.shape).toBe(drawn);
    // 20 × 1.8 = 36.
    expect(badge.style.width).toBe('36px');
    expect(badge.style.height).toBe('36px');
  });

  it('Draw_Divider_Line adds space only when vert_pad is given', () => {
    const { container } = render(
      <>
        {Draw_Divider_Line(20)}
        {Draw_Divider_Line(20, { vert_pad: 5 })}
      </>,
    );
    // Children come in drawing order, so the first is the line without `vert_pad`. The first
    // argument is the space at the sides.
    const [plain, padded] = [...container.children] as HTMLElement[];
    expect(plain.style.padding).toBe('0px 20px');
    expect(padded.style.padding).toBe('5px 20px');
  });

  it('iconOnly_in_round is one tap target named by its label', () => {
    const onTap = vi.fn();
    render(
      <>{iconOnly_in_round('Share', hex(0xff616161), CheckCircleOutlineOutlined, onTap, 20)}</>,
    );
    // `getByRole` throws unless exactly one button matches, so this also checks that icon and
    // label form a single button.
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
