/*
 * Checks `teamPageOf` path by path: one trailing slash is accepted, codes come back in upper case,
 * and extra segments or longer words such as `/boards` open no page.
 */
import { describe, expect, it } from 'vitest';
import { teamPageOf } from './teamPages';

describe('the team pages', () => {
  it.each([
    ['/', undefined],
    ['/results', undefined],
    ['/board', { kind: 'board', code: undefined }],
    ['/board/', { kind: 'board', code: undefined }],
    ['/board/bcd234', { kind: 'board', code: 'BCD234' }],
    ['/join/BCD234', { kind: 'join', code: 'BCD234' }],
    ['/join', { kind: 'join', code: undefined }],
    ['/join/BCD234/extra', undefined],
    ['/boards', undefined],
  ])('%s opens %o', (path, page) => {
    expect(teamPageOf(path)).toEqual(page);
  });
});
