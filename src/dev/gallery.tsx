// Development-only page with every shared control, served by the dev server at /gallery.html.
// `?theme=Forest` shows a theme row as picked on the colour screen; `?dialog=custom|test` opens a dialog.
import { StrictMode, useEffect, useMemo, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { appVars } from '../services/app_vars';
import { Color, Colors, type LinearGradient } from '../theme/colour';
import { GradientAppBarWithBottom } from '../ui/app_bar';
import {
  Create_And_Show_about_Icon_Button,
  Icon_In_Filled_Round,
  Icon_In_Gradient_Filled,
  iconOnly_in_round,
} from '../ui/badges';
import {
  BigGradientDoubleBorderButton,
  build_blue_contact_button,
  GradientIconButton,
} from '../ui/buttons';
import { colors, setColourVariables } from '../theme/colour_variables';
import { Print_message } from '../lib/debug';
import { CustomMsgDialog, Show_Custom_Message_Box, show_Test_message } from '../ui/dialogs';
import { build_support_heading, Draw_Divider_Line } from '../ui/lines';
import { darkenGradientEnds, getDarkerShade, makeLenGrd } from '../theme/shades';
import { NavigatorState } from '../navigation/navigator';
import { createAppServices, installServices } from '../services/app_services';
import { NavigatorHost, useBuildContext, useNavigator } from '../navigation/navigator_host';
import { theme_colors } from '../features/colour_theme/colour_theme_screen';
import { useListenable } from '../lib/change_notifier';
import { ThemeModel, ThemeModelContext } from '../theme/theme_model';
import { My_Top_info_widget } from '../ui/top_box_info';
import { IconButton } from '../ui/icon_button';
import { Icon, type IconData } from '../ui/icons';
import '../theme/page.css';
import baselineCss from '../theme/baseline.css?inline';
import { ArrowBack } from '../ui/icons/arrow_back';
import { ArrowForward } from '../ui/icons/arrow_forward';
import { Menu } from '../ui/icons/menu';
import { CheckCircleOutlineOutlined } from '../ui/icons/check_circle_outline_outlined';
import { ContactSupport } from '../ui/icons/contact_support';
import { FavoriteBorder } from '../ui/icons/favorite_border';
import { ShareOutlined } from '../ui/icons/share_outlined';
import { ViewComfyOutlined } from '../ui/icons/view_comfy_outlined';
import { Bookmark } from '../ui/icons/bookmark';
import { ColorLens } from '../ui/icons/color_lens';
import { Download } from '../ui/icons/download';
import { Home } from '../ui/icons/home';
import { Share } from '../ui/icons/share';
import { Wallpaper } from '../ui/icons/wallpaper';

/**
 * Read a single time as the module loads, so a changed address takes effect on reload. `get` gives
 * null for a parameter that is absent, which leaves the theme or the dialog out.
 */
const params = new URLSearchParams(location.search);

/** Applies a theme row the way the colour screen does: its colour at 90 % opacity everywhere. */
function applyRow(model: ThemeModel, name: string): void {
  // Both names are trimmed, so a padded row name or address still matches, but case counts:
  // `forest` does not find a row called `Forest`. If two rows share a name, the first is taken.
  const row = theme_colors.find((r) => r.name.trim() === name.trim());
  // An unknown name leaves the variables and the model as they were, and the page opens in its
  // default colours.
  if (!row) return;
  const c = row.color.withOpacity(0.9);
  // The colour is held in two places, the plain colour variables and the ThemeModel, so both must
  // get the same `c`. `Gallery` reads `colors` directly; updating the model alone would leave its
  // buttons and swatches in the old colour.
  setColourVariables({
    app_bar_color: c,
    primaryColor: c,
    Gradient_Color: c,
    len_grd: makeLenGrd(c),
  });
  appVars.selectedColorName = row.name;
  model.setPrimaryColor(c, row.name);
  // Not awaited: `applyRow` is synchronous and the first render follows it at once, so nothing
  // here may depend on this call having finished.
  void model.setThemeColor(c);
}

/**
 * The children stand outside the heading and get no side padding, so an app bar can span the full
 * width. Sections whose controls need a margin bring their own wrapper.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ margin: '0 0 18px' }}>
      <h3
        style={{
          margin: '0 0 6px',
          padding: '0 12px',
          font: '600 11px/1.6 system-ui',
          color: '#666',
          textTransform: 'uppercase',
          letterSpacing: 0.6,
        }}
      >
        {title}
      </h3>
      {children}
    </section>
  );
}

/**
 * A plain colour and a gradient are drawn by the same code because both have `css()`. The result
 * goes to `background`, not `backgroundColor`, since CSS treats a gradient as an image and the
 * colour property would drop it. `flex: 'none'` keeps the sample 44 px wide beside a long name.
 */
function Swatch({ name, fill }: { name: string; fill: Color | LinearGradient }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, font: '12px system-ui' }}>
      <span
        style={{
          width: 44,
          height: 22,
          borderRadius: 4,
          border: '1px solid #ccc',
          background: fill.css(),
          flex: 'none',
        }}
      />
      <span>{name}</span>
    </div>
  );
}

