import { downloadFile, type FileDownloader } from '../files/downloadFile';
import { lastPathSegment, pictureMediaType } from '../files/fileNames';
import type { TemporaryFiles } from '../temporaryFiles/TemporaryFiles';
import type { ShareOrigin, ShareSheet } from './ShareSheet';

/** What the user is told when the files were downloaded instead of shared. */
export const SHARE_DOWNLOADED = 'Picture saved to your downloads: share it from there.';

type ShareNavigator = Pick<Navigator, 'share' | 'canShare'>;

/**
 * Web Share with files where the browser offers it; elsewhere (most desktop browsers) each file
 * is downloaded under its own name, so the user still gets the picture to pass on.
 */
export class WebShareSheet implements ShareSheet {
  constructor(
    private readonly files: TemporaryFiles,
    private readonly nav: () => Partial<ShareNavigator> | undefined = () => globalThis.navigator,
    private readonly download: FileDownloader = downloadFile,
  ) {}

  async shareFiles(
    paths: string[],
    _options?: { origin?: ShareOrigin },
  ): Promise<string | undefined> {
    const files = await Promise.all(
      paths.map(async (path) => {
        const bytes = await this.files.readBytes(path);
        const name = lastPathSegment(path);
        return new File([bytes as BlobPart], name, { type: pictureMediaType(name, bytes) });
      }),
    );
    if (files.length === 0) return undefined;

    const nav = this.nav();
    if (nav?.share && nav.canShare?.({ files })) {
      try {
        await nav.share({ files });
        return undefined;
      } catch (error) {
        // The user closing the sheet is an answer, not a failure.
        if (error instanceof DOMException && error.name === 'AbortError') return undefined;
        // Refused (e.g. the tap's activation expired while the file was prepared): download instead.
        if (!(error instanceof DOMException && error.name === 'NotAllowedError')) throw error;
      }
    }
    for (const file of files) this.download(file.name, file);
    // A download is easy to miss: without a word it looks as if the press did nothing.
    return SHARE_DOWNLOADED;
  }
}
