import { buildSettings, type BuildSettings } from '../../config/buildSettings';
import { PlatformError } from '../PlatformError';
import type { FirebaseServices } from './backends';
import { createLocalServices } from './localBackend';

let defaultApp: FirebaseServices | undefined;

type FirebaseSettings = Pick<BuildSettings, 'firebaseConfig' | 'firebaseFail'>;

function parseOptions(json: string): Record<string, unknown> {
  let parsed: unknown;
  try {
    parsed = JSON.parse(json);
  } catch {
    throw new PlatformError(
      'invalid-config',
      'The Firebase settings of this build are not valid JSON.',
    );
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new PlatformError(
      'invalid-config',
      'The Firebase settings of this build are not a JSON object.',
    );
  }
  return parsed as Record<string, unknown>;
}

export function usesLocalBackend(settings: FirebaseSettings = buildSettings): boolean {
  return settings.firebaseConfig === '';
}

/** Starts the default Firebase app; fails with an error whose text the shell shows. */
export async function initializeFirebase(
  settings: FirebaseSettings = buildSettings,
): Promise<FirebaseServices> {
  if (settings.firebaseFail !== '') {
    const detail = /^(1|true|yes)$/i.test(settings.firebaseFail)
      ? 'Firebase could not be initialised.'
      : settings.firebaseFail;
    throw new PlatformError('core/init-failed', detail);
  }
  defaultApp = usesLocalBackend(settings)
    ? createLocalServices()
    : await createSdkServicesFrom(settings.firebaseConfig);
  return defaultApp;
}

/**
 * Starts the default app without waiting where nothing needs awaiting (the local backend), so the
 * first frame can already show the app; undefined where the start must be awaited.
 */
export function initializeFirebaseAtOnce(
  settings: FirebaseSettings = buildSettings,
): FirebaseServices | undefined {
  if (settings.firebaseFail !== '' || !usesLocalBackend(settings)) return undefined;
  defaultApp ??= createLocalServices();
  return defaultApp;
}

async function createSdkServicesFrom(json: string): Promise<FirebaseServices> {
  const options = parseOptions(json);
  const { createSdkServices } = await import('./sdkBackend');
  return createSdkServices(options);
}

/** The services of the default app; calls made before it started fail as the SDK's would. */
export function defaultServices(): FirebaseServices {
  if (!defaultApp) throw new PlatformError('core/no-app', 'No Firebase app has been created.');
  return defaultApp;
}

export function resetFirebaseForTests(): void {
  defaultApp = undefined;
}
