/** Prints one framed debug line. */
export function Print_message(text: string): void {
  console.log('[' + '----------' + text + '----------' + ']');
}
