/*
 * Checks which spellings of an address count as one mailbox.
 */
import { describe, expect, it } from 'vitest';
import { mailboxOf } from './emailAddress';

describe('mailboxOf', () => {
  // A leading plus is no tag, so that address stays whole, and dots go only for the exact Gmail
  // domains, not for a longer domain that contains one.
  it.each([
    ['victim@example.test', 'victim@example.test'],
    ['Victim+1@Example.TEST', 'victim@example.test'],
    ['victim+a+b@example.test', 'victim@example.test'],
    ['first.last+news@example.test', 'first.last@example.test'],
    ['+only@example.test', '+only@example.test'],
    ['F.i.r.s.t+x@gmail.com', 'first@gmail.com'],
    ['first@GoogleMail.com', 'first@gmail.com'],
    ['first.last@mail.gmail.com.example', 'first.last@mail.gmail.com.example'],
  ])('%s delivers to %s', (address, mailbox) => {
    expect(mailboxOf(address)).toBe(mailbox);
  });
});
