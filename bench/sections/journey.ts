/*
 * Drives one throttled page through the card app and turns three drags and four taps into figures.
 * The section function opens the page and builds callbacks that append to shared lists; the step
 * sequence calls them as it moves from screen to screen, so each step relies on the screen the one
 * before it left. Each drag is measured first and then repeated under the CPU profiler. When a
 * step throws, the figures gathered so far are kept and the names not yet done are filled in with
 * the reason.
 */
import type { CDPSession, Locator, Page } from 'playwright-core';
import { openBenchPage } from '../benchPage';
import { profiled, summarise, type ProfileSummary, type SourceLookup } from '../cpuProfile';
import { atLeast, atMost, measured, noTarget, notMeasured, reasonOf, type Figure } from '../figure';
import { frameStats } from '../frameStats';
import { measureDrag, type DragMeasurement } from '../measureDrag';
import { measureInteraction } from '../measureTap';
import { blockMainThread, startRecording, stopRecording } from '../probeReader';
import { routeNames } from '../../src/navigation/routeNames';
import * as road from '../road';
import { sleep } from '../timeLimit';
import { touchDrag } from '../touch';
import type { Browser } from 'playwright-core';

const dragSection = 'Drag';
const tapSection = 'Taps';

/**
 * These names serve as figure labels, result keys and entries in the done set, and the fallback
 * loops walk both lists. A new measurement needs its name here, or a failed run would not report
 * it missing.
 */
export const dragSurfaces = ['fan → holder', 'hand → holder', 'reorder'] as const;
export const tapNames = ['"Start"', 'deck tap', '"Next"', 'country search key'] as const;
type Surface = (typeof dragSurfaces)[number];
type TapName = (typeof tapNames)[number];

export interface JourneyResult {
  readonly figures: Figure[];
  /**
   * Partial because a run that stops early has no entry for the later surfaces.
   */
  readonly drags: Partial<Record<Surface, DragMeasurement & { stateChanged: boolean }>>;
  readonly profiles: Partial<Record<Surface, ProfileSummary>>;
  readonly pageErrors: string[];
}

/**
 * One throttled run along the road: the instrument's own check, the three drags and the four
 * taps where they fall. A step that cannot be taken leaves the rest "not measured".
 */
