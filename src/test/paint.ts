/** A style value with every `var(--…)` replaced by what the root element holds for it now. */
export function resolveVars(value: string, root: HTMLElement = document.documentElement): string {
  let out = value;
  for (let i = 0; i < 5 && out.includes('var(--'); i++) {
    out = out.replace(/var\((--[\w-]+)\)/g, (_, name: string) =>
      root.style.getPropertyValue(name).trim(),
    );
  }
  return out;
}
