import { Button, Snackbar } from '@mui/material';
import { useEffect, useState, type ReactNode } from 'react';
import { snackbarClearance } from '../navigation/scaffold';
import { isBusy, onBusyChange, whenIdle } from '../platform/busy';
import { onUpdateOffer, type ApplyUpdate } from '../platform/updates';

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
  const bottom = snackbarClearance() + 8;
  return (
    <Snackbar
      open={apply !== null && !busy && !reloading}
      message="A new version is ready"
      sx={{ bottom: { xs: bottom, sm: bottom } }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      action={
        <Button color="inherit" size="small" onClick={reload}>
          Reload
        </Button>
      }
    />
  );
}
