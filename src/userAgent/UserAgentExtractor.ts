import { buildSettings, type BuildSettings } from '../config/buildSettings';
import { browserAgent, type BrowserAgent } from '../platform/browserAgent';

/** The questions the start screen puts to the user-agent probe. */
export interface UserAgentExtractor {
  /** Whether to show the download-app view instead of the buttons. */
  shouldOfferMobileApp(): boolean;
  offersAppStore(): boolean;
  offersGooglePlay(): boolean;
}

/** Answers no to everything: every browser can play. */
export class DummyUserAgentExtractor implements UserAgentExtractor {
  shouldOfferMobileApp(): boolean {
    return false;
  }

  offersAppStore(): boolean {
    return false;
  }

  offersGooglePlay(): boolean {
    return false;
  }
}

type StoreSettings = Pick<BuildSettings, 'appStoreId' | 'appStoreToken' | 'googlePlayId'>;

/** Offers a store only to a phone or tablet browser, not to the installed app, and only when configured. */
export class WebUserAgentExtractor implements UserAgentExtractor {
  private readonly agent: BrowserAgent;
  private readonly settings: StoreSettings;

  constructor(agent: BrowserAgent, settings: StoreSettings) {
    this.agent = agent;
    this.settings = settings;
  }

  offersAppStore(): boolean {
    return this.inMobileBrowser() && this.agent.isAppleMobile() && this.settings.appStoreId !== '';
  }

  offersGooglePlay(): boolean {
    return this.inMobileBrowser() && this.agent.isAndroid() && this.settings.googlePlayId !== '';
  }

  shouldOfferMobileApp(): boolean {
    return this.offersAppStore() || this.offersGooglePlay();
  }

  private inMobileBrowser(): boolean {
    return !this.agent.isInstalledApp() && (this.agent.isAppleMobile() || this.agent.isAndroid());
  }
}

export function getUserAgentExtractor(): UserAgentExtractor {
  return new WebUserAgentExtractor(browserAgent, buildSettings);
}
