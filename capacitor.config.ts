/*
 * Gives Capacitor the app's identity, its web build folder and one shared background colour.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'de.quarl.app',
  appName: 'Quarl',
  webDir: 'dist/quarl/browser',
  backgroundColor: '#1f1b18',
  plugins: {
    SplashScreen: { backgroundColor: '#1f1b18' },
  },
};

export default config;
