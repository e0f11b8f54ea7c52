/** The token sheet's value of each `--q-…` property, as the theme store wrote it. */
function sheetValues(doc: Document): Map<string, string> {
  const text = doc.querySelector('style[data-tokens]')?.textContent ?? '';
  const values = new Map<string, string>();
  // The first block is the sheet's own; a later one (reduced motion) only changes durations.
  const own = text.slice(0, text.indexOf('}') + 1);
  for (const m of own.matchAll(/(--[\w-]+):([^;]*);/g)) values.set(m[1], m[2].trim());
  return values;
}

/**
 * A style value with every `var(--…)` replaced by what it stands for now: the element's own
 * custom property where it sets one, else the token sheet's.
 */
export function resolveVars(value: string, root: HTMLElement = document.documentElement): string {
  const sheet = sheetValues(root.ownerDocument);
  let out = value;
  for (let i = 0; i < 5 && out.includes('var(--'); i++) {
    out = out.replace(
      /var\((--[\w-]+)\)/g,
      (_, name: string) => root.style.getPropertyValue(name).trim() || sheet.get(name) || '',
    );
  }
  return out;
}
