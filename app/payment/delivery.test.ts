/*
 * Checks the delivery choice that has to be complete before "Pay": the e-mail pattern, the message
 * for an incomplete choice, the blocks an option shows and the stored post text. Table rows go
 * straight into functions that depend on their arguments alone, so no page or store is set up
 * first.
 */
import { describe, expect, it } from 'vitest';
import { deliveryBlocks, deliveryProblem, isEmailAddress, notificationPostText } from './delivery.ts';

describe('e-mail pattern', () => {
  it.each([
    'sara@example.com',
    'sara.hassan@mail.example.bh',
    'a_b-c+d@x-y.co',
    '"sara hassan"@example.com',
    'sara@[192.168.1.10]',
    'SARA@EXAMPLE.COM',
  ])('accepts %s', (text) => {
    expect(isEmailAddress(text)).toBe(true);
  });

  // The text is matched from end to end and untrimmed, so one space before or after it is enough
  // to refuse it. "example.c" is short of the two letters the last label needs, and "com1" fails
  // because that label takes letters only.
  it.each([
    'sara@example.c',
    'sara hassan@example.com',
    'sara@example.com ',
    ' sara@example.com',
    'sara@example',
    'sara..h@example.com',
    '.sara@example.com',
    'sara@@example.com',
    'sara@exa_mple.com',
    'sara@[1.2.3]',
    'sara@example.com1',
    '""@example.com',
    'sara(x)@example.com',
    '',
  ])('refuses %j', (text) => {
    expect(isEmailAddress(text)).toBe(false);
  });
});

describe('delivery checks', () => {
  // A single space is not the empty text, so it gets "invalid" and not "Please enter". With "post"
  // or "collection" the e-mail text is ignored, however malformed.
  it.each([
    ['', 'sara@example.com', 'home', 'Please select delivery option'],
    ['email', '', '', 'Please enter email address'],
    ['email', ' ', '', 'Email address is invalid'],
    ['email', 'sara@example', '', 'Email address is invalid'],
    ['email', 'sara@example.com', '', null],
    ['post', 'not an address', '', 'Please select option for post'],
    ['post', '', 'poBox', null],
    ['collection', 'not an address', '', null],
  ])('option %j, e-mail %j, post %j', (option, email, post, message) => {
    expect(deliveryProblem(option, email, post)).toBe(message);
  });

  it.each([
    ['', { email: false, post: false }],
    ['email', { email: true, post: false }],
    ['post', { email: false, post: true }],
    ['collection', { email: false, post: false }],
  ])('option %j shows %j', (option, blocks) => {
    expect(deliveryBlocks(option)).toEqual(blocks);
  });

  it.each([
    ['Flat 1, AALI', 'home', 'Flat 1, AALI (home)'],
    ['', '', ' ()'],
    ['', 'home', ' (home)'],
  ])('notificationPost of %j and %j', (address, post, text) => {
    expect(notificationPostText(address, post)).toBe(text);
  });
});
