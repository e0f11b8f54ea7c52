import { rem } from '../../theme/rem';
import { Link } from '@mui/material';
import type { ReactNode } from 'react';
import { Colors } from '../../theme/colour';
import { GradientAppBarWithBottom } from '../../ui/app_bar';
import { build_blue_contact_button } from '../../ui/buttons';
import { Print_message } from '../../lib/debug';
import { launch_Website } from '../../services/outside_links';
import { page } from '../../navigation/pages';
import { APP_NAME, PUBLICATION_YEAR, settings } from '../../services/config';
import { useBuildContext, useWillPop } from '../../navigation/navigator_host';
import { Scaffold } from '../../navigation/scaffold';
import { AssetImage } from '../../ui/asset_image';
import { themePaints } from '../../theme/theme_store';
import { OfflinePicturesSwitch } from './offline_pictures_switch';
import { tokenVar } from '../../theme/tokens';

/** The address as a person reads it: without "https://" or any other scheme prefix. */
export function withoutScheme(url: string): string {
  return url.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '');
}

export const NOTICE_LINE = `© ${PUBLICATION_YEAR} ${APP_NAME}. All rights reserved.`;

/** The About screen: name, picture, notice, the maker's web site and the way to support. */
export function AboutScreen(): ReactNode {
  const context = useBuildContext();
  // The back arrow asks the same question as the back gesture, so both leave the same way.
  useWillPop(() => {
    Print_message('About: back');
    return true;
  });
  return (
    <Scaffold
      backgroundColor={tokenVar('page-plain')}
      appBar={GradientAppBarWithBottom.primary(true, 'About', {
        bottomContainerChild: <span style={{ textAlign: 'center' }} />,
      })}
      body={
        <div
          style={{ flex: 1, minHeight: 0, overflowY: 'auto', marginBottom: 'var(--q-safe-bottom)' }}
        >
          <div
            style={{
              minHeight: '100%',
              boxSizing: 'border-box',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'stretch',
              justifyContent: 'space-evenly',
              gap: 16,
              padding: '16px 20px',
              textAlign: 'center',
            }}
          >
            <h2
              style={{
                margin: 0,
                color: themePaints.Main_Title_Color.css(),
                fontSize: rem(20),
                fontWeight: 700,
              }}
            >
              {APP_NAME}
            </h2>
            <div style={{ height: 120, display: 'flex', justifyContent: 'center' }}>
              <AssetImage
                assetKey="assets/images/welcome.png"
                decodeWidth={400}
                fit="contain"
                alt=""
                loading="eager"
                style={{ width: 'auto', maxWidth: '100%', height: 120, borderRadius: 12 }}
              />
            </div>
            <p style={{ margin: 0, fontSize: rem(16), fontWeight: 700 }}>{NOTICE_LINE}</p>
            <p
              style={{
                margin: 0,
                display: 'flex',
                flexWrap: 'wrap',
                justifyContent: 'center',
                alignItems: 'baseline',
                fontSize: rem(16),
              }}
            >
              <span style={{ color: Colors.black.css(), whiteSpace: 'pre' }}>Website: </span>
              <Link
                component="button"
                type="button"
                onClick={launch_Website}
                className="touch-target"
                underline="always"
                style={{
                  fontSize: rem(16),
                  fontWeight: 700,
                  color: themePaints.Link_Color.css(),
                  textDecorationColor: 'currentColor',
                  overflowWrap: 'anywhere',
                  verticalAlign: 'baseline',
                }}
              >
                {withoutScheme(settings.websiteUrl)}
              </Link>
            </p>
            <div style={{ display: 'flex', justifyContent: 'center' }}>
              {build_blue_contact_button(
                'ContactSupport',
                'CONTACT SUPPORT',
                Colors.blue700,
                () => page('openSupport')(context),
                18,
              )}
            </div>
            <OfflinePicturesSwitch />
          </div>
        </div>
      }
    />
  );
}
