export type PlatformOS = 'android' | 'ios' | 'web';

/** Other apps: links handed to the system, and Android apps by package id. */
export interface Apps {
  /** Whether some app on the phone handles the URL (Android needs it among the manifest's queries). */
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<void>;
  /**
   * Android: whether the package manager knows the package (installed, and visible to us through
   * the manifest's queries: its packages and the launcher intent). Elsewhere: false.
   */
  isAppInstalled(packageId: string): Promise<boolean>;
  /** Android: starts the app's launcher activity; rejects when it has none. Elsewhere: rejects. */
  launchApp(packageId: string): Promise<void>;
  platformOS(): PlatformOS;
}
