/*
 * Checks that a link is opened only after the opener has agreed to it, and that both kinds of
 * failure reach the caller. Each test swaps a recording fake into the shared NavigationUtils
 * object, then compares the recorded calls.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { LinkOpener } from '../platform/links';
import { NavigationUtils } from './NavigationUtils';

const link = 'https://platform.example/?utm_content=start';
const original = NavigationUtils.opener;

/** An opener that answers as told and writes down what it was asked, in order. */
function fakeOpener(answer: boolean, failOpen = false) {
  const calls: string[] = [];
  const opener: LinkOpener = {
    canOpen: async (asked) => {
      calls.push(`canOpen ${asked}`);
      return answer;
    },
    open: async (asked) => {
      // The call is recorded before the throw, so a failed open still shows up in the list.
      calls.push(`open ${asked}`);
      if (failOpen) throw new Error('opener broke');
    },
  };
  return { opener, calls };
}

let calls: string[];

function use(fake: ReturnType<typeof fakeOpener>) {
  NavigationUtils.opener = fake.opener;
  // This is the same array the fake pushes to, so calls made later are seen here too.
  calls = fake.calls;
}

beforeEach(() => {
  calls = [];
});

afterEach(() => {
  // The opener is module state; left in place, a fake would answer for later tests.
  NavigationUtils.opener = original;
});

describe('NavigationUtils.waitAndLaunchUrl', () => {
  it('asks first and opens the link when the opener can', async () => {
    use(fakeOpener(true));
    await expect(NavigationUtils.waitAndLaunchUrl(link)).resolves.toBeUndefined();
    expect(calls).toEqual([`canOpen ${link}`, `open ${link}`]);
  });

  it('fails with "Could not launch " and the link, without opening, when the opener cannot', async () => {
    use(fakeOpener(false));
    await expect(NavigationUtils.waitAndLaunchUrl(link)).rejects.toThrow(
      new Error(`Could not launch ${link}`),
    );
    // The missing "open" entry proves that the refusal stopped the launch.
    expect(calls).toEqual([`canOpen ${link}`]);
  });

  it('passes on a failure of the opener itself', async () => {
    use(fakeOpener(true, true));
    await expect(NavigationUtils.waitAndLaunchUrl(link)).rejects.toThrow('opener broke');
  });
});
