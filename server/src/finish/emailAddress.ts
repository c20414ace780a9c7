// One RFC 5322 address in dot-atom form: no quoted local part, no comments, no display name, no list.
const atom = "[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+";
const label = '[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?';
const address = `${atom}(?:\\.${atom})*@${label}(?:\\.${label})+`;

/** The whole "email" member: one address, with the blanks the app lets through around it. */
export const emailPattern = `^ *${address} *$`;

const maxAddressLength = 254;
const maxLocalLength = 64;

/** The address without its surrounding blanks, or null when it is too long to deliver. */
export function recipientOf(email: string): string | null {
  const trimmed = email.replace(/^ +| +$/g, '');
  const local = trimmed.slice(0, trimmed.lastIndexOf('@'));
  if (trimmed.length > maxAddressLength || local.length > maxLocalLength) return null;
  return trimmed;
}

// Providers known to deliver every spelling of a local part with or without dots to one mailbox,
// with the domain that each goes by.
const dotlessDomains = new Map([
  ['gmail.com', 'gmail.com'],
  ['googlemail.com', 'gmail.com'],
]);

/**
 * The mailbox an address delivers to, in lower case: without a `+tag`, and without dots where the
 * provider ignores them.
 */
export function mailboxOf(address: string): string {
  const at = address.lastIndexOf('@');
  let local = address.slice(0, at).toLowerCase();
  const domain = address.slice(at + 1).toLowerCase();
  const tag = local.indexOf('+');
  if (tag > 0) local = local.slice(0, tag);
  const dotless = dotlessDomains.get(domain);
  return dotless ? `${local.replaceAll('.', '')}@${dotless}` : `${local}@${domain}`;
}
