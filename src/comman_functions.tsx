import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import InfoIcon from '@mui/icons-material/Info';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import MenuIcon from '@mui/icons-material/Menu';
import { Button, ButtonBase, IconButton, Tooltip, useTheme } from '@mui/material';
import type SvgIcon from '@mui/material/SvgIcon';
import { lazy, Suspense, useEffect, type CSSProperties, type ReactNode } from 'react';
import { Alignment, Color, Colors, fromHSL, LinearGradient, toHSL } from './color';
import { APP_NAME, settings } from './config';
import type { BuildContext } from './navigation/navigator';
import { useBuildContext, useNavigator, useWillPop } from './navigation/NavigatorHost';
import { useScaffold } from './navigation/Scaffold';
import { getPlatform, openExternal, type SystemUiOverlayStyle } from './platform';

/** An icon as the MUI icon packages export it (`import HomeIcon from '@mui/icons-material/Home'`). */
export type IconComponent = typeof SvgIcon;

// ---------------------------------------------------------------------------------------------
// Debug lines

/** Prints one framed debug line. */
export function Print_message(text: string): void {
  console.log('[' + '----------' + text + '----------' + ']');
}

// ---------------------------------------------------------------------------------------------
// Shades

function moveTowards(c: Color, target: number, factor: number): Color {
  const step = (channel: number, to: number) => {
    const v = channel * (1 - factor) + to * factor;
    return Number.isNaN(v) ? 1.0 : Math.min(1, Math.max(0, v));
  };
  // Alpha heads for opaque in both directions, so translucent colours firm up.
  return Color.from({
    alpha: step(c.a, 1),
    red: step(c.r, target),
    green: step(c.g, target),
    blue: step(c.b, target),
  });
}

/** `c` moved linearly towards opaque black by `factor`. */
export function getDarkerShade(c: Color, { factor = 0.5 }: { factor?: number } = {}): Color {
  return moveTowards(c, 0, factor);
}

/** `c` moved linearly towards opaque white by `factor`. */
export function getLighterShade(c: Color, { factor = 0.5 }: { factor?: number } = {}): Color {
  return moveTowards(c, 1, factor);
}

/** The same gradient with every colour 0.07 darker in HSL lightness (alpha kept). */
export function darkenGradientEnds(g: LinearGradient): LinearGradient {
  return g.withColors(
    g.colors.map((c) => {
      const hsl = toHSL(c);
      return fromHSL({ ...hsl, lightness: Math.min(1, Math.max(0, hsl.lightness - 0.07)) });
    }),
  );
}

// ---------------------------------------------------------------------------------------------
// Colour variables

/** A status bar in `c` with light icons. */
export function statusBarStyleFor(c: Color): SystemUiOverlayStyle {
  return { statusBarColor: c.hex(), statusBarIconBrightness: 'light' };
}

function themeGradient(base: Color): LinearGradient {
  return new LinearGradient({
    begin: Alignment.topCenter,
    end: Alignment.bottomCenter,
    colors: [base, getDarkerShade(base, { factor: 0.6 })],
  });
}

/** The top-to-bottom gradient of `GradientIconButton`, from `base` to its darker shade. */
export function makeLenGrd(base: Color): LinearGradient {
  return themeGradient(base);
}

const preset = (from: number, to: number) =>
  new LinearGradient({
    begin: Alignment.centerLeft,
    end: Alignment.centerRight,
    colors: [Color.fromARGB32(from), Color.fromARGB32(to)],
  });

function startValues() {
  return {
    app_bar_color: Color.fromARGB32(0xff3784ad),
    // These follow app_bar_color until first read or first assigned.
    primaryColor: undefined as Color | undefined,
    Gradient_Color: undefined as Color | undefined,
    len_grd: undefined as LinearGradient | undefined,
    appSystemUiOverlayStyle: undefined as SystemUiOverlayStyle | undefined,
    scaffoldBackgroundColor: Colors.white,
    Main_Title_Color: Color.fromARGB32(0xdd000000),
    border_color: Colors.grey,
    Link_Color: Color.fromARGB32(0xff2962ff),
    gradientPresets: Object.freeze([
      preset(0xfffbfaf0, 0xfff8f7ec),
      preset(0x94ebf5fd, 0xabecf5fb),
      preset(0xfffdf4f1, 0xfff8efec),
      preset(0xffedf8f7, 0xfff2f8f0),
    ]) as readonly LinearGradient[],
  };
}

