import * as Linking from 'expo-linking';

import { linkKind, REFUSED_LINK_LOG } from './link_policy';

/**
 * The browser's link launcher. A web page opens in a new browsing context without a way back
 * to this one (`noopener`), so the app stays where it was; a phone link goes to the system.
 * Anything but http, https and tel opens nothing.
 */
export const linkLauncher = {
  async canOpenURL(url: string): Promise<boolean> {
    if (linkKind(url) === null) {
      console.log(REFUSED_LINK_LOG);
      return false;
    }
    return true;
  },
  async openURL(url: string): Promise<void> {
    const kind = linkKind(url);
    if (kind === null) {
      console.log(REFUSED_LINK_LOG);
      return;
    }
    if (kind === 'page') {
      window.open(url, '_blank', 'noopener,noreferrer');
      return;
    }
    await Linking.openURL(url);
  },
};
