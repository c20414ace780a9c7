/*
 * Checks that layouts compiled on a separate thread equal those compiled here, in keys, order and
 * HTML.
 */
import { describe, expect, it } from 'vitest';
import { compiledLayouts } from './htmlDocument';
import { layoutsCompiledApart } from './layoutsCompiledApart';

describe('layoutsCompiledApart', () => {
  it('gives every shape the layout MJML compiles for it here', async () => {
    expect(await layoutsCompiledApart()).toEqual(await compiledLayouts());
  });
});
