import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'id.ac.university.student',
  appName: 'Student Portal',
  // The web build with the deployment's config.json beside index.html.
  webDir: 'dist',
  plugins: {
    // The portal is handed the native client itself; patching every fetch of the web view
    // would also take config.json and the page's own files off the web view.
    CapacitorHttp: { enabled: false },
  },
};

export default config;
