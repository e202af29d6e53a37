/**
 * Local part of dot-joined runs or a quoted text, "@", then a dotted IPv4 in brackets or labels ending in
 * two or more letters.
 */
const emailPattern =
  /^(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|".+")@(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]|(?:[A-Za-z0-9-]+\.)+[A-Za-z]{2,})$/;

export function isEmailAddress(text: string): boolean {
  return emailPattern.test(text);
}

/** The message that stops "Pay", or null when the choice is complete. The e-mail text is taken untrimmed. */
export function deliveryProblem(option: string, email: string, post: string): string | null {
  if (option === '') return 'Please select delivery option';
  if (option === 'email') {
    if (isEmailAddress(email)) return null;
    return email === '' ? 'Please enter email address' : 'Email address is invalid';
  }
  if (option === 'post' && post === '') return 'Please select option for post';
  return null;
}

/** Which of the two blocks an option shows. */
export function deliveryBlocks(option: string): { email: boolean; post: boolean } {
  return { email: option === 'email', post: option === 'post' };
}

/** `notificationPost`: the registered address and the post option in brackets, whatever the option. */
export function notificationPostText(registeredAddress: string, post: string): string {
  return `${registeredAddress} (${post})`;
}
