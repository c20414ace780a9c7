/*
 * Measures page start-up with Lighthouse and sets the app beside a minimal floor page. Without the
 * app's measurement the section ends in a single unmeasured figure, while a missing floor or a
 * failed causes probe costs only what depends on it. The measurements are awaited one after
 * another, so none of them runs while another is being timed. The floor's LCP also sets the limit
 * for the app's LCP.
 */
import { atLeast, atMost, measured, noTarget, notMeasured, reasonOf, type Figure } from '../figure';
import { lighthouseMedian, type StartupFigures } from '../lighthouseRun';
import { causesNote, startupCauses, type StartupCauses } from './startupCauses';

const section = 'Start-up';
const runs = 3;

export interface StartupResult {
  readonly figures: Figure[];
  readonly app?: StartupFigures;
  readonly floor?: StartupFigures;
  readonly causes?: StartupCauses[];
}

/** Lighthouse on the app and on the bare React floor; LCP is judged against the floor's. */
export async function startupSection(
  chromePath: string,
  appUrl: string,
  floorUrl: string | undefined,
): Promise<StartupResult> {
  let app: StartupFigures | undefined;
  let floor: StartupFigures | undefined;
  const figures: Figure[] = [];
  try {
    app = await lighthouseMedian(chromePath, appUrl, runs);
  } catch (error) {
    return { figures: [notMeasured(section, 'Lighthouse (app)', reasonOf(error))] };
  }
  // Stands when no floor URL was given; a failed floor run replaces it. The text ends up both in
  // the LCP note and in the "Floor" row.
  let floorReason = 'the floor page was not built';
  if (floorUrl) {
    try {
      floor = await lighthouseMedian(chromePath, floorUrl, runs);
    } catch (error) {
      floorReason = reasonOf(error);
    }
  }
  const runsNote = (of: StartupFigures) => `median of ${of.runs}`;
  figures.push(
    measured(section, 'Performance score', app.score, '', atLeast(98), runsNote(app)),
    measured(section, 'FCP', app.fcpMs, 'ms', noTarget),
    lcpFigure(app, floor, floorReason),
    measured(section, 'TBT', app.tbtMs, 'ms', noTarget),
    measured(section, 'CLS', app.cls, '', atMost(0), shiftNote(app)),
  );
  if (floor) {
    const ratio = (key: 'score' | 'fcpMs' | 'lcpMs' | 'tbtMs') => {
      // A floor value of 0 gives no ratio, which avoids dividing by zero. An app value of 0 is
      // kept: 0 against 50 reads "app / floor 0.00".
      const [mine, least] = [app[key], floor[key]];
      return mine !== undefined && least ? `app / floor ${(mine / least).toFixed(2)}` : undefined;
    };
    figures.push(
      measured(section, 'Floor score', floor.score, '', noTarget, ratio('score')),
      measured(section, 'Floor FCP', floor.fcpMs, 'ms', noTarget, ratio('fcpMs')),
      measured(section, 'Floor LCP', floor.lcpMs, 'ms', noTarget, ratio('lcpMs')),
      measured(section, 'Floor TBT', floor.tbtMs, 'ms', noTarget, ratio('tbtMs')),
      measured(section, 'Floor CLS', floor.cls, '', noTarget, runsNote(floor)),
    );
  } else {
    figures.push(notMeasured(section, 'Floor', floorReason));
  }
  let causes: StartupCauses[] | undefined;
  try {
    causes = await startupCauses(chromePath, appUrl);
    // Built by hand because there is no value to judge: the table shows a dash and no verdict, and
    // the note carries the finding.
    figures.push({
      section,
      name: 'LCP element, layout shifts',
      target: '',
      note: causesNote(causes),
    });
  } catch (error) {
    figures.push(notMeasured(section, 'LCP element, layout shifts', reasonOf(error)));
  }
  return { figures, app, floor, causes };
}

function lcpFigure(app: StartupFigures, floor: StartupFigures | undefined, floorReason: string) {
  const phases = app.diagnosis.lcpPhases;
  const element = app.diagnosis.lcpElement;
  // Missing parts are filtered out before joining, so with neither element nor phases this is an
  // empty string and the note below ends after the ratio.
  const why = [
    element ? `LCP element ${element}` : undefined,
    phases
      ? Object.entries(phases)
          .map(([phase, ms]) => `${phase} ${ms} ms`)
          .join(', ')
      : undefined,
  ]
    .filter(Boolean)
    .join('; ');
  if (!floor?.lcpMs || app.lcpMs === undefined) {
    return measured(section, 'LCP', app.lcpMs, 'ms', noTarget, `no floor: ${floorReason}`);
  }
  // A floor of 1000 ms allows 1150 ms, so an app at 1200 ms shows "1.20 × floor" and misses. The
  // comparison uses the exact limit; only the target text is rounded.
  const limit = 1.15 * floor.lcpMs;
  const ratio = app.lcpMs / floor.lcpMs;
  return measured(
    section,
    'LCP',
    app.lcpMs,
    'ms',
    { text: `≤ ${limit.toFixed(0)} ms (1.15 × floor)`, met: (value) => value <= limit },
    `${ratio.toFixed(2)} × floor${why ? `; ${why}` : ''}`,
  );
}

/**
 * Returns undefined for an empty list as well as a missing one, so a page without shifts gets no
 * note beside its CLS.
 */
function shiftNote(app: StartupFigures): string | undefined {
  const shifts = app.diagnosis.layoutShifts;
  if (!shifts?.length) return undefined;
  return `shifted: ${shifts.map((shift) => `${shift.element} (${shift.score.toFixed(3)})`).join(', ')}`;
}
