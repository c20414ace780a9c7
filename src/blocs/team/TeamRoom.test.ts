/*
 * Exercises a TeamRoom that has already joined, with fake HTTP answers and a fake event stream
 * whose handlers the tests call by hand. Some tests follow a share from 'sending' to its outcome,
 * including one delayed by a lost network; the others check when the room's stream is opened and
 * disposed.
 */
import { describe, expect, it } from 'vitest';
import { RoomApi } from '../../network/rooms/roomApi';
import type { PlayerSnapshot } from '../../network/rooms/roomSnapshots';
import { FakeEventStreams, FakeRoomHttp } from '../../test/FakeRooms';
import { TeamRoom } from './TeamRoom';

const joined: PlayerSnapshot = { code: 'BCD234', status: 'open', revealed: false, myShare: null };
const shared = (myShare: PlayerSnapshot['myShare']) => ({ ...joined, myShare });

function setUp() {
  const http = new FakeRoomHttp();
  const streams = new FakeEventStreams();
  const room = new TeamRoom('BCD234', joined, new RoomApi(http, ''), streams);
  room.start();
  const shares: string[] = [];
  // Listening adds the current 'idle' at once; stream events that leave the share alone still add
  // its value again.
  room.state.listen((state) => shares.push(state.share));
  return { http, streams, room, shares };
}

describe("a player's team room", () => {
  it('sends a share once, and says it was shared', async () => {
    const { http, room, shares } = setUp();
    http.answer(200, shared('none'));
    await room.share({ level: 'none' });
    expect(http.sent.map(({ request }) => `${request.method} ${request.json}`)).toEqual([
      'PUT {"level":"none"}',
    ]);
    expect(shares).toEqual(['idle', 'sending', 'sent']);
    expect(room.state.value.snapshot?.myShare).toBe('none');
  });

  it('keeps a share that found no network and sends it again when the stream is back', async () => {
    const { http, streams, room, shares } = setUp();
    http.offline();
    await room.share({ level: 'none' });
    expect(shares.at(-1)).toBe('waiting');
    streams.latest.handlers.onDown(false);
    expect(room.state.value.reconnecting).toBe(true);
    http.answer(200, shared('none'));
    // Reopening resends the waiting share without handing back a promise, so the timer below gives
    // that request time to finish.
    streams.latest.handlers.onOpen();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(shares.at(-1)).toBe('sent');
    // Once sent, a later reconnection sends nothing more.
    streams.latest.handlers.onOpen();
    // The two requests are the offline attempt and the resend; success cleared the pending share,
    // so the last reopening found none.
    expect(http.sent).toHaveLength(2);
  });

  it('takes the answer of the latest share only, when two are under way', async () => {
    const { http, room } = setUp();
    http.answer(200, shared('none')).answer(200, shared('drivers'));
    // The second call replaces the pending share before the first answer is handled. The first
    // answer then belongs to an older body and is ignored, leaving 'drivers'.
    const first = room.share({ level: 'none' });
    const second = room.share({ level: 'drivers', drivers: [] });
    await Promise.all([first, second]);
    expect(room.state.value.snapshot?.myShare).toBe('drivers');
  });

  it('stops following an ended room', () => {
    const { streams, room } = setUp();
    streams.latest.handlers.onMessage('snapshot', JSON.stringify({ ...joined, status: 'ended' }));
    expect(room.state.value.snapshot?.status).toBe('ended');
    expect(streams.latest.disposed).toBe(true);
  });

  it('opens its stream again after a stop, as a remount does', () => {
    const { streams, room } = setUp();
    room.stop();
    // stop() disposes the connection and forgets it; without that, start() would take the room as
    // already followed and open nothing.
    room.start();
    expect(streams.opened.map((entry) => entry.disposed)).toEqual([true, false]);
  });
});
