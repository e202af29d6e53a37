/** A read-only field that opens its wheel when tapped, or with Enter or Space. */
export function bindWheel(id: string, open: (field: HTMLInputElement) => void): void {
  const field = document.getElementById(id);
  if (!(field instanceof HTMLInputElement)) return;
  field.addEventListener('click', () => {
    open(field);
  });
  field.addEventListener('keydown', (event) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    open(field);
  });
}
