import { registerRootComponent } from 'expo';
import { setStatusBarStyle } from 'expo-status-bar';

import { CorvinaApp } from './app/app';
import { lockPortrait } from './platform/orientation';

export function main(): void {
  // Nothing here is awaited: the app starts while the platform requests complete.
  void lockPortrait();
  // Edge-to-edge is the default, so the status bar is already transparent; its icons are light.
  setStatusBarStyle('light');
  console.log('[MAIN] Starting app without Firebase (push notifications disabled)');
  registerRootComponent(CorvinaApp);
}
