export interface ShareFacility {
  /** Opens the system share sheet with one text; resolves when the sheet is done with it. */
  shareText(text: string): Promise<void>;
}
