/** A rectangle in global (page) coordinates: the control the share sheet points at. */
export interface ShareOrigin {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The platform's share sheet for files. */
export interface ShareSheet {
  /**
   * Offers the files at `paths` (files of the temporary directory) to the user. Answers when the
   * sheet has been dealt with: nothing when the platform's sheet took the files (a sheet the
   * user dismisses is not a failure), or a text for the user that says what was done instead
   * (a browser that cannot share files downloads them). Rejects when a file cannot be read.
   * `origin` anchors the sheet where the platform supports that (iOS).
   */
  shareFiles(paths: string[], options?: { origin?: ShareOrigin }): Promise<string | undefined>;
}
