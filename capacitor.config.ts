import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'id.ac.university.student',
  appName: 'Student Portal',
  // The web build with the deployment's config.json beside index.html.
  webDir: 'dist',
  // The pages come from https://localhost (Android) and capacitor://localhost (iOS); the web
  // view may load nothing over plain HTTP beside them.
  server: { androidScheme: 'https', cleartext: false },
  android: { allowMixedContent: false },
  plugins: {
    // The portal is handed the native client itself; patching every fetch of the web view
    // would also take config.json and the page's own files off the web view.
    CapacitorHttp: { enabled: false },
    // Edge to edge: the page runs under the system bars and keeps clear of them with the
    // safe-area insets its styles already use (the pages ask for viewport-fit=cover).
    SystemBars: { insetsHandling: 'css', style: 'DEFAULT', initialViewportFitValueHint: 'cover' },
  },
};

export default config;