export async function journeySection(
  browser: Browser,
  url: string,
  lookup: SourceLookup,
): Promise<JourneyResult> {
  const figures: Figure[] = [];
  const drags: JourneyResult['drags'] = {};
  const profiles: JourneyResult['profiles'] = {};
  // Names whose figures are already in, which the catch below must not report a second time as not
  // measured.
  const done = new Set<string>();
  const { context, page, cdp, errors } = await openBenchPage(browser, url);
  const dragFigures = (surface: Surface, drag: DragMeasurement, changed: boolean) => {
    drags[surface] = { ...drag, stateChanged: changed };
    done.add(surface);
    const s = drag.stats;
    // The failed check is noted on the fps row alone; the other rows still show their numbers,
    // which then describe a drag without effect.
    const check = changed ? '' : 'CHECK FAILED: the drag did not change the state; ';
    figures.push(
      measured(
        dragSection,
        `${surface}: fps`,
        s.fps,
        'fps',
        noTarget,
        `${check}${s.frames} frames`,
      ),
      measured(dragSection, `${surface}: p95 frame`, s.p95IntervalMs, 'ms', atMost(17, ' ms')),
      measured(dragSection, `${surface}: worst frame`, s.worstIntervalMs, 'ms', noTarget),
      measured(dragSection, `${surface}: dropped frames`, s.droppedFrames, '', atMost(2)),
      measured(
        dragSection,
        `${surface}: longest task`,
        s.longestTaskMs,
        'ms',
        atMost(50, ' ms'),
        `${s.longTasks} long tasks at ${drag.longTaskStarts.join(', ') || '—'} ms after touch start`,
      ),
      // A frame counts its drawing as well as the tasks before it, so it is shown beside the
      // tasks, with the longest script run inside it, and held to no target of its own.
      measured(
        dragSection,
        `${surface}: longest animation frame`,
        s.longestAnimationFrameMs,
        'ms',
        noTarget,
        s.longAnimationFrames
          ? `${s.longAnimationFrames} ${s.longAnimationFrames === 1 ? 'frame' : 'frames'} over 50 ms ` +
              `at ${drag.longFrameStarts.join(', ')} ms ` +
              `after touch start; the longest ran ${s.longestAnimationFrameScriptMs.toFixed(0)} ms ` +
              'of script, the rest is its drawing and the wait before it'
          : 'no frame over 50 ms',
      ),
    );
  };
  // Measures first and checks the effect afterwards, so the polling inside the check adds nothing
  // to the latency. The name counts as done only after both, so a throw in either leaves it to the
  // fallback.
  const tapFigure = async (
    name: TapName,
    act: () => Promise<void>,
    effect: () => Promise<boolean>,
  ) => {
    const tap = await measureInteraction(page, act);
    const took = await effect();
    done.add(name);
    // A missing effect outranks the missing entry: without that order, a tap that did nothing
    // would read as a fast one.
    const note = !took
      ? 'CHECK FAILED: the input had no effect'
      : tap.latencyMs === undefined
        ? 'under 16 ms: no Event Timing entry passed the threshold'
        : tap.events.map((event) => `${event.name} ${event.duration}`).join(', ');
    // With no entry, 16 stands in for the latency so that a figure can be made. If the input
    // worked, the value is then removed and the target counted as met; if it did not, the 16 stays
    // beside the failed check.
    figures.push({
      ...measured(tapSection, name, tap.latencyMs ?? 16, 'ms', atMost(100, ' ms'), note),
      ...(tap.latencyMs === undefined && took ? { value: undefined, met: true } : {}),
    });
  };

  // A separate drag, so that the profiler's own cost stays out of the frame figures. It checks no
  // state change.
  const profile: ProfileDrag = async (surface, from, to) => {
    const summary = summarise(
      await profiled(cdp, async () => {
        // The same 30 moves as the measured drag, which keeps the two comparable.
        await touchDrag(cdp, await road.centreOf(from), await road.centreOf(to), 30);
        await sleep(200);
      }),
      lookup,
    );
    profiles[surface] = summary;
    // Rounds to whole milliseconds: an entry of "app" with 12.4 prints as "app 12".
    const list = (entries: [string, number][]) =>
      entries.map(([name, ms]) => `${name} ${ms.toFixed(0)}`).join(', ');
    // Carries no value and no target, since the profile explains the measured rows and is not
    // scored.
    figures.push({
      section: dragSection,
      name: `${surface}: CPU, profiled repeat`,
      target: '',
      note:
        `longest busy stretch ${summary.longestBusy.ms} ms: ${list(summary.longestBusy.bySource)}; ` +
        `whole drag, self ms by source: ${list(summary.bySource)}; with app code on the stack: ` +
        `${list(summary.appInclusive)}; top functions: ${list(summary.topFunctions.slice(0, 4))}`,
    });
  };

  try {
    // Comes first, while the page is still on the start screen. A failed check gives a figure and
    // does not throw, so the drags still run.
    figures.push(await instrumentCheck(page));
    await steps(page, cdp, dragFigures, tapFigure, profile);
  } catch (error) {
    // One reason is shared by everything left over. If the hand drag throws, the fan drag and the
    // first three taps keep their figures, while the hand and reorder drags and the country key
    // get this text.
    const reason = reasonOf(error);
    for (const surface of dragSurfaces) {
      if (!done.has(surface)) figures.push(notMeasured(dragSection, surface, reason));
    }
    for (const name of tapNames) {
      if (!done.has(name)) figures.push(notMeasured(tapSection, name, reason));
    }
  } finally {
    // Closes only this context; the browser belongs to the caller, which goes on using it.
    await context.close();
  }
  // Taps and drags were pushed in the order they happened. The sort is stable, so this puts the
  // drags first and keeps the order within each group.
  const order = (figure: Figure) => (figure.section === tapSection ? 1 : 0);
  return {
    figures: figures.sort((a, b) => order(a) - order(b)),
    drags,
    profiles,
    pageErrors: errors,
  };
}

/** A deliberate 120 ms block must show up as a long task, or the drag figures mean nothing. */
async function instrumentCheck(page: Page): Promise<Figure> {
  // Waits for the app's first screen, so that its loading is less likely to be mistaken for the
  // deliberate block.
  await page.getByTestId('startBtn').waitFor({ timeout: 15_000 });
  const started = await startRecording(page);
  await blockMainThread(page, 120);
  const window = await stopRecording(page, started);
  const stats = frameStats(window);
  // Affects only the wording of a failed check, not whether it fails.
  const supported = window.longTasksSupported && window.animationFramesSupported;
  // The bound is 100, below the 120 ms of the block, which leaves some slack; 115 passes, 90
  // fails.
  return measured(
    dragSection,
    'instrument: 120 ms block seen as',
    stats.longestTaskMs,
    'ms',
    atLeast(100, ' ms'),
    stats.longestTaskMs >= 100
      ? `worst frame ${stats.worstIntervalMs?.toFixed(0)} ms`
      : `CHECK FAILED: the block was not seen${supported ? '' : ' (an observer type is unsupported)'}`,
  );
}

type ProfileDrag = (surface: Surface, from: Locator, to: Locator) => Promise<void>;
type DragFigures = (surface: Surface, drag: DragMeasurement, changed: boolean) => void;
type TapFigure = (
  name: TapName,
  act: () => Promise<void>,
  effect: () => Promise<boolean>,
) => Promise<void>;

