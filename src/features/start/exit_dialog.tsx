/*
 * Draws the question shown before the app is left and turns each button into a pop result on the
 * navigator of the context it was given. That result is what the code that opened the dialog is
 * waiting for.
 */
import type { ReactNode } from 'react';
import type { BuildContext } from '../../navigation/navigator';
import { getPlatform } from '../../platform';
import { Button } from '../../ui/button';
import { DialogSurface } from '../../ui/dialog_surface';
import './exit_dialog.css';

/** The start screen's "Exit App" question: Exit closes the app at once, Cancel stays. */
export function ExitDialog({ context }: { context: BuildContext }): ReactNode {
  const nav = context.navigator;
  return (
    <DialogSurface className="exit-dialog">
      <h2>Exit App</h2>
      <p>Do you want to exit app?</p>
      <div className="exit-dialog-actions">
        <Button
          variant="tonal"
          className="exit-dialog-button"
          onClick={() => {
            // Popping with true first answers the waiting caller; the exit request follows without
            // being awaited.
            nav.pop(true);
            void getPlatform().chrome.exitApp();
          }}
        >
          Exit
        </Button>
        <Button elevated={false} className="exit-dialog-button" onClick={() => nav.pop(false)}>
          Cancel
        </Button>
      </div>
    </DialogSurface>
  );
}
