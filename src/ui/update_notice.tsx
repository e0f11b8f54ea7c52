import { useEffect, useState, type ReactNode } from 'react';
import { snackbarClearance } from '../navigation/scaffold';
import { isBusy, onBusyChange, whenIdle } from '../platform/busy';
import { onUpdateOffer, type ApplyUpdate } from '../platform/updates';
import { Snackbar } from './snackbar';

/**
 * "A new version is ready" with Reload, once a new release has installed in the background.
 * It waits while an apply, save or share runs, and Reload waits for one to finish.
 */
export function UpdateNotice(): ReactNode {
  const [apply, setApply] = useState<ApplyUpdate | null>(null);
  const [busy, setBusy] = useState(isBusy);
  const [reloading, setReloading] = useState(false);
  useEffect(() => onUpdateOffer((a) => setApply(() => a)), []);
  useEffect(() => onBusyChange(setBusy), []);
  const reload = () => {
    setReloading(true);
    void whenIdle().then(() => apply?.());
  };
  const open = apply !== null && !busy && !reloading;
  return (
    <Snackbar
      open={open}
      message="A new version is ready"
      bottom={open ? snackbarClearance() + 8 : 8}
      action={{ label: 'Reload', onClick: reload }}
    />
  );
}
