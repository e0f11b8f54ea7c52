/*
 * Draws the button and popup menu that start an export or an import of the favourites, and reports
 * how it ended. Both picks go through one handler, which closes the menu, takes a busy flag and
 * waits for the backup function. An export ends in a passing notice, an import in a message box
 * that needs the screen still mounted. When the backup function returns null, nothing is shown.
 */
import { useRef, type ReactNode } from 'react';
import { Show_Custom_Message_Box } from '../../ui/dialogs';
import { useBuildContext } from '../../navigation/navigator_host';
import { getPlatform } from '../../platform';
import { useFavoritesService } from '../../services/favourites_service';
import { exportFavourites, importFavourites } from './favourites_backup';
import { IconButton } from '../../ui/icon_button';
import { Icon } from '../../ui/icons';
import { Menu, useMenuButton, type MenuEntry } from '../../ui/menu';
import { MoreVert } from '../../ui/icons/more_vert';
import { ErrorOutlineOutlined } from '../../ui/icons/error_outline_outlined';
import { FileDownloadOutlined } from '../../ui/icons/file_download_outlined';
import { FileUploadOutlined } from '../../ui/icons/file_upload_outlined';
import { LibraryAddCheckOutlined } from '../../ui/icons/library_add_check_outlined';

type Action = 'export' | 'import';

const ENTRIES: readonly MenuEntry<Action>[] = [
  { value: 'export', label: 'Export favourites', icon: FileUploadOutlined },
  { value: 'import', label: 'Import favourites', icon: FileDownloadOutlined },
];

/** The favourites screen's menu: the favourites out to a file, and back in from one. */
export function FavouritesBackupMenu(): ReactNode {
  const context = useBuildContext();
  const favorites = useFavoritesService();
  const { button, open, built, openMenu, close } = useMenuButton();
  // One export or import at a time: a second pick while the first is open would race it.
  const busy = useRef(false);

  const run = async (action: Action) => {
    // Closing comes before the busy check, so a pick that is ignored still puts the menu away.
    close();
    if (busy.current) return;
    // Set before the first await, and in a ref rather than state, so a second pick sees it at once
    // without waiting for a render.
    busy.current = true;
    try {
      if (action === 'export') {
        const note = await exportFavourites(favorites);
        if (note) getPlatform().notices.show(note);
      } else {
        const outcome = await importFavourites(favorites);
        // Stays until read: the counts, or why the file was refused.
        if (outcome && context.mounted) {
          // The box is not awaited, so the flag is released while the message is still on screen.
          void Show_Custom_Message_Box(
            context,
            outcome.message,
            outcome.ok ? LibraryAddCheckOutlined : ErrorOutlineOutlined,
            () => {},
          );
        }
      }
    } finally {
      // In a finally block so that a throw cannot leave the flag set, which would make the menu
      // ignore later picks for as long as it stays mounted.
      busy.current = false;
    }
  };

  return (
    <>
      <IconButton
        ref={button}
        label="More options"
        tone="inherit"
        aria-haspopup="menu"
        aria-expanded={open}
        onClick={openMenu}
      >
        <Icon icon={MoreVert} />
      </IconButton>
      {built && (
        <Menu
          anchor={button}
          open={open}
          entries={ENTRIES}
          onPick={(a) => void run(a)}
          onClose={close}
        />
      )}
    </>
  );
}
