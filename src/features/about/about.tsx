/*
 * Draws the About screen as a single scaffold and holds the two texts it shows in a form of their
 * own, the site address and the rights notice. The address comes from the settings and is shown
 * without its scheme, while a press on it goes through `launch_Website`. Leaving by the arrow or
 * by the gesture runs one handler, which prints a line and lets the page close.
 */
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
import { OfflinePicturesSwitch } from './offline_pictures_switch';
import { tokenVar } from '../../theme/tokens';
import { PressBase } from '../../ui/press_base';
import './about.css';
import { ContactSupport } from '../../ui/icons/contact_support';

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
  // `page('openSupport')` is looked up inside the press handler, so the support flow need not be
  // registered when this screen is drawn, but must be by the time of the press.
  return (
    <Scaffold
      backgroundColor={tokenVar('page-plain')}
      appBar={GradientAppBarWithBottom.primary(true, 'About', {
        bottomContainerChild: <span />,
      })}
      body={
        <div className="about">
          <div className="about-content">
            <h2 className="about-name">{APP_NAME}</h2>
            <div className="about-picture">
              <AssetImage
                assetKey="assets/images/welcome.png"
                decodeWidth={400}
                fit="contain"
                alt=""
                loading="eager"
                className="about-picture-image"
              />
            </div>
            <p className="about-notice">{NOTICE_LINE}</p>
            <p className="about-site">
              <span className="about-site-label">Website: </span>
              <PressBase onClick={launch_Website} className="touch-target about-link">
                {withoutScheme(settings.websiteUrl)}
              </PressBase>
            </p>
            <div className="about-contact">
              {build_blue_contact_button(
                ContactSupport,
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
