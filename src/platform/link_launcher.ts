import * as Linking from 'expo-linking';

import { linkKind, REFUSED_LINK_LOG } from './link_policy';

/**
 * Opens links outside the app (dialler, browser); tests replace these two calls. Only http,
 * https and tel links get through, whatever screen asks.
 */
export const linkLauncher = {
  /** Whether some app on the device can open the link; never for a refused link. */
  async canOpenURL(url: string): Promise<boolean> {
    if (linkKind(url) === null) {
      console.log(REFUSED_LINK_LOG);
      return false;
    }
    return Linking.canOpenURL(url);
  },
  /** Opens the link in the app that handles it; a refused link opens nothing. */
  async openURL(url: string): Promise<void> {
    if (linkKind(url) === null) {
      console.log(REFUSED_LINK_LOG);
      return;
    }
    await Linking.openURL(url);
  },
};