let store = startValues();

/** The app's colour variables. Read them while building a view, so a rebuild shows the current theme. */
export interface ColourVariables {
  /** The theme colour: app bars, drawer headers, buttons, icons and dialogs. */
  app_bar_color: Color;
  /** Status bar, the colour screen's selection mark, the test message's OK text. */
  primaryColor: Color;
  /** Base of `len_grd`. */
  Gradient_Color: Color;
  /** Fill of `GradientIconButton`, top to bottom. */
  len_grd: LinearGradient;
  /** Page background of the category, images grid and colour theme screens. */
  scaffoldBackgroundColor: Color;
  /** Titles: app names and category names. */
  Main_Title_Color: Color;
  /** Thin borders of cards, option buttons and swatches. */
  border_color: Color;
  /** Link texts. */
  Link_Color: Color;
  appSystemUiOverlayStyle: SystemUiOverlayStyle;
  /** Backgrounds of the support option buttons, left to right. */
  gradientPresets: readonly LinearGradient[];
}

export const colors: ColourVariables = {
  get app_bar_color() {
    return store.app_bar_color;
  },
  set app_bar_color(c) {
    store.app_bar_color = c;
  },
  get primaryColor() {
    return (store.primaryColor ??= store.app_bar_color);
  },
  set primaryColor(c) {
    store.primaryColor = c;
  },
  get Gradient_Color() {
    return (store.Gradient_Color ??= store.app_bar_color);
  },
  set Gradient_Color(c) {
    store.Gradient_Color = c;
  },
  get len_grd() {
    return (store.len_grd ??= themeGradient(colors.Gradient_Color));
  },
  set len_grd(g) {
    store.len_grd = g;
  },
  get scaffoldBackgroundColor() {
    return store.scaffoldBackgroundColor;
  },
  set scaffoldBackgroundColor(c) {
    store.scaffoldBackgroundColor = c;
  },
  get Main_Title_Color() {
    return store.Main_Title_Color;
  },
  set Main_Title_Color(c) {
    store.Main_Title_Color = c;
  },
  get border_color() {
    return store.border_color;
  },
  set border_color(c) {
    store.border_color = c;
  },
  get Link_Color() {
    return store.Link_Color;
  },
  set Link_Color(c) {
    store.Link_Color = c;
  },
  get appSystemUiOverlayStyle() {
    return (store.appSystemUiOverlayStyle ??= statusBarStyleFor(store.app_bar_color));
  },
  set appSystemUiOverlayStyle(s) {
    store.appSystemUiOverlayStyle = s;
  },
  get gradientPresets() {
    return store.gradientPresets;
  },
  set gradientPresets(g) {
    store.gradientPresets = g;
  },
};

/** Puts every colour variable back to its start value, as at a fresh launch. */
export function resetColorsForTests(): void {
  store = startValues();
}

/** Hands a status-bar style to the platform; a failure is only a debug line. */
export function applySystemUiOverlayStyle(style: SystemUiOverlayStyle): void {
  const report = (e: unknown) => console.log(`Could not set the status bar style: ${String(e)}`);
  try {
    getPlatform().chrome.setSystemUIOverlayStyle(style).catch(report);
  } catch (e) {
    report(e);
  }
}

/** Status bar in `primaryColor` with light icons, remembered in `appSystemUiOverlayStyle`. */
export function Set_Status_Bar_Style(): void {
  colors.appSystemUiOverlayStyle = statusBarStyleFor(colors.primaryColor);
  applySystemUiOverlayStyle(colors.appSystemUiOverlayStyle);
}

// ---------------------------------------------------------------------------------------------
// Gradient app bar

export const kToolbarHeight = 56;

