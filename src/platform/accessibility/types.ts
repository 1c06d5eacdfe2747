export interface Accessibility {
  /**
   * Whether the system asks for more contrast. The browser answers at once; the phone's setting
   * is read from the platform and comes later.
   */
  moreContrast(): boolean | Promise<boolean>;
  /** Calls `listener` with the system's answer whenever its contrast setting changes; the stop. */
  onMoreContrastChange(listener: (more: boolean) => void): () => void;
  /** Whether the system asks for a dark look (known at once on both platforms). */
  prefersDark(): boolean;
  /** Calls `listener` whenever the system's light or dark choice changes; returns the stop. */
  onDarkChange(listener: (dark: boolean) => void): () => void;
  /** Says a notice to the screen reader where no live region does (iOS). */
  announce(text: string): void;
}
