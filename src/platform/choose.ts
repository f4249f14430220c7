import { webPlatform, type Platform } from './index';

interface CapacitorHost {
  readonly Capacitor?: { readonly isNativePlatform?: () => boolean };
}

/**
 * True inside the Capacitor app. The app's native side puts `Capacitor` on the page before any
 * script runs, so the web build need not carry @capacitor/core to ask.
 */
export function isPhone(host: CapacitorHost = globalThis as CapacitorHost): boolean {
  try {
    return host.Capacitor?.isNativePlatform?.() === true;
  } catch {
    return false;
  }
}

export interface PlatformChoice {
  readonly phone: boolean;
  readonly loadPhone: () => Promise<Platform>;
  readonly web: () => Platform;
}

const builtChoice = (): PlatformChoice => ({
  phone: isPhone(),
  loadPhone: async () => (await import('./capacitor')).phonePlatform(),
  web: webPlatform,
});

/**
 * The phone's facilities inside the Capacitor app, else the web's. The phone code is loaded
 * only on a phone; should it fail to load, the web facilities still run.
 */
export async function choosePlatform(choice: PlatformChoice = builtChoice()): Promise<Platform> {
  if (!choice.phone) return choice.web();
  try {
    return await choice.loadPhone();
  } catch {
    return choice.web();
  }
}
