/*
 * Runs the board controller over a real RoomApi whose HTTP and event streams are fakes, checking
 * both what it sends and which states it publishes. The tests line up HTTP answers in the order
 * the controller will ask for them, then tap a command or call the latest stream's handlers by
 * hand, as the browser would. A listener attached before any action records the phases, so a test
 * can check their order as well as the final state.
 */
import { describe, expect, it } from 'vitest';
import { RoomApi } from '../../network/rooms/roomApi';
import type { BoardSnapshot } from '../../network/rooms/roomSnapshots';
import { FakeEventStreams, FakeRoomHttp } from '../../test/FakeRooms';
import { BoardBloc } from './BoardBloc';

/**
 * An open, unrevealed room with nobody in it; a test states only the fields it depends on.
 */
const snapshot = (patch: Partial<BoardSnapshot> = {}): BoardSnapshot => ({
  code: 'BCD234',
  status: 'open',
  revealed: false,
  k: 3,
  joined: 0,
  finished: 0,
  shared: 0,
  drivers: [],
  gaps: [],
  ...patch,
});

function setUp() {
  const http = new FakeRoomHttp();
  const streams = new FakeEventStreams();
  const addresses: string[] = [];
  const bloc = new BoardBloc(new RoomApi(http, 'https://results.test'), streams, {
    replace: (path) => addresses.push(path),
  });
  const phases: string[] = [];
  // ValueStream hands a new listener its current value at once, so the list begins with 'start'.
  // Every later publish adds an entry, even one that leaves the phase unchanged.
  bloc.state.listen((state) =>
    phases.push(state.reconnecting ? `${state.phase}, reconnecting` : state.phase),
  );
  return { http, streams, addresses, bloc, phases };
}

