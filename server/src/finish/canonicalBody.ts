import { FinalEntry, finishBodySchema, type FinishBody, type FinishMembers } from './FinishBody';

const keysOf = <T>(properties: object) => Object.keys(properties) as (keyof T)[];

// Repeat keys have always been made with "final" last: another order would give every body a new
// key, and a retry that meets a server of the other order would mail twice.
const memberOrder = [
  ...keysOf<FinishMembers>(finishBodySchema.properties).filter((member) => member !== 'final'),
  'final' as const,
];
const entryOrder = keysOf<FinalEntry>(FinalEntry.properties);

/** The body's values as text in a fixed member order, whatever order its members came in. */
export function canonicalBody(body: FinishBody): string {
  return JSON.stringify(
    memberOrder.map((member) =>
      member === 'final'
        ? body.final.map((entry) => entryOrder.map((key) => entry[key]))
        : body[member],
    ),
  );
}
