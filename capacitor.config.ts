import type { CapacitorConfig } from '@capacitor/cli';

// The native shells load the production web build from this folder.
const config: CapacitorConfig = {
  appId: 'com.quillmere.app',
  appName: 'Quillmere',
  webDir: 'dist/quillmere/browser',
  plugins: {
    // RootComponent hides the splash screen once the platform is ready.
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
