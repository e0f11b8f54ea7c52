import type { ReactNode } from 'react';
import { Icon } from './icons';
import './top_box_info.css';
import { InfoOutlined } from './icons/info_outlined';

/** An info box in the theme colour's tint, for a fixed explanatory text ("\n" breaks lines). */
export function My_Top_info_widget({ text }: { text: string }): ReactNode {
  return (
    <div role="note" className="q-info-box">
      <Icon icon={InfoOutlined} className="q-info-box-icon" />
      <p>{text}</p>
    </div>
  );
}
