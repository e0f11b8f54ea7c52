import { useEffect, type CSSProperties, type ReactNode } from 'react';
import { Alignment, Color, LinearGradient } from '../theme/colour';
import { useBuildContext } from '../navigation/navigator_host';
import { useScaffold } from '../navigation/scaffold';
import { applySystemUiOverlayStyle, colors } from '../theme/colour_variables';
import { paintGradient, useThemeSnapshot } from '../theme/theme_store';
import { tokenVar } from '../theme/tokens';
import './app_bar.css';
import { IconButton } from './icon_button';
import { Icon } from './icons';
import { ArrowBack } from './icons/arrow_back';
import { Menu } from './icons/menu';

export const kToolbarHeight = 56;

export interface GradientAppBarWithBottomProps {
  centerTitle: boolean;
  title: string;
  /** Fill of the bar, top to bottom. */
  gradient: { css(): string };
  bottomLineHeight: number;
  /** Fill of the line under the bar, left to right. */
  bottomGradient: LinearGradient;
  /** Shown on the left; without one, a screen with a drawer gets the menu button and a pushed page the back arrow. */
  leading?: ReactNode;
  actions?: ReactNode[];
  titleStyle: CSSProperties;
  /** Drawn inside the line under the bar. */
  bottomContainerChild?: ReactNode;
  /** Drawn in place of the title (a search field); the title still names the screen. */
  titleContent?: ReactNode;
}

function LeadingSlot({ children }: { children: ReactNode }): ReactNode {
  return <div className="q-app-bar-leading">{children}</div>;
}

/** A bar's white back arrow, named "Back". */
export function AppBarBackButton({ onClick }: { onClick: () => void }): ReactNode {
  return (
    <IconButton label="Back" tone="inherit" onClick={onClick}>
      <Icon icon={ArrowBack} />
    </IconButton>
  );
}

function ImpliedLeading(): ReactNode {
  const scaffold = useScaffold();
  const ctx = useBuildContext();
  const nav = ctx.navigator;
  if (scaffold.hasDrawer) {
    return (
      <LeadingSlot>
        <IconButton
          label="Open navigation menu"
          tone="inherit"
          onClick={() => scaffold.openDrawer()}
        >
          <Icon icon={Menu} />
        </IconButton>
      </LeadingSlot>
    );
  }
  const index = nav.entries.findIndex((e) => e.context === ctx);
  if (index <= 0) return null;
  return (
    <LeadingSlot>
      <AppBarBackButton onClick={() => void nav.maybePop()} />
    </LeadingSlot>
  );
}

/**
 * A flat app bar painted with a gradient, 56 high plus a thin line under it; the status
 * bar takes `appSystemUiOverlayStyle` while it is shown.
 */
export function GradientAppBarWithBottom(props: GradientAppBarWithBottomProps): ReactNode {
  const { centerTitle, title, gradient, bottomLineHeight, bottomGradient, titleStyle } = props;
  // The status bar is a value handed to the platform, so the bar follows the snapshot for it.
  useThemeSnapshot();
  const style = colors.appSystemUiOverlayStyle;
  const { statusBarColor, statusBarIconBrightness } = style;
  useEffect(() => {
    applySystemUiOverlayStyle({ statusBarColor, statusBarIconBrightness });
  }, [statusBarColor, statusBarIconBrightness]);

  return (
    <header className="gradient-app-bar q-app-bar" style={{ background: gradient.css() }}>
      <div className={centerTitle ? 'q-app-bar-row q-app-bar-row--centred' : 'q-app-bar-row'}>
        <div className="q-app-bar-start">
          {props.leading ? <LeadingSlot>{props.leading}</LeadingSlot> : <ImpliedLeading />}
        </div>
        {props.titleContent !== undefined ? (
          <div className="q-app-bar-content">{props.titleContent}</div>
        ) : (
          <h1 className="q-app-bar-title" style={titleStyle}>
            {title}
          </h1>
        )}
        <div className="q-app-bar-actions">
          {props.actions?.map((a, i) => (
            <div key={i} className="q-app-bar-action">
              {a}
            </div>
          ))}
        </div>
      </div>
      <div
        className="q-app-bar-line"
        style={{ height: bottomLineHeight, background: bottomGradient.css() }}
      >
        {props.bottomContainerChild}
      </div>
    </header>
  );
}

const theme = { css: () => tokenVar('theme') };
const BAR_FILL = paintGradient({
  begin: Alignment.topCenter,
  end: Alignment.bottomCenter,
  colors: [theme, theme],
});

const BAR_LINE = new LinearGradient({
  begin: Alignment.centerLeft,
  end: Alignment.centerRight,
  colors: [Color.fromARGB32(0xff87878a), Color.fromARGB32(0xb38b8989)],
});

/** The standard title (white, size 18, bold) is the bar's own class; nothing to add. */
const TITLE_STYLE: CSSProperties = {};

/** The app's standard bar: `app_bar_color` as read now, white bold 18 title, a grey line 2 high. */
GradientAppBarWithBottom.primary = function primary(
  centerTitle: boolean,
  title: string,
  {
    actions,
    bottomContainerChild,
    leading,
    titleContent,
  }: {
    actions?: ReactNode[];
    bottomContainerChild?: ReactNode;
    leading?: ReactNode;
    titleContent?: ReactNode;
  } = {},
): ReactNode {
  return (
    <GradientAppBarWithBottom
      centerTitle={centerTitle}
      title={title}
      gradient={BAR_FILL}
      bottomLineHeight={2.0}
      bottomGradient={BAR_LINE}
      leading={leading}
      actions={actions}
      titleStyle={TITLE_STYLE}
      bottomContainerChild={bottomContainerChild}
      titleContent={titleContent}
    />
  );
};

/** Height of `GradientAppBarWithBottom.primary` below the status bar. */
GradientAppBarWithBottom.preferredHeight = kToolbarHeight + 2;
