/*
 * Gives Capacitor the native app's id and name, and `dist` as the folder of built web files to
 * package.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'org.quorl.go',
  appName: 'QUORL Go',
  webDir: 'dist',
};

export default config;
