/** The application's screen brightness: full while a QR code shows, the system's otherwise. */
export interface ScreenBrightnessService {
  /** Sets the application's brightness to full. */
  setFull(): Promise<void>;
  /** Gives the brightness back to the system's setting. */
  restoreSystem(): Promise<void>;
}
