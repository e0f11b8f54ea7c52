import { useEffect, useId, useState, type ReactNode } from 'react';
import { getPlatform } from '../../platform';
import { keepsWholeLibrary, setKeepWholeLibrary } from '../../services/offline_library';
import { Switch } from '../../ui/switch';
import './offline_pictures_switch.css';

const mb = (bytes: number) => `${(bytes / 1_000_000).toFixed(1)} MB`;

/** What keeping the pictures takes, or would take. */
export function offlineCaption(keeps: boolean, totalBytes: number, keptBytes: number): string {
  return keeps
    ? `${mb(keptBytes)} of ${mb(totalBytes)} kept on this device. Turn it off to free the space.`
    : `All pictures take ${mb(totalBytes)}. The ones you open are kept offline anyway.`;
}

/** Wait between two readings of the kept size while pictures come in. */
const REFRESH_MS = 1000;

/**
 * "Keep all pictures offline", with what it takes: the web app's own offline library. Absent
 * where the pictures come with the app.
 */
export function OfflinePicturesSwitch(): ReactNode {
  const offline = getPlatform().offline;
  const captionId = useId();
  const [keeps, setKeeps] = useState<boolean | null>(null);
  const [size, setSize] = useState<{ totalBytes: number; keptBytes: number } | null>(null);

  useEffect(() => {
    if (!offline) return;
    let live = true;
    let timer: ReturnType<typeof setTimeout> | null = null;
    void keepsWholeLibrary().then((k) => live && setKeeps(k));
    const read = () => {
      timer = null;
      offline.size().then(
        (s) => live && setSize(s),
        (e: unknown) => console.log(`Offline pictures not measured: ${String(e)}`),
      );
    };
    read();
    // Pictures come in one by one: the size is read again at most once a second.
    const stop = offline.onChange(() => {
      timer ??= setTimeout(read, REFRESH_MS);
    });
    return () => {
      live = false;
      stop();
      if (timer) clearTimeout(timer);
    };
  }, [offline]);

  if (!offline || keeps === null) return null;
  return (
    <div className="offline-pictures">
      <Switch
        label="Keep all pictures offline"
        checked={keeps}
        onChange={(on) => {
          setKeeps(on);
          void setKeepWholeLibrary(on);
        }}
        aria-describedby={size ? captionId : undefined}
      />
      {size && (
        <p id={captionId} className="offline-pictures-caption">
          {offlineCaption(keeps, size.totalBytes, size.keptBytes)}
        </p>
      )}
    </div>
  );
}
