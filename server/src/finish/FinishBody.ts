/** One annotated card as the app sends it: "driveness" is the rank, "driver" the notes. */
export interface FinalEntry {
  readonly category: number;
  readonly number: number;
  readonly driveness: number;
  readonly driver: string;
}

interface BodyBase {
  readonly email: string;
  readonly final: readonly FinalEntry[];
}

export interface LeadBody extends BodyBase {
  readonly isLead: true;
  readonly firstName: string;
  readonly lastName: string;
  readonly phone: string;
  readonly company: string;
  readonly jobTitle: string;
  readonly langCode: string;
}

export interface PlainBody extends BodyBase {
  readonly isLead: false;
  readonly firstName: null;
  readonly lastName: null;
  readonly phone: null;
  readonly company: null;
  readonly jobTitle: null;
  readonly langCode: null;
}

/** The results request, after validation. */
export type FinishBody = LeadBody | PlainBody;

export const leadTextFields = ['firstName', 'lastName', 'phone', 'company', 'jobTitle'] as const;
