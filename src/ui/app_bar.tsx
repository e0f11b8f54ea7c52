import { rem } from '../theme/rem';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import MenuIcon from '@mui/icons-material/Menu';
import { IconButton, Tooltip } from '@mui/material';
import { useEffect, type CSSProperties, type ReactNode } from 'react';
import { Alignment, Color, LinearGradient } from '../theme/colour';
import { useBuildContext } from '../navigation/navigator_host';
import { useScaffold } from '../navigation/scaffold';
import { applySystemUiOverlayStyle, colors } from '../theme/colour_variables';
import { paintGradient, themePaints, useThemeSnapshot } from '../theme/theme_store';

export const kToolbarHeight = 56;

const whiteIcon: CSSProperties = { color: '#fff' };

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
  // The status bar is a value handed to the platform, so the bar follows the snapshot for it.
  useThemeSnapshot();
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
        paddingTop: 'var(--q-safe-top)',
        color: '#fff',
      }}
    >
      <div
        style={{
          // At least 56 high; a title the reader's larger font wraps to two lines makes it taller.
          minHeight: kToolbarHeight,
          display: 'grid',
          // Centred titles sit in the middle of the whole bar unless leading or actions crowd them.
          gridTemplateColumns: centerTitle ? '1fr auto 1fr' : 'auto minmax(0, 1fr) auto',
          alignItems: 'center',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', justifySelf: 'start', minWidth: 0 }}>
          {props.leading ? <LeadingSlot>{props.leading}</LeadingSlot> : <ImpliedLeading />}
        </div>
        {props.titleContent !== undefined ? (
          <div style={{ minWidth: 0, padding: '0 4px 0 8px' }}>{props.titleContent}</div>
        ) : (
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
        )}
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
    titleContent,
  }: {
    actions?: ReactNode[];
    bottomContainerChild?: ReactNode;
    leading?: ReactNode;
    titleContent?: ReactNode;
  } = {},
): ReactNode {
  const c = themePaints.app_bar_color;
  return (
    <GradientAppBarWithBottom
      centerTitle={centerTitle}
      title={title}
      gradient={paintGradient({
        begin: Alignment.topCenter,
        end: Alignment.bottomCenter,
        colors: [c, c],
      })}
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
      titleStyle={{ color: '#fff', fontSize: rem(18), fontWeight: 700 }}
      bottomContainerChild={bottomContainerChild}
      titleContent={titleContent}
    />
  );
};

/** Height of `GradientAppBarWithBottom.primary` below the status bar. */
GradientAppBarWithBottom.preferredHeight = kToolbarHeight + 2;
