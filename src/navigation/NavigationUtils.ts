import { browserLinkOpener, type LinkOpener } from '../platform/links';

export const NavigationUtils = {
  opener: browserLinkOpener as LinkOpener,

  /** Opens the link if the opener can; fails with "Could not launch " + link otherwise. */
  async waitAndLaunchUrl(link: string): Promise<void> {
    if (!(await NavigationUtils.opener.canOpen(link))) throw new Error(`Could not launch ${link}`);
    await NavigationUtils.opener.open(link);
  },
};
