/** The client lookup `WSGetClientData/getClientData`: a customer on file by CPR number. */
import { registerService, versionText, type ServiceContext, type ServiceOutcome } from './frame.ts';
import { customerDetailsNode, findCustomer } from './customers.ts';

/**
 * Checks the version, then the time stamp, and only then looks for the customer, so a bad request
 * gets code 99 even when the number isn't on file. Refusals are returned, not thrown, and
 * `replyDocument` turns them into the status block.
 */
export function getClientData({ params }: ServiceContext): ServiceOutcome {
  const cprNo = params.get('cprNo') ?? '';
  const version = params.get('version') ?? '';
  const timeStamp = params.get('TimeStamp') ?? '';
  if (version !== versionText) {
    return { error: `Bad request: version must be "${versionText}", got "${version}"`, code: '99' };
  }
  // Digits only, with no minimum length: "1" passes, "12a" and an empty value don't.
  if (!/^\d+$/.test(timeStamp)) {
    return {
      error: `Bad request: TimeStamp must be milliseconds since the epoch, got "${timeStamp}"`,
      code: '99',
    };
  }
  const customer = findCustomer(cprNo);
  if (!customer) return { error: 'Customer not found', code: '1' };
  return { blocks: [customerDetailsNode(customer)] };
}

registerService('WSGetClientData', 'getClientData', {
  request: { query: ['cprNo', 'version', 'TimeStamp'] },
  handle: getClientData,
});