const menuButton = (
  <IconButton label="Menu" tone="inherit" onClick={() => {}}>
    <Icon icon={Menu} size={40} />
  </IconButton>
);
/**
 * Shared by two app bars on the page. A React element is only a description, so each place it is
 * put mounts a button of its own.
 */
const backButton = (
  <IconButton label="Back" tone="inherit" onClick={() => {}}>
    <Icon icon={ArrowBack} />
  </IconButton>
);
const emptyStrip = <span style={{ color: '#fff', textAlign: 'center' }} />;

/**
 * Both hooks come from the navigator host, so this must be drawn as one of its pages. `context`
 * goes to the helpers that open a dialog or build an About button, while several sample buttons
 * merely print a message to show that the press arrived.
 */
function Gallery() {
  const context = useBuildContext();
  const nav = useNavigator();
  // Opening a dialog is a side effect, so it waits until the page has been committed instead of
  // running during render. A value other than these two, or none, opens nothing.
  useEffect(() => {
    const dialog = params.get('dialog');
    if (dialog === 'custom') {
      void Show_Custom_Message_Box(
        context,
        'Wallpaper has been set.',
        CheckCircleOutlineOutlined,
        () => Print_message('OK pressed'),
      );
    } else if (dialog === 'test') {
      void show_Test_message(context, 'Please enter your message.');
    }
    // Opened once, as the address asks.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Taken at render, after `applyRow` has run, so a theme named in the address shows here. With a
  // row applied this is its colour at 0.9 opacity, and the samples below that take `c` follow it.
  const c = colors.app_bar_color;
  const gap10 = <span style={{ width: 10 }} />;
  // The page scrolls inside this box rather than in the document, so `height: '100%'` needs a
  // parent with a height. Samples written as calls, such as `Icon_In_Filled_Round(...)`, are plain
  // functions that return elements; those written as tags are components. The presets are listed
  // twice at the end, first as they are and then through `darkenGradientEnds`: 3 presets would
  // give 6 swatches, and equal indexes can be compared.
  return (
    <div style={{ height: '100%', overflowY: 'auto', background: '#fff' }}>
      <Section title="App bar: leading menu, About action">
        {GradientAppBarWithBottom.primary(false, 'Select Category', {
          leading: menuButton,
          actions: [
            <IconButton
              key="layout"
              label="Layout"
              tone="inherit"
              className="q-icon-button--flush"
              onClick={() => {}}
            >
              {Icon_In_Filled_Round(ViewComfyOutlined, Colors.grey50, 26, {
                icon_color: getDarkerShade(c),
                icon_shape: 'R',
              })}
            </IconButton>,
            Create_And_Show_about_Icon_Button(context),
            gap10,
          ],
          bottomContainerChild: emptyStrip,
        })}
      </Section>
      <Section title="App bar: long title, back arrow">
        {GradientAppBarWithBottom.primary(
          false,
          'Affiliated sign up Request for a very long enquiry title that needs more than two lines',
          { leading: backButton, actions: [Create_And_Show_about_Icon_Button(context), gap10] },
        )}
      </Section>
      <Section title="App bar: centred, back arrow / none">
        {GradientAppBarWithBottom.primary(true, 'About', { leading: backButton })}
        <div style={{ height: 6 }} />
        {GradientAppBarWithBottom.primary(false, 'Color Theme')}
      </Section>

      <Section title="GradientIconButton">
        <div style={{ display: 'flex', justifyContent: 'space-between', padding: '0 16px' }}>
          <GradientIconButton
            onPressed={() => nav.pop()}
            label={<span style={{ fontWeight: 700 }}>BACK</span>}
            icon={<Icon icon={ArrowBack} style={{ color: '#fff' }} />}
          />
          <GradientIconButton
            onPressed={() => Print_message('NEXT')}
            label={<span style={{ fontWeight: 700 }}>NEXT</span>}
            icon={<Icon icon={ArrowForward} style={{ color: '#fff' }} />}
            iconAlignment="end"
          />
        </div>
      </Section>

      <Section title="BigGradientDoubleBorderButton">
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <BigGradientDoubleBorderButton
            onTap={() => Print_message('START')}
            icon={ArrowForward}
            label="START"
            color={c}
          />
        </div>
      </Section>

      <Section title="CustomMsgDialog (inline) and the two message boxes">
        <div style={{ padding: '0 40px' }}>
          <CustomMsgDialog
            message="Image saved Successfully."
            icon={CheckCircleOutlineOutlined}
            onOk={() => Print_message('OK pressed')}
          />
        </div>
        <div style={{ display: 'flex', gap: 12, justifyContent: 'center', marginTop: 12 }}>
          {build_blue_contact_button(
            CheckCircleOutlineOutlined,
            'Message box',
            c,
            () =>
              void Show_Custom_Message_Box(
                context,
                'Wallpaper has been set.',
                CheckCircleOutlineOutlined,
                () => Print_message('OK pressed'),
              ),
            14,
          )}
          {build_blue_contact_button(
            CheckCircleOutlineOutlined,
            'Test message',
            c,
            () => void show_Test_message(context, 'Please enter your message.'),
            14,
          )}
        </div>
      </Section>

      <Section title="Icon_In_Filled_Round: drawer entries (C), About badge (R)">
        <div style={{ padding: '0 20px' }}>
          {[
            [Home, 'Home'],
            [Bookmark, 'Favourites'],
            [ColorLens, 'Color Theme'],
          ].map(([icon, label]) => (
            <div key={label as string}>
              <div style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '4px 0' }}>
                {Icon_In_Filled_Round(icon as IconData, Colors.grey50, 22, {
                  icon_color: c,
                })}
                <span style={{ fontSize: 16 }}>{label as string}</span>
                <span style={{ flex: 1 }} />
                {Icon_In_Filled_Round(icon as IconData, c, 22)}
              </div>
              {Draw_Divider_Line(0, { vert_pad: 5 })}
            </div>
          ))}
        </div>
      </Section>

      <Section title="iconOnly_in_round in a card strip">
        <div
          style={{
            height: 50,
            background: Colors.grey100.css(),
            border: `0.5px solid ${Colors.grey.css()}`,
            display: 'flex',
            alignItems: 'center',
            gap: 10,
            padding: '0 10px',
          }}
        >
          {iconOnly_in_round('Favourite', Colors.grey700, FavoriteBorder, () => {}, 24)}
          {iconOnly_in_round('Share', Colors.grey700, ShareOutlined, () => {}, 24)}
        </div>
      </Section>

      <Section title="Icon_In_Gradient_Filled: viewer action bar">
        <div
          style={{
            height: 80,
            margin: '0 10px',
            borderTop: `1px solid ${Colors.grey.css()}`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
          }}
        >
          {[FavoriteBorder, Share, Download, Wallpaper].map((icon, i) => (
            <span key={i}>{Icon_In_Gradient_Filled(icon, c.withOpacity(0.8))}</span>
          ))}
        </div>
      </Section>

      <Section title="Draw_Divider_Line: indent 20, then indent 0 with vert_pad 10">
        {Draw_Divider_Line(20)}
        {Draw_Divider_Line(0, { vert_pad: 10 })}
      </Section>

      <Section title="build_blue_contact_button">
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          {build_blue_contact_button(
            ContactSupport,
            'CONTACT SUPPORT',
            Color.fromARGB32(0xff1976d2),
            () => Print_message('CONTACT SUPPORT'),
            18,
          )}
        </div>
      </Section>

      <Section title="build_support_heading and My_Top_info_widget">
        {build_support_heading('Please choose the nature of your enquiry:')}
        <My_Top_info_widget
          text={
            "Please review your details. If you need to make any changes please go 'BACK'.\n\nPlease Tap on 'SEND MAIL' button to send your enquiry."
          }
        />
      </Section>

      <Section title="Colour variables">
        <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 6, padding: '0 12px' }}>
          <Swatch name="app_bar_color" fill={colors.app_bar_color} />
          <Swatch name="primaryColor" fill={colors.primaryColor} />
          <Swatch name="len_grd" fill={colors.len_grd} />
          <Swatch name="scaffoldBackgroundColor" fill={colors.scaffoldBackgroundColor} />
          <Swatch name="Main_Title_Color" fill={colors.Main_Title_Color} />
          <Swatch name="border_color" fill={colors.border_color} />
          <Swatch name="Link_Color" fill={colors.Link_Color} />
          {colors.gradientPresets.map((g, i) => (
            <Swatch key={i} name={`gradientPresets[${i}]`} fill={g} />
          ))}
          {colors.gradientPresets.map((g, i) => (
            <Swatch key={`d${i}`} name={`darkenGradientEnds[${i}]`} fill={darkenGradientEnds(g)} />
          ))}
        </div>
      </Section>
    </div>
  );
}

