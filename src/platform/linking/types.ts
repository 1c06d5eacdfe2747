export interface Linking {
  openURL(url: string): Promise<void>;
}
