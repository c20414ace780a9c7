import type { FinishBody } from './FinishBody';
import { finalEntryMembers, finishMembers } from './finishSchema';

/** The body's values as text in the fixed member order, whatever order its members came in. */
export function canonicalBody(body: FinishBody): string {
  return JSON.stringify(
    finishMembers.map((member) =>
      member === 'final'
        ? body.final.map((entry) => finalEntryMembers.map((key) => entry[key]))
        : body[member],
    ),
  );
}
