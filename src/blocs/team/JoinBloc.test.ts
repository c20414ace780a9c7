/*
 * Checks the join form through a real RoomApi over a fake HTTP client: which request a typed code
 * leads to, which problem a refusal shows, and when the joined callback fires.
 */
import { describe, expect, it } from 'vitest';
import { RoomApi } from '../../network/rooms/roomApi';
import { FakeRoomHttp } from '../../test/FakeRooms';
import { JoinBloc } from './JoinBloc';

const snapshot = { code: 'BCD234', status: 'open', revealed: false, myShare: null };

function setUp(typed: string) {
  const http = new FakeRoomHttp();
  const joined: string[] = [];
  const bloc = new JoinBloc(new RoomApi(http, ''), (code) => joined.push(code), typed);
  return { http, joined, bloc };
}

describe('joining a team', () => {
  it('joins the typed code, written loosely', async () => {
    // Normalizing drops the spaces and the hyphen and raises the case, so the request and the
    // callback both carry BCD234.
    const { http, joined, bloc } = setUp(' bcd-234 ');
    http.answer(200, snapshot);
    await bloc.joinTapped();
    expect(http.sent[0]?.url).toBe('/api/v2/rooms/BCD234/join');
    expect(joined).toEqual(['BCD234']);
  });

  it.each([
    [404, 'unknown'],
    [410, 'ended'],
    [423, 'locked'],
    [429, 'limit'],
    [500, 'failed'],
  ])('a join answered %i says %s and joins nothing', async (status, problem) => {
    const { http, joined, bloc } = setUp('BCD234');
    http.answer(status, { error: 'x' });
    await bloc.joinTapped();
    expect(bloc.state.value).toMatchObject({ joining: false, problem });
    expect(joined).toEqual([]);
  });

  it('answers a code of another form itself, and a new keystroke clears the problem', async () => {
    // Six characters, yet not a room code, so the form reports 'unknown' without a request;
    // codeChanged then clears it without judging the new text.
    const { http, bloc } = setUp('BCDA34');
    await bloc.joinTapped();
    expect(bloc.state.value.problem).toBe('unknown');
    expect(http.sent).toEqual([]);
    bloc.codeChanged('BCD23');
    expect(bloc.state.value.problem).toBeUndefined();
  });
});
