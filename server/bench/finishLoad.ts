import { randomUUID } from 'node:crypto';
import autocannon from 'autocannon';
import { plainBody } from '../test/bodies';
import { documentNotes, finalCards } from './benchNotes';

const maxRequests = Number(process.env.BENCH_REQUESTS ?? 20_000);
const notes = documentNotes['Latin only'];

// New across runs too: a shared store remembers the bodies of the last run.
const run = randomUUID().slice(0, 8);
let counter = 0;
function newBody(): string {
  counter += 1;
  return JSON.stringify(
    plainBody({ email: `bench-${run}-${counter}@example.test`, final: finalCards(notes, counter) }),
  );
}

/**
 * POST /api/v2/finish at `url` over `connections` for `duration` s, every body new (five cards
 * with Latin notes), as a player's app sends it.
 */
export function finishLoad(url: string, connections: number, duration: number) {
  return autocannon({
    url: `${url}/api/v2/finish`,
    connections,
    duration,
    maxOverallRequests: maxRequests,
    requests: [
      {
        setupRequest: (request) => ({
          ...request,
          method: 'POST',
          headers: { 'content-type': 'application/json; charset=UTF-8' },
          body: newBody(),
        }),
      },
    ],
  });
}
