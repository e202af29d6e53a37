/**
 * The digit filter of the sign-up and call-back forms, by key code: digits and keypad digits, Delete,
 * Backspace, Tab, Escape, End, Home and the Left, Up and Right arrows pass; every other key is refused.
 */
export function keyCodePasses(code: number): boolean {
  return (
    (code >= 48 && code <= 57) ||
    (code >= 96 && code <= 105) ||
    code === 46 ||
    code === 8 ||
    code === 9 ||
    code === 27 ||
    (code >= 35 && code <= 39)
  );
}

export function numField(field: HTMLElement | null): void {
  field?.addEventListener('keydown', (event) => {
    // eslint-disable-next-line @typescript-eslint/no-deprecated -- the filter is defined by key codes
    if (!keyCodePasses(event.keyCode)) event.preventDefault();
  });
}
