// The system status bar: its colour and icon brightness, and hiding it (full-screen views).

export interface StatusBarService {
  /** Sets the colour (0xAARRGGBB; absent keeps it) and the icon brightness at once. */
  setStyle(style: { color?: number; iconBrightness: 'dark' | 'light' }): Promise<void>;
  hide(): Promise<void>;
  show(): Promise<void>;
}
