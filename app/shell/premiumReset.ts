/**
 * The premium reset of the more-details screens: every change the user makes to a field or list of the
 * content puts what `premiumOnEdit` answers into the premium field ("0" while the quote is unsaved, the
 * saved premium after a save on the same screen); null leaves the field alone. A part the screen adds
 * later is bound on its own (`within`).
 */
export function setPremiumResetOnEdit(
  premiumFieldId: string,
  premiumOnEdit: () => string | null,
  within: ParentNode | null = document.querySelector('.content'),
): void {
  for (const control of within?.querySelectorAll('input, select') ?? []) {
    control.addEventListener('change', () => {
      const premium = premiumOnEdit();
      const field = document.getElementById(premiumFieldId);
      if (premium !== null && field instanceof HTMLInputElement) field.value = premium;
    });
  }
}
