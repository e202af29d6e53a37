/**
 * Building the requests of the quote-and-policy services: element and query encoding, the envelope around
 * the data blocks, and the `CustomerDetails` block that the product envelopes share. Pure.
 */

export const versionText = 'SARVOQRVMobile 4.0.0.1';

export function xmlEscape(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

const loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** UTF-8 percent-encoding that leaves only letters, digits and "-", "_", ".", "~". */
export function percentEncode(value: string): string {
  // Half a surrogate pair has no UTF-8 form (the encoder would throw): it goes as U+FFFD.
  return encodeURIComponent(value.replace(loneSurrogate, '\uFFFD')).replace(
    /[!'()*]/g,
    (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/** An element of an envelope: text content, or child elements in order. */
export type XmlNode = readonly [name: string, content: string | readonly XmlNode[]];

export function xmlElement([name, content]: XmlNode): string {
  const inner = typeof content === 'string' ? xmlEscape(content) : content.map(xmlElement).join('');
  return `<${name}>${inner}</${name}>`;
}

/** The request envelope: version, the time stamp where sent, the data blocks and the empty status block. */
export function buildEnvelope(
  blocks: readonly XmlNode[],
  options: { timeStamp: string | null; loginStatus: string },
): string {
  const head: XmlNode[] = [['version', versionText]];
  if (options.timeStamp !== null) head.push(['TimeStamp', options.timeStamp]);
  const status: XmlNode = [
    'status',
    [
      ['errorCode', ''],
      ['errorMsg', ''],
      ['statusMsg', ''],
      ['loginStatus', options.loginStatus],
    ],
  ];
  return xmlElement(['root', [...head, ...blocks, status]]);
}

export function envelopeQuery(envelope: string): string {
  return `strInputXML=${percentEncode(envelope)}`;
}

export function plainQuery(parameters: readonly (readonly [string, string])[]): string {
  return parameters.map(([name, value]) => `${name}=${percentEncode(value)}`).join('&');
}

/** Blank-to-space rule of the requests that name it: an empty or absent value goes as one space. */
export function blankToSpace(value: string | null | undefined): string {
  return value === null || value === undefined || value === '' ? ' ' : value;
}

/** The customer's identity, address and contact as every product's envelope carries them. */
export interface CustomerDetailsValues {
  nationalId: string;
  firstName: string;
  lastName: string;
  dateOfBirth: string;
  gender: string;
  flatNo: string;
  buildingNo: string;
  roadNo: string;
  blockNo: string;
  city: string;
  poBoxNo: string;
  mobileNo: string;
  phoneNo: string;
  emailId: string;
}

/**
 * The `CustomerDetails` block: each value passed through `rule` (a product's blank rule, or as it is); the
 * bank elements always go empty.
 */
export function customerDetailsNode(
  values: CustomerDetailsValues,
  rule: (value: string) => string = (value) => value,
): XmlNode {
  return [
    'CustomerDetails',
    [
      ['NationalID', rule(values.nationalId)],
      ['FirstName', rule(values.firstName)],
      ['LastName', rule(values.lastName)],
      ['DateofBirth', rule(values.dateOfBirth)],
      ['Gender', rule(values.gender)],
      ['FlatNo', rule(values.flatNo)],
      ['BuildingNo.', rule(values.buildingNo)],
      ['RoadNo', rule(values.roadNo)],
      ['BlockNo.', rule(values.blockNo)],
      ['City', rule(values.city)],
      ['POBoxNo', rule(values.poBoxNo)],
      ['MobileNo', rule(values.mobileNo)],
      ['PhoneNo', rule(values.phoneNo)],
      ['EmailID', rule(values.emailId)],
      ['BankName', ''],
      ['BankAccountNumber', ''],
      ['BankBranch', ''],
    ],
  ];
}