/**
 * Fills the `/about` route with just a centred app bar, so the route exists here without the real
 * screen and what that imports.
 */
function AboutStandIn() {
  return GradientAppBarWithBottom.primary(true, 'About');
}

function GalleryApp({ model }: { model: ThemeModel }) {
  // The provider below holds the same object throughout, and React compares context values by
  // identity, so a change inside the model would go unnoticed there. This subscription renders the
  // component again when the model reports one.
  useListenable(model);
  // The empty dependency list keeps one navigator across renders. A new one at each render would
  // start again at `/` and lose the pages opened so far. The routes are functions, so a page's
  // element is made when its function is called, not when the table is written.
  const nav = useMemo(
    () => new NavigatorState({ '/': () => <Gallery />, '/about': () => <AboutStandIn /> }, '/'),
    [],
  );
  // The provider stands outside the host so that the pages the navigator draws can read the model
  // from context.
  return (
    <ThemeModelContext.Provider value={model}>
      <NavigatorHost navigator={nav} />
    </ThemeModelContext.Provider>
  );
}

// The gallery is an entry of its own: it builds the app's services and page styles as main does.
installServices(createAppServices());
// With `?inline` the import gives the style sheet as a string and adds nothing to the page, so it
// is put in by hand. `appendChild` returns the new element, which lets the text be set in the same
// statement.
document.head.appendChild(document.createElement('style')).textContent = baselineCss;
const model = new ThemeModel();
const row = params.get('theme');
// Must come before the first render: `Gallery` reads `colors` as it renders and has no
// subscription of its own to them. A missing or empty `theme` skips the call.
if (row) applyRow(model, row);

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <GalleryApp model={model} />
  </StrictMode>,
);
