/*
 * Drives an EventStream with a hand-made answer in place of a connection, so that back-pressure
 * and both ways of closing happen on cue. Flags are set by hand and events are emitted
 * synchronously, so the tests check results without waiting.
 */
import { EventEmitter } from 'node:events';
import type { ServerResponse } from 'node:http';
import { describe, expect, it } from 'vitest';
import { EventStream } from './EventStream';

/** An answer whose client reads only when the test says so. */
function slowAnswer() {
  const answer = Object.assign(new EventEmitter(), {
    written: [] as string[],
    writableNeedDrain: false,
    writableEnded: false,
    writableFinished: false,
    destroyed: false,
    // The stream goes by `writableNeedDrain`, not by this return value, so true does not hide a
    // slow client.
    write(text: string) {
      answer.written.push(text);
      return true;
    },
    end() {
      // Both flags are set before the event, since the close listener reads `writableFinished` to
      // choose between finished and left.
      answer.writableEnded = true;
      answer.writableFinished = true;
      answer.emit('close');
    },
  });
  return answer;
}

describe('an event stream', () => {
  it('sends a client that fell behind only the latest snapshot once it reads again', () => {
    const answer = slowAnswer();
    const stream = new EventStream(answer as unknown as ServerResponse);
    stream.snapshot(1, 'one');
    answer.writableNeedDrain = true;
    // Version 2 is parked and registers the drain listener; version 3 then replaces the parked
    // message without adding a second listener.
    stream.snapshot(2, 'two');
    stream.snapshot(3, 'three');
    expect(answer.listenerCount('drain')).toBe(1);
    answer.writableNeedDrain = false;
    answer.emit('drain');
    expect(answer.written).toEqual([
      'id: 1\nevent: snapshot\ndata: one\n\n',
      'id: 3\nevent: snapshot\ndata: three\n\n',
    ]);
    expect(answer.listenerCount('drain')).toBe(0);
  });

  it.each([
    ['the server ends it', (answer: ReturnType<typeof slowAnswer>) => answer.end(), 'finished'],
    ['the client leaves', (answer: ReturnType<typeof slowAnswer>) => answer.emit('close'), 'left'],
  ])('tells how it ended, then its room, when %s', (_name, close, outcome) => {
    const answer = slowAnswer();
    const told: string[] = [];
    const stream = new EventStream(answer as unknown as ServerResponse, (how) => told.push(how));
    stream.onClose(() => told.push('room'));
    close(answer);
    expect(told).toEqual([outcome, 'room']);
  });
});