const whiteIcon: CSSProperties = { color: '#fff' };

export interface GradientAppBarWithBottomProps {
  centerTitle: boolean;
  title: string;
  /** Fill of the bar, top to bottom. */
  gradient: LinearGradient;
  bottomLineHeight: number;
  /** Fill of the line under the bar, left to right. */
  bottomGradient: LinearGradient;
  /** Shown on the left; without one, a screen with a drawer gets the menu button and a pushed page the back arrow. */
  leading?: ReactNode;
  actions?: ReactNode[];
  titleStyle: CSSProperties;
  /** Drawn inside the line under the bar. */
  bottomContainerChild?: ReactNode;
}

function LeadingSlot({ children }: { children: ReactNode }): ReactNode {
  return (
    <div
      style={{
        minWidth: 56,
        height: kToolbarHeight,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </div>
  );
}

function ImpliedLeading(): ReactNode {
  const scaffold = useScaffold();
  const ctx = useBuildContext();
  const nav = ctx.navigator;
  if (scaffold.hasDrawer) {
    return (
      <LeadingSlot>
        <Tooltip title="Open navigation menu">
          <IconButton aria-label="Open navigation menu" onClick={() => scaffold.openDrawer()}>
            <MenuIcon style={whiteIcon} />
          </IconButton>
        </Tooltip>
      </LeadingSlot>
    );
  }
  const index = nav.entries.findIndex((e) => e.context === ctx);
  if (index <= 0) return null;
  return (
    <LeadingSlot>
      <Tooltip title="Back">
        <IconButton aria-label="Back" onClick={() => void nav.maybePop()}>
          <ArrowBackIcon style={whiteIcon} />
        </IconButton>
      </Tooltip>
    </LeadingSlot>
  );
}

/**
 * A flat app bar painted with a gradient, 56 high plus a thin line under it; the status
 * bar takes `appSystemUiOverlayStyle` while it is shown.
 */
export function GradientAppBarWithBottom(props: GradientAppBarWithBottomProps): ReactNode {
  const { centerTitle, title, gradient, bottomLineHeight, bottomGradient, titleStyle } = props;
  const style = colors.appSystemUiOverlayStyle;
  const { statusBarColor, statusBarIconBrightness } = style;
  useEffect(() => {
    applySystemUiOverlayStyle({ statusBarColor, statusBarIconBrightness });
  }, [statusBarColor, statusBarIconBrightness]);

  return (
    <header
      className="gradient-app-bar"
      style={{
        flex: 'none',
        position: 'relative',
        zIndex: 2,
        background: gradient.css(),
        paddingTop: 'env(safe-area-inset-top, 0px)',
        color: '#fff',
      }}
    >
      <div
        style={{
          height: kToolbarHeight,
          display: 'grid',
          // Centred titles sit in the middle of the whole bar unless leading or actions crowd them.
          gridTemplateColumns: centerTitle ? '1fr auto 1fr' : 'auto minmax(0, 1fr) auto',
          alignItems: 'center',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', justifySelf: 'start', minWidth: 0 }}>
          {props.leading ? <LeadingSlot>{props.leading}</LeadingSlot> : <ImpliedLeading />}
        </div>
        <h1
          style={{
            margin: 0,
            padding: '0 16px',
            minWidth: 0,
            textAlign: centerTitle ? 'center' : 'start',
            lineHeight: 1.2,
            overflow: 'hidden',
            display: '-webkit-box',
            WebkitBoxOrient: 'vertical',
            WebkitLineClamp: 2,
            overflowWrap: 'anywhere',
            ...titleStyle,
          }}
        >
          {title}
        </h1>
        <div style={{ display: 'flex', alignItems: 'center', justifySelf: 'end', height: '100%' }}>
          {props.actions?.map((a, i) => (
            <div key={i} style={{ display: 'flex', alignItems: 'center', height: '100%' }}>
              {a}
            </div>
          ))}
        </div>
      </div>
      <div
        style={{
          height: bottomLineHeight,
          background: bottomGradient.css(),
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {props.bottomContainerChild}
      </div>
    </header>
  );
}

/** The app's standard bar: `app_bar_color` as read now, white bold 18 title, a grey line 2 high. */
GradientAppBarWithBottom.primary = function primary(
  centerTitle: boolean,
  title: string,
  {
    actions,
    bottomContainerChild,
    leading,
  }: { actions?: ReactNode[]; bottomContainerChild?: ReactNode; leading?: ReactNode } = {},
): ReactNode {
  const c = colors.app_bar_color;
  return (
    <GradientAppBarWithBottom
      centerTitle={centerTitle}
      title={title}
      gradient={
        new LinearGradient({
          begin: Alignment.topCenter,
          end: Alignment.bottomCenter,
          colors: [c, c],
        })
      }
      bottomLineHeight={2.0}
      bottomGradient={
        new LinearGradient({
          begin: Alignment.centerLeft,
          end: Alignment.centerRight,
          colors: [Color.fromARGB32(0xff87878a), Color.fromARGB32(0xb38b8989)],
        })
      }
      leading={leading}
      actions={actions}
      titleStyle={{ color: '#fff', fontSize: 18, fontWeight: 700 }}
      bottomContainerChild={bottomContainerChild}
    />
  );
};

/** Height of `GradientAppBarWithBottom.primary` below the status bar. */
GradientAppBarWithBottom.preferredHeight = kToolbarHeight + 2;

// ---------------------------------------------------------------------------------------------
// Buttons

export interface GradientIconButtonProps {
  onPressed: () => void;
  /** Shown beside the icon; plain text is drawn white. */
  label: ReactNode;
  icon: ReactNode;
  borderColor?: Color;
  borderWidth?: number;
  /** 'start' puts the icon before the label, 'end' after it. */
  iconAlignment?: 'start' | 'end';
  padding?: { horizontal: number; vertical: number };
  borderRadius?: number;
}

/** Icon and label on `len_grd`, framed; the ripple keeps to the rounded corners. */
export function GradientIconButton({
  onPressed,
  label,
  icon,
  borderColor = Colors.grey,
  borderWidth = 0.9,
  iconAlignment = 'start',
  padding = { horizontal: 12, vertical: 10 },
  borderRadius = 5,
}: GradientIconButtonProps): ReactNode {
  const iconPart = (
    <span key="icon" style={{ display: 'inline-flex' }}>
      {icon}
    </span>
  );
  const labelPart = (
    <span key="label" style={{ display: 'inline-flex' }}>
      {label}
    </span>
  );
  return (
    <ButtonBase
      onClick={onPressed}
      style={{
        background: colors.len_grd.css(),
        border: `${borderWidth}px solid ${borderColor.css()}`,
        borderRadius,
        overflow: 'hidden',
        padding: `${padding.vertical}px ${padding.horizontal}px`,
        color: '#fff',
        fontSize: 14,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
      }}
    >
      {iconAlignment === 'start' ? [iconPart, labelPart] : [labelPart, iconPart]}
    </ButtonBase>
  );
}

export interface BigGradientDoubleBorderButtonProps {
  onTap: () => void;
  icon: IconComponent;
  label: string;
  color: Color;
}

/** The large START-style button: a white inner border inside a dark outer one. */
export function BigGradientDoubleBorderButton({
  onTap,
  icon: Icon,
  label,
  color,
}: BigGradientDoubleBorderButtonProps): ReactNode {
  return (
    <div
      style={{
        display: 'inline-block',
        borderRadius: 14,
        border: `2px solid ${getDarkerShade(color, { factor: 0.4 }).css()}`,
        boxShadow: '0 4px 10px rgba(0, 0, 0, 0.2)',
      }}
    >
      <ButtonBase
        onClick={onTap}
        style={{
          borderRadius: 12,
          border: '2px solid #fff',
          overflow: 'hidden',
          background: new LinearGradient({
            begin: Alignment.topCenter,
            end: Alignment.bottomCenter,
            colors: [color, getDarkerShade(color, { factor: 0.6 })],
          }).css(),
          padding: '12px 28px',
          display: 'flex',
          alignItems: 'center',
          gap: 10,
          color: '#fff',
        }}
      >
        <span style={{ fontSize: 30, fontWeight: 700, letterSpacing: 2, lineHeight: 1.2 }}>
          {label}
        </span>
        <Icon style={{ fontSize: 30, color: '#fff' }} />
      </ButtonBase>
    </div>
  );
}

/** A filled button with a thin dark frame: icon and bold white label. */
export function build_blue_contact_button(
  icon: IconComponent,
  label: string,
  color: Color,
  onPressed: () => void,
  fontSize: number,
): ReactNode {
  const Icon = icon;
  return (
    <Button
      variant="contained"
      onClick={onPressed}
      startIcon={<Icon style={{ fontSize: 24, color: '#fff' }} />}
      style={{
        background: color.css(),
        border: '1px solid rgba(0, 0, 0, 0.54)',
        borderRadius: 5,
        color: '#fff',
        fontWeight: 700,
        fontSize,
        textTransform: 'none',
        padding: '8px 16px',
      }}
    >
      {label}
    </Button>
  );
}

// ---------------------------------------------------------------------------------------------
// Dialogs

export interface CustomMsgDialogProps {
  message: string;
  icon: IconComponent;
  buttonText?: string;
  onOk: () => void;
}

function dialogSurface(): CSSProperties {
  return {
    width: '100%',
    minWidth: 280,
    maxWidth: 560,
    boxSizing: 'border-box',
    borderRadius: 16,
    overflow: 'hidden',
    boxShadow: '0 11px 15px -7px rgba(0,0,0,0.2), 0 24px 38px 3px rgba(0,0,0,0.14)',
  };
}

/** A message with an icon and one button; the button closes the dialog, then runs `onOk`. */
export function CustomMsgDialog({
  message,
  icon: Icon,
  buttonText = 'OK',
  onOk,
}: CustomMsgDialogProps): ReactNode {
  const nav = useNavigator();
  const theme = useTheme();
  const scheme = theme.m3Scheme;
  const bodyText = (scheme?.onSurface ?? Colors.black87).withOpacity(0.9);
  const c = colors.app_bar_color;
  return (
    <div
      style={{
        ...dialogSurface(),
        background: (scheme?.surfaceContainerHigh ?? Colors.white).css(),
      }}
    >
      <div style={{ height: 10, background: c.css() }} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 15, padding: '20px 20px 16px' }}>
        <Icon style={{ fontSize: 40, color: c.css(), flex: 'none' }} />
        <p style={{ margin: 0, fontSize: 16, color: bodyText.css(), lineHeight: 1.4 }}>{message}</p>
      </div>
      <div
        role="separator"
        style={{ height: 1, background: 'rgba(0,0,0,0.12)', margin: '0 16px' }}
      />
      <div style={{ display: 'flex', justifyContent: 'flex-end', padding: '12px 16px 16px' }}>
        <Button
          variant="contained"
          disableElevation
          onClick={() => {
            nav.pop();
            onOk();
          }}
          style={{
            background: c.css(),
            color: '#fff',
            fontWeight: 700,
            borderRadius: 20,
            textTransform: 'none',
            padding: '6px 24px',
          }}
        >
          {buttonText}
        </Button>
      </div>
    </div>
  );
}

/**
 * Shows a `CustomMsgDialog` that only its button closes. Resolves false at once: callers
 * never wait for the user.
 */
export async function Show_Custom_Message_Box(
  context: BuildContext,
  message: string,
  icon: IconComponent,
  onOk: () => void,
): Promise<boolean> {
  void context.navigator.showDialog(
    () => <CustomMsgDialog message={message} icon={icon} buttonText="OK" onOk={onOk} />,
    { barrierDismissible: false, label: message },
  );
  return false;
}

function TestMessageDialog({ message }: { message: string }): ReactNode {
  const nav = useNavigator();
  const theme = useTheme();
  // Only OK closes it: the back button is refused here, outside taps by the barrier.
  useWillPop(() => false);
  const scheme = theme.m3Scheme;
  return (
    <div
      style={{
        ...dialogSurface(),
        background: (scheme?.surfaceContainerHigh ?? Colors.white).css(),
      }}
    >
      <div
        style={{
          background: colors.app_bar_color.css(),
          display: 'flex',
          alignItems: 'center',
          gap: 10,
          padding: '12px 20px',
        }}
      >
        <InfoIcon style={{ fontSize: 30, color: '#fff' }} />
        <h2 style={{ margin: 0, color: '#fff', fontSize: 16, fontWeight: 700 }}>Message</h2>
      </div>
      <div style={{ padding: '20px 24px 0' }}>
        <p style={{ margin: '0 0 16px', fontSize: 16, textAlign: 'start', lineHeight: 1.4 }}>
          {message}
        </p>
        <div role="separator" style={{ height: 1, background: 'rgba(0,0,0,0.12)' }} />
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', padding: '12px 16px 16px' }}>
        <Button
          variant="contained"
          onClick={() => nav.pop()}
          style={{
            background: '#fff',
            color: colors.primaryColor.css(),
            borderRadius: 20,
            textTransform: 'none',
            fontWeight: 700,
            padding: '6px 24px',
          }}
        >
          OK
        </Button>
      </div>
    </div>
  );
}

/** A "Message" dialog that neither outside taps nor the back button close; resolves once OK closed it. */
export function show_Test_message(context: BuildContext, message: string): Promise<void> {
  return context.navigator
    .showDialog(() => <TestMessageDialog message={message} />, {
      barrierDismissible: false,
      label: 'Message',
    })
    .then(() => undefined);
}

// ---------------------------------------------------------------------------------------------
// Icon badges

/** A filled disc ("C") or rounded square (any other shape) 1.8 × `size`, the icon centred on it. */
export function Icon_In_Filled_Round(
  icon: IconComponent,
  color: Color,
  size: number,
  { icon_color = Colors.white, icon_shape = 'C' }: { icon_color?: Color; icon_shape?: string } = {},
): ReactNode {
  const Icon = icon;
  const side = size * 1.8;
  return (
    <span
      aria-hidden="true"
      data-shape={icon_shape === 'C' ? 'circle' : 'rounded-square'}
      style={{
        width: side,
        height: side,
        flex: 'none',
        boxSizing: 'border-box',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: color.css(),
        borderRadius: icon_shape === 'C' ? '50%' : 8,
      }}
    >
      <Icon style={{ fontSize: size, color: icon_color.css() }} />
    </span>
  );
}

/** A round icon with a small label after it; icon and label are one tap target. */
export function iconOnly_in_round(
  label: string,
  color: Color,
  icon: IconComponent,
  onTap: () => void,
  size: number,
): ReactNode {
  const Icon = icon;
  return (
    <ButtonBase
      onClick={onTap}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        borderRadius: 20,
        paddingRight: 6,
        color: 'rgba(0, 0, 0, 0.87)',
      }}
    >
      <span
        style={{
          width: 40,
          height: 40,
          borderRadius: '50%',
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          flex: 'none',
        }}
      >
        <Icon aria-hidden="true" style={{ fontSize: size, color: color.css() }} />
      </span>
      <span style={{ fontSize: 12 }}>{label}</span>
    </ButtonBase>
  );
}

/** A 48 × 48 rounded square filled top to bottom from `color` to its darker shade, icon at 32. */
export function Icon_In_Gradient_Filled(
  icon: IconComponent,
  color: Color,
  { icon_color = Colors.white }: { icon_color?: Color } = {},
): ReactNode {
  const Icon = icon;
  return (
    <span
      aria-hidden="true"
      style={{
        width: 48,
        height: 48,
        flex: 'none',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        borderRadius: 8,
        background: themeGradient(color).css(),
      }}
    >
      <Icon style={{ fontSize: 32, color: icon_color.css() }} />
    </span>
  );
}

/** The app bar's About button: opens the About screen. */
export function Create_And_Show_about_Icon_Button(context: BuildContext): ReactNode {
  return (
    <Tooltip title="About">
      <IconButton
        aria-label="About"
        onClick={() => void context.navigator.pushNamed('/about')}
        style={{ padding: 4 }}
      >
        {Icon_In_Filled_Round(InfoOutlinedIcon, Colors.grey50, 26, {
          icon_color: getDarkerShade(colors.app_bar_color),
          icon_shape: 'R',
        })}
      </IconButton>
    </Tooltip>
  );
}

// ---------------------------------------------------------------------------------------------
// Lines and headings

/**
 * The card of the app's small prompts (rating, storage permission): at most 400 wide, centred
 * by the dialog, scrollable, in the theme's card colour with elevation 8.
 */
export function DialogCard({
  padding,
  style,
  children,
}: {
  padding: CSSProperties['padding'];
  style?: CSSProperties;
  children: ReactNode;
}): ReactNode {
  const theme = useTheme();
  const card = theme.m3Scheme?.surfaceContainerLow ?? Colors.white;
  return (
    <div
      style={{
        width: '100%',
        maxWidth: 400,
        maxHeight: '100%',
        overflowY: 'auto',
        boxSizing: 'border-box',
        background: card.css(),
        borderRadius: 12,
        boxShadow: theme.shadows[8],
        padding,
        ...style,
      }}
    >
      {children}
    </div>
  );
}

/** A light line 1 thick, inset by `indent` at both ends, with `vert_pad` above and below. */
export function Draw_Divider_Line(
  indent: number,
  { vert_pad = 0 }: { vert_pad?: number } = {},
): ReactNode {
  return (
    <div role="separator" style={{ padding: `${vert_pad}px ${indent}px`, flex: 'none' }}>
      <div style={{ height: 1, background: '#e6e6e6' }} />
    </div>
  );
}

/** A full-width dark grey band with a white heading. */
export function build_support_heading(text: string): ReactNode {
  return (
    <div
      style={{
        width: '100%',
        boxSizing: 'border-box',
        background: Colors.grey800.css(),
        padding: '12px 16px',
      }}
    >
      <h2
        style={{
          margin: 0,
          color: '#fff',
          fontSize: 22,
          fontWeight: 700,
          textAlign: 'start',
          lineHeight: 1.25,
        }}
      >
        {text}
      </h2>
    </div>
  );
}

// =============================================================================================
// Outside links, sharing the app and the support flow's entry
// =============================================================================================

// The support pages load on first use; most runs never open them.
const LongContactSupport = lazy(() =>
  import('./Support_Feedback/long_contact_support').then((m) => ({
    default: m.long_contact_support,
  })),
);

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

/** Shares a recommendation of the app; resolves when the share sheet is done, and never rejects. */
export async function onShareAppPressed(): Promise<void> {
  Print_message('Share App pressed');
  try {
    await getPlatform().share.shareText(shareAppText());
  } catch (e) {
    console.log(`Could not share the app: ${String(e)}`);
  }
}

/** Opens the first page of the support request as a new page. */
export function open_feedback_form(context: BuildContext): void {
  void context.navigator.push(() => (
    <Suspense fallback={null}>
      <LongContactSupport />
    </Suspense>
  ));
}

/** Opens the About screen by its route name. */
export function Show_About_Us(context: BuildContext): void {
  void context.navigator.pushNamed('/about');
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

// =============================================================================================
// Storage permission explanation
// =============================================================================================

/**
 * Explains why the storage permission is needed and waits for the dialog to close. True when
 * the caller's screen is still shown afterwards.
 */
export async function Show_Lower_Perm_Box(context: BuildContext): Promise<boolean> {
  // Shown only after the permission was refused for good, so its code loads on first use.
  const { Perm_msg_screen } = await import('./Ads_Review/lwr_ver_perm_msg');
  const result = await context.navigator.showDialog<string>(() => <Perm_msg_screen />, {
    label: 'Storage permission',
  });
  if (!context.mounted) return false;
  console.log('Perm Opt_Select=' + String(result ?? null));
  return true;
}
