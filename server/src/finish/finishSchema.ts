import { emailPattern } from './emailAddress';
import { noteMaxCodePoints } from './noteLimit';

// C0 and C1 controls, DEL and the two Unicode line breaks: none belongs in a one-line field. The
// tab is let through: a text field keeps one pasted from a table, and lead details only ever go
// into escaped HTML and plain text.
const oneLineText = '^[^\\u0000-\\u0008\\u000A-\\u001F\\u007F-\\u009F\\u2028\\u2029]+$';
const leadText = { type: 'string', minLength: 1, maxLength: 256, pattern: oneLineText } as const;
const nothing = { type: 'null' } as const;

/** A card entry's members in their fixed order. */
export const finalEntryMembers = ['category', 'number', 'driveness', 'driver'] as const;

const finalEntry = {
  type: 'object',
  additionalProperties: false,
  required: finalEntryMembers,
  properties: {
    category: { type: 'integer', minimum: 0, maximum: 5 },
    number: { type: 'integer', minimum: 1, maximum: 9 },
    driveness: { type: 'integer', minimum: 0, maximum: 100 },
    // In code points; the 400-character limit is the route's.
    driver: { type: 'string', maxLength: noteMaxCodePoints },
  },
} as const;

const leadMembers = ['firstName', 'lastName', 'phone', 'company', 'jobTitle', 'langCode'] as const;
/** The body's members in a fixed order. */
export const finishMembers = ['email', 'isLead', ...leadMembers, 'final'] as const;

const leadShape = (text: object, code: object) => ({
  properties: {
    firstName: text,
    lastName: text,
    phone: text,
    company: text,
    jobTitle: text,
    langCode: code,
  },
});

/** The results request: exactly nine members; lead details present exactly when "isLead" is true. */
export const finishBodySchema = {
  type: 'object',
  additionalProperties: false,
  required: finishMembers,
  properties: {
    email: { type: 'string', maxLength: 320, pattern: emailPattern },
    isLead: { type: 'boolean' },
    firstName: { type: ['string', 'null'] },
    lastName: { type: ['string', 'null'] },
    phone: { type: ['string', 'null'] },
    company: { type: ['string', 'null'] },
    jobTitle: { type: ['string', 'null'] },
    final: { type: 'array', minItems: 1, maxItems: 5, items: finalEntry },
    // The app's country table has codes outside ISO (XK, AN), so only the shape is checked.
    langCode: { type: ['string', 'null'] },
  },
  if: { properties: { isLead: { const: true } } },
  then: leadShape(leadText, { type: 'string', pattern: '^[A-Z]{2}$' }),
  else: leadShape(nothing, nothing),
} as const;
