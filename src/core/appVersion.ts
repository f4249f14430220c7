// The app's version, from package.json, written in by the build (vite.config.ts `define`).
declare const __APP_VERSION__: string;

export const appVersion: string = __APP_VERSION__;
