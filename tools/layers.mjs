// The app's folders under src/ are layers, bottom first: a folder imports only the layers
// before it. Each folder under features/ is one feature and never imports another; features
// meet through the page table in navigation/ and through services. src/dev (the controls'
// gallery page) and src/test (test helpers) stand outside the layers and may import any.
export const LAYERS = [
  'lib',
  'imaging',
  'platform',
  'theme',
  'navigation',
  'services',
  'ui',
  'features',
  'app',
];

/** The layer or feature a file belongs to, by its path below src/: "ui", "features/browse". */
export function folderOf(relative) {
  const parts = relative.split('/');
  if (parts.length < 2) return null;
  if (parts[0] === 'features' && parts.length > 2) return `features/${parts[1]}`;
  return parts[0];
}

/** Whether code in folder `from` may import folder `to` (both as `folderOf` names them). */
export function mayImport(from, to) {
  if (from === to) return true;
  const [fromLayer] = from.split('/');
  const [toLayer] = to.split('/');
  const a = LAYERS.indexOf(fromLayer);
  const b = LAYERS.indexOf(toLayer);
  if (a < 0) return true;
  if (b < 0) return false;
  return b < a;
}
