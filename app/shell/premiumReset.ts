/**
 * The premium reset of the more-details screens: every change the user makes to a field or list of the
 * content puts what `premiumOnEdit` answers into the premium field ("0" while the quote is unsaved, the
 * saved premium after a save on the same screen); null leaves the field alone.
 */
export function setPremiumResetOnEdit(premiumFieldId: string, premiumOnEdit: () => string | null): void {
  const content = document.querySelector('.content');
  for (const control of content?.querySelectorAll('input, select') ?? []) {
    control.addEventListener('change', () => {
      const premium = premiumOnEdit();
      const field = document.getElementById(premiumFieldId);
      if (premium !== null && field instanceof HTMLInputElement) field.value = premium;
    });
  }
}
