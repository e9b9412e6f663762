import * as Linking from 'expo-linking';

/** Opens links outside the app (dialler, browser); tests replace these two calls. */
export const linkLauncher = {
  /** Whether some app on the device can open the link. */
  canOpenURL(url: string): Promise<boolean> {
    return Linking.canOpenURL(url);
  },
  /** Opens the link in the app that handles it. */
  async openURL(url: string): Promise<void> {
    await Linking.openURL(url);
  },
};
