/** Unit-test support (imported by tests only): a reply of the services' form from its blocks of elements. */
export type Block = readonly [name: string, pairs: Record<string, string>];

export const replyXml = (blocks: readonly Block[]): string =>
  '<root><version>SARVOQRVMobile 4.0.0.1</version>' +
  blocks
    .map(
      ([name, pairs]) =>
        `<${name}>${Object.entries(pairs)
          .map(([element, text]) => `<${element}>${text}</${element}>`)
          .join('')}</${name}>`,
    )
    .join('') +
  '<Status><ErrorCode>0</ErrorCode><ErrorMsg></ErrorMsg></Status></root>';
