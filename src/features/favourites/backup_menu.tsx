import { IconButton, ListItemIcon, ListItemText, Menu, MenuItem, Tooltip } from '@mui/material';
import { useRef, useState, type ReactNode } from 'react';
import { Show_Custom_Message_Box } from '../../ui/dialogs';
import { useBuildContext } from '../../navigation/navigator_host';
import { getPlatform } from '../../platform';
import { useFavoritesService } from '../../services/favourites_service';
import { exportFavourites, importFavourites } from './favourites_backup';
import { Icon } from '../../ui/icons';

/** The favourites screen's menu: the favourites out to a file, and back in from one. */
export function FavouritesBackupMenu(): ReactNode {
  const context = useBuildContext();
  const favorites = useFavoritesService();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // One export or import at a time: a second pick while the first is open would race it.
  const busy = useRef(false);

  const run = async (action: 'export' | 'import') => {
    setAnchor(null);
    if (busy.current) return;
    busy.current = true;
    try {
      if (action === 'export') {
        const note = await exportFavourites(favorites);
        if (note) getPlatform().notices.show(note);
      } else {
        const outcome = await importFavourites(favorites);
        // Stays until read: the counts, or why the file was refused.
        if (outcome && context.mounted) {
          void Show_Custom_Message_Box(
            context,
            outcome.message,
            outcome.ok ? 'LibraryAddCheckOutlined' : 'ErrorOutlineOutlined',
            () => {},
          );
        }
      }
    } finally {
      busy.current = false;
    }
  };

  return (
    <>
      <Tooltip title="More options">
        <IconButton
          aria-label="More options"
          aria-haspopup="menu"
          aria-expanded={anchor !== null}
          onClick={(e) => setAnchor(e.currentTarget)}
        >
          <Icon name="MoreVert" style={{ color: '#fff' }} />
        </IconButton>
      </Tooltip>
      <Menu
        anchorEl={anchor}
        open={anchor !== null}
        onClose={() => setAnchor(null)}
        anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
        transformOrigin={{ vertical: 'top', horizontal: 'right' }}
      >
        <MenuItem onClick={() => void run('export')} style={{ minHeight: 48 }}>
          <ListItemIcon>
            <Icon name="FileUploadOutlined" aria-hidden="true" />
          </ListItemIcon>
          <ListItemText>Export favourites</ListItemText>
        </MenuItem>
        <MenuItem onClick={() => void run('import')} style={{ minHeight: 48 }}>
          <ListItemIcon>
            <Icon name="FileDownloadOutlined" aria-hidden="true" />
          </ListItemIcon>
          <ListItemText>Import favourites</ListItemText>
        </MenuItem>
      </Menu>
    </>
  );
}
