/** The new-request and new-complaint forms: reading them, checking them, saving them, confirming. */
import { plainAlert } from '../platform/dialogs.ts';
import { openPage, type PageName } from '../shell/pages.ts';
import type { XmlNode } from '../shell/envelope.ts';
import type { AftersalesCallName, AftersalesClient } from './aftersalesService.ts';
import { newRequestCheck, type NewRequestForm } from './serviceRequests.ts';

export interface FormIds {
  requestType: string;
  referenceType: string;
  referenceNo: string;
  description: string;
}

function valueOf(id: string): string {
  const element = document.getElementById(id);
  return element instanceof HTMLInputElement ||
    element instanceof HTMLTextAreaElement ||
    element instanceof HTMLSelectElement
    ? element.value
    : '';
}

/** The form as typed; a reference longer than the field allows is cut to its limit. */
function readForm(ids: FormIds, referenceLimit: number): NewRequestForm {
  return {
    requestType: valueOf(ids.requestType),
    referenceType: valueOf(ids.referenceType),
    referenceNo: valueOf(ids.referenceNo).slice(0, referenceLimit),
    description: valueOf(ids.description),
  };
}

interface SaveConfig {
  client: AftersalesClient;
  call: AftersalesCallName;
  ids: FormIds;
  referenceLimit: number;
  blocks: (form: NewRequestForm) => XmlNode[];
  /** The reply's block and element that carry the new number. */
  numberIn: readonly [block: string, element: string];
  /** The confirmation for the number ("" when the reply carries none). */
  confirmation: (number: string) => string;
  then: PageName;
}

/** Checks the form, sends it, and on success confirms with the new number and opens the list. */
export function saveForm(config: SaveConfig): void {
  const form = readForm(config.ids, config.referenceLimit);
  const failure = newRequestCheck(form);
  if (failure !== null) {
    plainAlert(failure);
    return;
  }
  config.client.call(config.call, config.blocks(form), (reply) => {
    const [block, element] = config.numberIn;
    plainAlert(config.confirmation(reply.block(block)?.text(element) ?? ''));
    openPage(config.then);
  });
}
