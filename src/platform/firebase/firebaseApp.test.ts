/*
 * Covers starting Firebase, with its forced failure and bad settings, and what the analytics calls
 * do before and after the start. An empty `firebaseConfig` selects the local backend, which writes
 * to a shared record instead of a service.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AnalyticsClient, setCrashlyticsCollectionEnabled } from './AnalyticsClient';
import { analyticsRecord } from './analyticsRecord';
import { initializeFirebase, resetFirebaseForTests } from './firebaseApp';

afterEach(() => {
  resetFirebaseForTests();
  // Emptied in place, because the backend and this test hold the same array.
  analyticsRecord.length = 0;
});

describe('initializeFirebase', () => {
  // "1" counts as a plain switch and gives the general text; other non-empty values become the
  // message themselves.
  it.each([
    ['1', '[core/init-failed] Firebase could not be initialised.'],
    ['no network', '[core/init-failed] no network'],
  ])('fails with a readable text when told to (%s)', async (fail, text) => {
    const error = await initializeFirebase({ firebaseConfig: '', firebaseFail: fail }).catch(
      (e: unknown) => e,
    );
    expect(String(error)).toBe(text);
  });

  // The first fails to parse. The other three are valid JSON and are turned away by the shape
  // check, which needs its own tests for null and arrays because `typeof` calls both "object".
  it.each(['{not json', '[1,2]', '"text"', 'null'])(
    'fails on Firebase settings that are not an object: %s',
    async (config) => {
      await expect(
        initializeFirebase({ firebaseConfig: config, firebaseFail: '' }),
      ).rejects.toThrow(/Firebase settings/);
    },
  );

  it('records every call in order on the local backend', async () => {
    await initializeFirebase({ firebaseConfig: '', firebaseFail: '' });
    const client = new AnalyticsClient();
    await setCrashlyticsCollectionEnabled(true);
    await client.setAnalyticsCollectionEnabled(true);
    await client.setCurrentScreen('start');
    await client.logEvent('driversShareResults', { marketingOptIn: 'false' });
    expect(analyticsRecord).toEqual([
      { kind: 'collection', name: 'crashlytics', params: { enabled: 'true' } },
      { kind: 'collection', name: 'analytics', params: { enabled: 'true' } },
      { kind: 'screen', name: 'start' },
      { kind: 'event', name: 'driversShareResults', params: { marketingOptIn: 'false' } },
    ]);
  });

  it('rejects calls made before the app has started, as a platform error', async () => {
    // A direct throw would escape before `rejects` could see it, so this also proves the failure
    // arrives as a promise.
    await expect(new AnalyticsClient().setCurrentScreen('start')).rejects.toMatchObject({
      name: 'PlatformError',
    });
  });
});
