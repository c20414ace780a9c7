import { Type, type Static } from '@sinclair/typebox';
import { emailPattern } from './emailAddress';
import { noteMaxCodePoints } from './noteLimit';

// C0 and C1 controls, DEL and the two Unicode line breaks: none belongs in a one-line field. The
// tab is let through: a text field keeps one pasted from a table, and lead details only ever go
// into escaped HTML and plain text.
const oneLineText = '^[^\\u0000-\\u0008\\u000A-\\u001F\\u007F-\\u009F\\u2028\\u2029]+$';
const leadText = Type.String({ minLength: 1, maxLength: 256, pattern: oneLineText });
const textOrNull = () => Type.Unsafe<string | null>({ type: ['string', 'null'] });

/** One annotated card as the app sends it: "driveness" is the rank, "driver" the notes. */
export const FinalEntry = Type.Object(
  {
    category: Type.Integer({ minimum: 0, maximum: 5 }),
    number: Type.Integer({ minimum: 1, maximum: 9 }),
    driveness: Type.Integer({ minimum: 0, maximum: 100 }),
    // In code points; the 400-character limit is the route's.
    driver: Type.String({ maxLength: noteMaxCodePoints }),
  },
  { additionalProperties: false },
);
export type FinalEntry = Static<typeof FinalEntry>;

const leadDetails = Type.Object({
  firstName: leadText,
  lastName: leadText,
  phone: leadText,
  company: leadText,
  jobTitle: leadText,
  // The app's country table has codes outside ISO (XK, AN), so only the shape is checked.
  langCode: Type.String({ pattern: '^[A-Z]{2}$' }),
});

const noLeadDetails = Type.Object({
  firstName: Type.Null(),
  lastName: Type.Null(),
  phone: Type.Null(),
  company: Type.Null(),
  jobTitle: Type.Null(),
  langCode: Type.Null(),
});

/**
 * The results request: exactly nine members, in the order the app writes them; the lead details
 * are filled exactly when "isLead" is true.
 */
export const finishBodySchema = Type.Object(
  {
    email: Type.String({ maxLength: 320, pattern: emailPattern }),
    isLead: Type.Boolean(),
    firstName: textOrNull(),
    lastName: textOrNull(),
    phone: textOrNull(),
    company: textOrNull(),
    jobTitle: textOrNull(),
    final: Type.Array(FinalEntry, { minItems: 1, maxItems: 5 }),
    langCode: textOrNull(),
  },
  {
    additionalProperties: false,
    // Only the members' shapes: the outer schema already requires every one of them.
    if: { properties: { isLead: { const: true } } },
    then: { properties: leadDetails.properties },
    else: { properties: noLeadDetails.properties },
  },
);

/** The nine members as the app builds them, before "isLead" decides which may be null. */
export type FinishMembers = Static<typeof finishBodySchema>;

export type LeadBody = FinishMembers & Static<typeof leadDetails> & { readonly isLead: true };
type PlainBody = FinishMembers & Static<typeof noLeadDetails> & { readonly isLead: false };

/** The results request, after validation. */
export type FinishBody = LeadBody | PlainBody;
