/** The wording of the team summary. */
export const teamTexts = {
  // Serves as the mail's subject and as the title in the PDF's properties.
  subject: (code: string) => `Velquist team board ${code}: the team's summary`,
  heading: 'What drives the team',
  // `k` is the room's own threshold, so the sentence names the number that applied to this board.
  intro: (k: number) =>
    `The drivers the team chose most, each shown only when at least ${k} people shared it. Importance follows each person's order (the first counts 100, the fifth 20); how well met is their rating. Both are means over the people who shared their ratings, in whole tens. No one's own answers are in this summary.`,
  // All three are plain numbers, so the compiler won't notice a swap: (7, 5, 4) reads "7 joined, 5
  // finished, 4 shared their drivers."
  counts: (joined: number, finished: number, shared: number) =>
    `${joined} joined, ${finished} finished, ${shared} shared their drivers.`,
  driver: 'Driver',
  chosenBy: 'Chosen by',
  importance: 'Importance',
  howWellMet: 'How well met',
  notShown: 'not shown',
  noDrivers: 'No driver was chosen by enough people to be shown.',
  gapsHeading: 'The biggest shared gaps',
  attachmentName: 'velquist-team-summary.pdf',
  footer: 'Velquist by Korvane',
} as const;
