import type { LeadBody } from '../finish/FinishBody';

/** What the maker's copy adds to the document: the player's contact details, in form order. */
export type LeadDetails = Pick<
  LeadBody,
  'firstName' | 'lastName' | 'phone' | 'company' | 'jobTitle' | 'langCode'
> & { readonly email: string };

export const leadDetailOrder = [
  'email',
  'firstName',
  'lastName',
  'phone',
  'company',
  'jobTitle',
  'langCode',
] as const satisfies readonly (keyof LeadDetails)[];
