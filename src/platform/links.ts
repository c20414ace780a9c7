/** Every link handed to the opener, in order; read by tests and the debug surface. */
export const linksRecord: string[] = [];

export interface LinkOpener {
  canOpen(link: string): Promise<boolean>;
  open(link: string): Promise<void>;
}

/** Opens secure web links in a new browsing context that cannot reach back into the app. */
export const browserLinkOpener: LinkOpener = {
  canOpen(link) {
    try {
      return Promise.resolve(
        new URL(link).protocol === 'https:' && typeof window.open === 'function',
      );
    } catch {
      return Promise.resolve(false);
    }
  },
  open(link) {
    linksRecord.push(link);
    window.open(link, '_blank', 'noopener,noreferrer');
    return Promise.resolve();
  },
};
