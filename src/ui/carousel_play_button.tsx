import type { ReactNode } from 'react';
import './carousel_play_button.css';
import { IconButton } from './icon_button';
import { Icon } from './icons';
import type { AutoAdvance } from './use_carousel';
import { Pause } from './icons/pause';
import { PlayArrow } from './icons/play_arrow';

/** Pauses a carousel's automatic advance, or plays it again; its name says what a press does. */
export function CarouselPlayButton({ advance }: { advance: AutoAdvance }): ReactNode {
  return (
    <IconButton
      label={advance.playing ? 'Pause slides' : 'Play slides'}
      onClick={advance.toggle}
      className="q-icon-button--flush carousel-play"
    >
      <span className="carousel-play-disc">
        <Icon icon={advance.playing ? Pause : PlayArrow} />
      </span>
    </IconButton>
  );
}
