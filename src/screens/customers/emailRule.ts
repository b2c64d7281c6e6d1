/**
 * A well-formed e-mail address as the HTML standard defines one, with a dot in its domain
 * besides: a till records customers' real addresses, never a machine on the local network.
 */
const EMAIL =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)+$/;

/** Whether an e-mail field may be submitted: empty, or a well-formed address. */
export function isAcceptableEmail(text: string): boolean {
  const typed = text.trim();
  return typed === "" || EMAIL.test(typed);
}