async function steps(
  page: Page,
  cdp: CDPSession,
  dragFigures: DragFigures,
  tapFigure: TapFigure,
  profile: ProfileDrag,
) {
  // Polls for about two seconds, 20 waits of 100 ms plus the reads, then answers true or false. It
  // does not throw, so a tap without effect is still recorded before the next arrival fails.
  const routeIs = (route: string) => async () => {
    for (let tries = 0; tries < 20 && (await road.topRoute(page)) !== route; tries++)
      await sleep(100);
    return (await road.topRoute(page)) === route;
  };
  // The first deck is played step by step for its figures; the others take the unmeasured path.
  const [first, ...rest] = road.deckOrder;

  // Arriving before the measurement keeps the wait for the slide-in out of the tap's time.
  const start = await road.arrive(page, routeNames.start, 'startBtn');
  await tapFigure('"Start"', () => road.tap(cdp, start), routeIs(routeNames.deckSelector));
  const deck = await road.arrive(page, routeNames.deckSelector, `deck${first}`);
  await tapFigure('deck tap', () => road.tap(cdp, deck), routeIs(routeNames.cardSelector));

  const pick = road.screenOf(page, routeNames.cardSelector);
  const holder = await road.arrive(page, routeNames.cardSelector, 'holder0');
  // Locators are looked up again at each use, so the retry and the profiled drag take whichever
  // card is first at that moment.
  const fanCard = pick.locator('[data-testid^="draggable"]').first();
  const fanDrag = await measureDrag(
    page,
    cdp,
    await road.centreOf(fanCard),
    await road.centreOf(holder),
  );
  dragFigures('fan → holder', fanDrag, Boolean(await holder.getAttribute('data-card')));
  // A drag that missed is repeated unmeasured so the run can go on; its figure keeps the failed
  // check.
  if (!(await holder.getAttribute('data-card'))) await road.drag(cdp, fanCard, holder);
  // The second card goes in under the profiler: the same work, read in source terms.
  await profile(
    'fan → holder',
    fanCard,
    await road.arrive(page, routeNames.cardSelector, 'holder1'),
  );
  const next = await road.arrive(page, routeNames.cardSelector, 'nextBtn');
  await tapFigure('"Next"', () => road.tap(cdp, next), routeIs(routeNames.deckSelector));
  for (const deckId of rest) await road.playDeck(page, cdp, deckId);

  const five = road.screenOf(page, routeNames.finalCardsSelector);
  const finalHolder = await road.arrive(page, routeNames.finalCardsSelector, 'finalHolder0');
  // Compared with the value after the drag, so a holder that was already filled does not pass for
  // a change.
  const before = await finalHolder.getAttribute('data-card');
  const hand = five.getByTestId('handCard').first();
  const handDrag = await measureDrag(
    page,
    cdp,
    await road.centreOf(hand),
    await road.centreOf(finalHolder),
  );
  dragFigures('hand → holder', handDrag, (await finalHolder.getAttribute('data-card')) !== before);
  await sleep(400);
  await profile(
    'hand → holder',
    hand,
    await road.arrive(page, routeNames.finalCardsSelector, 'finalHolder1'),
  );
  await road.narrowToFive(page, cdp);

  const order = async () => (await road.runView(page)).finalCards.join(',');
  const firstCell = await road.arrive(page, routeNames.finalCardReorder, 'prioCard0');
  const thirdCell = await road.arrive(page, routeNames.finalCardReorder, 'prioCard2');
  // Must be read before the drag; the comparison is between joined card texts such as "3 7,5 2".
  const was = await order();
  const reorder = await measureDrag(
    page,
    cdp,
    await road.centreOf(firstCell),
    await road.centreOf(thirdCell),
  );
  // Gives the drop time to reach the model before the order is read again.
  await sleep(300);
  dragFigures('reorder', reorder, (await order()) !== was);
  await profile('reorder', firstCell, thirdCell);
  await road.keepOrder(page, cdp);
  await road.annotateAll(page, cdp);
  await countryKeystroke(page, cdp, tapFigure);
}

/** "Get Results", open the country list, then one measured keystroke in its search field. */
async function countryKeystroke(page: Page, cdp: CDPSession, tapFigure: TapFigure) {
  await road.tapAway(page, cdp, routeNames.results, 'getResultsBtn');
  // tapAway is content with any change of screen, so the destination has to be checked here.
  if ((await road.topRoute(page)) !== routeNames.share) {
    throw new road.RoadBlocked(`"Get Results" did not open the contact form`);
  }
  await road.openCountrySearch(page, cdp);
  const search = page.getByTestId('countrySearch').first();
  // Puts the focus in the field. It happens before the measured keystroke takes its start time, so
  // its own events are not counted.
  await road.tap(cdp, search);
  const typed = async () => (await search.inputValue()).length > 0;
  await tapFigure('country search key', () => page.keyboard.press('g'), typed);
}