/**
 * start() returns before its load is done and gives nothing to await. A zero timer fires only
 * after the promise steps already queued have run, which lets the load finish first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the board controller', () => {
  it('opens a room, puts its code in the address and follows its stream', async () => {
    const { http, streams, addresses, bloc, phases } = setUp();
    http.answer(201, { code: 'BCD234' }).answer(200, snapshot());
    await bloc.openBoardTapped();
    expect(addresses).toEqual(['/board/BCD234']);
    expect(streams.latest.url).toBe('https://results.test/api/v2/rooms/BCD234/board/events');
    streams.latest.handlers.onMessage('snapshot', JSON.stringify(snapshot({ joined: 2 })));
    expect(bloc.state.value.snapshot?.joined).toBe(2);
    // The first 'live' comes from the board loaded after opening, the second from the snapshot
    // pushed through the stream.
    expect(phases).toEqual(['start', 'opening', 'loading', 'live', 'live']);
  });

  it.each([
    [403, 'forbidden'],
    [404, 'unknown'],
    [410, 'ended'],
  ])('taking up a room answered %i shows %s and opens no stream', async (status, phase) => {
    const { http, streams, bloc } = setUp();
    http.answer(status, { error: 'x' });
    bloc.start('BCD234');
    await settle();
    expect(bloc.state.value.phase).toBe(phase);
    expect(streams.opened).toEqual([]);
  });

  it('says it is reconnecting while the stream is down, and asks the room why once the browser gives up', async () => {
    const { http, streams, bloc, phases } = setUp();
    http.answer(200, snapshot());
    bloc.start('BCD234');
    await settle();
    streams.latest.handlers.onDown(false);
    streams.latest.handlers.onOpen();
    // This answer has to be in place before the stream gives up: onDown(true) asks for the board
    // straight away.
    http.answer(410, { error: 'ended' });
    streams.latest.handlers.onDown(true);
    await settle();
    // Giving up still publishes 'reconnecting' first; the 410 then ends the board and clears that
    // flag, so the last entry is plain 'ended'.
    expect(phases).toEqual([
      'start',
      'loading',
      'live',
      'live, reconnecting',
      'live',
      'live, reconnecting',
      'ended',
    ]);
    expect(streams.latest.disposed).toBe(true);
  });

  it('says it is reconnecting while the server catches up on its store, until the next snapshot', async () => {
    const { http, streams, bloc, phases } = setUp();
    http.answer(200, snapshot());
    bloc.start('BCD234');
    await settle();
    streams.latest.handlers.onMessage('reconnecting', '{}');
    streams.latest.handlers.onMessage('snapshot', JSON.stringify(snapshot({ joined: 1 })));
    expect(phases.slice(-2)).toEqual(['live, reconnecting', 'live']);
    expect(streams.latest.disposed).toBe(false);
  });

  it('a stream snapshot of an ended room ends the board and closes its stream', async () => {
    const { http, streams, bloc } = setUp();
    http.answer(200, snapshot());
    bloc.start('BCD234');
    await settle();
    streams.latest.handlers.onMessage('snapshot', JSON.stringify(snapshot({ status: 'ended' })));
    expect(bloc.state.value.phase).toBe('ended');
    expect(streams.latest.disposed).toBe(true);
  });

  it('sends lock as the opposite of the shown status, and ends the room on close', async () => {
    const { http, bloc } = setUp();
    http.answer(200, snapshot());
    bloc.start('BCD234');
    await settle();
    // The room shown is open, so the first tap sends true. Its answer shows the room as locked,
    // and that makes the second tap send false.
    http.answer(200, snapshot({ status: 'locked' }));
    await bloc.lockTapped();
    http.answer(200, snapshot({ status: 'open' }));
    await bloc.lockTapped();
    http.answer(204);
    await bloc.closeTapped();
    expect(
      http.sent
        .slice(1)
        .map(({ url, request }) => `${request.method} ${url.slice(20)} ${request.json ?? ''}`),
    ).toEqual([
      'POST /api/v2/rooms/BCD234/lock {"locked":true}',
      'POST /api/v2/rooms/BCD234/lock {"locked":false}',
      'DELETE /api/v2/rooms/BCD234 ',
    ]);
    expect(bloc.state.value.phase).toBe('ended');
  });

  it('sends commands given in quick succession one after the other, none dropped', async () => {
    const { http, bloc } = setUp();
    http.answer(200, snapshot());
    bloc.start('BCD234');
    await settle();
    http.answer(200, snapshot({ k: 4 })).answer(200, snapshot({ k: 5 }));
    // Both calls are made before either answer arrives; the second request waits in the queue
    // until the first has finished, so k ends at 5.
    await Promise.all([bloc.thresholdChanged(4), bloc.thresholdChanged(5)]);
    expect(http.sent.slice(1).map(({ request }) => request.json)).toEqual(['{"k":4}', '{"k":5}']);
    expect(bloc.state.value.snapshot?.k).toBe(5);
  });

  it('keeps the board and says so when a command finds no network', async () => {
    const { http, bloc } = setUp();
    http.answer(200, snapshot());
    bloc.start('BCD234');
    await settle();
    http.offline();
    await bloc.revealTapped();
    expect(bloc.state.value).toMatchObject({ phase: 'live', commandFailed: true });
  });

  it.each([
    ['before the reveal', false, 'team@example.com', false],
    ['with an address the contact form refuses', true, 'team@example', false],
    ['after the reveal with a good address', true, 'team@example.com', true],
  ])('mails %s: %s', async (_case, revealed, email, sends) => {
    const { http, bloc } = setUp();
    http.answer(200, snapshot({ revealed }));
    bloc.start('BCD234');
    await settle();
    bloc.emailChanged(email);
    // Lined up in each row, though the two refused cases return from mailTapped before asking for
    // it.
    http.answer(200, { ok: true });
    await bloc.mailTapped();
    expect(http.sent.some(({ url }) => url.endsWith('/mail'))).toBe(sends);
    expect(bloc.state.value.mail).toBe(sends ? 'sent' : 'idle');
  });
});
