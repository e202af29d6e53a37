/**
 * The quote action buttons of the vehicle-details screen: one next step at a time ("Get Your Premium",
 * "Save Quote ", "Approve Quote ", then the strip's "Next"). The screen creates them on every showing from
 * the store's state; the replies move them on through the object it hands to its calls: `premiumReceived`,
 * `quoteSaved` and, as the approval's `onApproved`, `quoteApproved` (called once its alert is closed).
 */
import { hasNoPremium } from '../shell/premium.ts';
import type { Stored } from '../shell/store.ts';

export type QuoteState = 'unsavedWithoutPremium' | 'unsavedWithPremium' | 'saved' | 'approved';

export interface QuoteProgress {
  marker: Stored;
  quoteNo: Stored;
  registrationNumber: Stored;
  approveFlag: Stored;
  /** The premium field's text as the screen shows it. */
  premiumField: string;
}

export function quoteState(progress: QuoteProgress): QuoteState {
  const current =
    progress.quoteNo === null || progress.registrationNumber === null
      ? null
      : progress.quoteNo + progress.registrationNumber;
  const matches = progress.marker !== null && progress.marker !== 'notSet' && progress.marker === current;
  if (matches && progress.approveFlag === '0') return 'saved';
  if (matches && progress.approveFlag === '1') return 'approved';
  return hasNoPremium(progress.premiumField) ? 'unsavedWithoutPremium' : 'unsavedWithPremium';
}

type ActionWord = 'calculate' | 'saveQuote' | 'approveQuote' | 'next';

type ButtonId = 'btnGetMotorQuote' | 'btnSaveMotorQuote' | 'btnApproveMotorQuote' | 'btnNextMotorMoreDetails';

const buttonIds: readonly ButtonId[] = [
  'btnGetMotorQuote',
  'btnSaveMotorQuote',
  'btnApproveMotorQuote',
  'btnNextMotorMoreDetails',
];

/** The quote buttons of one showing of the screen, and what the replies do to them. */
export interface QuoteButtons {
  /** Shows the buttons, their actions and the quotation number of a state, as a showing of the screen does. */
  apply(state: QuoteState): void;
  /** Shows one of the four buttons and hides the others. */
  showOnly(shown: ButtonId): void;
  /** A premium reply: only "Save Quote " is offered; the bindings stay. */
  premiumReceived(): void;
  /**
   * A save reply: "Approve Quote " armed, the others disarmed, the quotation number shown, and edits no
   * longer drop the premium. The reply shows "Approve Quote " alone after its message.
   */
  quoteSaved(): void;
  /** An approval reply, once its alert is closed: the strip's "Next" leads on to payment through the checks. */
  quoteApproved(): void;
  /** Whether an edit drops the premium field to "0": on while the quote is unsaved, off once it is saved. */
  premiumResetsOnEdit(): boolean;
}

/** Shows one of the four buttons and hides the others. */
function showOnly(shown: ButtonId): void {
  for (const id of buttonIds) {
    const button = document.getElementById(id);
    if (button) button.hidden = id !== shown;
  }
}

function showQuotationNo(shown: boolean): void {
  for (const id of ['quotationNoRow', 'quotationNoLabel', 'quotationNo']) {
    const element = document.getElementById(id);
    if (element) element.hidden = !shown;
  }
}

/** Binds the four buttons once: each press runs the action its state gives it. */
export function createQuoteButtons(options: {
  runAction: (word: ActionWord) => void;
  openPayment: () => void;
  resetPremiumOnEdit: boolean;
}): QuoteButtons {
  /** What each button does now; null: pressing it does nothing. */
  const actions = new Map<ButtonId, (() => void) | null>();
  let resetPremiumOnEdit = options.resetPremiumOnEdit;
  const bind = (id: ButtonId, word: ActionWord | null): void => {
    actions.set(
      id,
      word === null
        ? null
        : () => {
            options.runAction(word);
          },
    );
  };
  for (const id of buttonIds) {
    actions.set(id, null);
    document.getElementById(id)?.addEventListener('click', () => {
      actions.get(id)?.();
    });
  }
  return {
    apply: (state) => {
      for (const id of buttonIds) actions.set(id, null);
      if (state === 'unsavedWithoutPremium' || state === 'unsavedWithPremium') {
        bind('btnGetMotorQuote', 'calculate');
        bind('btnSaveMotorQuote', 'saveQuote');
        showOnly(state === 'unsavedWithoutPremium' ? 'btnGetMotorQuote' : 'btnSaveMotorQuote');
        showQuotationNo(false);
      } else if (state === 'saved') {
        bind('btnApproveMotorQuote', 'approveQuote');
        showOnly('btnApproveMotorQuote');
        showQuotationNo(true);
      } else {
        // Approved earlier: "Next" goes straight to payment, without checks or store writes.
        actions.set('btnNextMotorMoreDetails', options.openPayment);
        showOnly('btnNextMotorMoreDetails');
        showQuotationNo(true);
      }
    },
    showOnly,
    premiumReceived: () => {
      showOnly('btnSaveMotorQuote');
    },
    quoteSaved: () => {
      bind('btnGetMotorQuote', null);
      bind('btnSaveMotorQuote', null);
      bind('btnApproveMotorQuote', 'approveQuote');
      showQuotationNo(true);
      resetPremiumOnEdit = false;
    },
    quoteApproved: () => {
      bind('btnApproveMotorQuote', null);
      bind('btnNextMotorMoreDetails', 'next');
      showOnly('btnNextMotorMoreDetails');
    },
    premiumResetsOnEdit: () => resetPremiumOnEdit,
  };
}
