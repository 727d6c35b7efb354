import { platform } from '@/platform/PlatformServices';
import { printHook } from '@/platform/printHook/printHook';
import type { ShareOrigin } from '@/platform/shareSheet/ShareSheet';
import type { GalleryItem } from '@/shell/config/GalleryItems';
import type { ThemeData } from '@/shell/theme/ThemeData';
import { ThemeScope } from '@/shell/theme/ThemeScope';
import { DialogRoute, type NavigatorState } from '@/toolkit/navigator';
import type { SnackBarMessenger } from '@/toolkit/snackBars';
import { showInfoSnackBar } from '../crop/showErrorSnackBar';
import { failureText } from '../crop/WallpaperCropCubit';
import { roundHalfAwayFromZero } from '../pageView/pageMath';
import type { PageController } from '../pageView/PageController';
import { SharingDialog } from './SharingDialog';

/** What the share flow reaches of the pressed button. */
export interface ShareContext {
  /** False once the button has left the screen. */
  isMounted(): boolean;
  readonly navigator: NavigatorState;
  /** The button's box in page coordinates, while it is laid out. */
  buttonRect(): ShareOrigin | undefined;
  /** The theme the dialog is drawn in. */
  readonly theme: ThemeData;
  /** Where the share sheet's own word to the user (e.g. "saved to your downloads") shows. */
  readonly snackBars: SnackBarMessenger;
}

/** The shared file's name: the asset path's part after its last "/". */
export function shareFileName(assetPath: string): string {
  return assetPath.slice(assetPath.lastIndexOf('/') + 1);
}

/** The picture on screen: the page position rounded, halves away from zero; 0 without one. */
export function pageToShare(page: number | undefined, itemCount: number): number {
  const index = page === undefined || Number.isNaN(page) ? 0 : roundHalfAwayFromZero(page);
  // An overscrolled position must not name a picture that is not there.
  return Math.min(Math.max(0, itemCount - 1), Math.max(0, index));
}

/**
 * Writes the bytes to a file of the temporary directory and opens the share sheet on it;
 * answers the sheet's text for the user, if it has one.
 */
export class PhotoShareHelper {
  async writeAndShare(
    fileName: string,
    bytes: Uint8Array,
    origin: ShareOrigin | undefined,
  ): Promise<string | undefined> {
    const services = platform();
    const directory = await services.temporaryFiles.getTemporaryDirectory();
    const path = `${directory}/${fileName}`;
    const file = await services.temporaryFiles.createFile(path);
    await file.writeBytes(bytes);
    return services.shareSheet.shareFiles([path], origin ? { origin } : undefined);
  }
}

/** On iOS the share sheet points at the pressed button; elsewhere it has no anchor. */
export function shareOrigin(context: Pick<ShareContext, 'buttonRect'>): ShareOrigin | undefined {
  if (platform().deviceInfo.platform !== 'ios') return undefined;
  return context.buttonRect();
}

/**
 * Shares the packaged picture as a file named like it; answers the share sheet's text for the
 * user, if it has one. Failures are printed, never shown.
 */
export async function shareAsset(
  item: GalleryItem,
  context: ShareContext,
): Promise<string | undefined> {
  try {
    const assetPath = item.image.assetPath;
    const name = shareFileName(assetPath);
    const bytes = await platform().assetBundle.load(assetPath);
    if (!context.isMounted()) return undefined;
    return await new PhotoShareHelper().writeAndShare(name, bytes, shareOrigin(context));
  } catch (error) {
    printHook(failureText(error));
    return undefined;
  }
}

/** The share button's press: the "Sharing" dialog covers the viewer while the picture is shared. */
export async function sharePhoto(
  items: readonly GalleryItem[],
  pageController: PageController,
  context: ShareContext,
): Promise<void> {
  const navigator = context.navigator;
  const dialog = new DialogRoute({
    builder: () => (
      <ThemeScope theme={context.theme}>
        <SharingDialog />
      </ThemeScope>
    ),
    barrierDismissible: false,
    role: 'alertdialog',
  });
  void navigator.push(dialog);
  const index = pageToShare(pageController.page, items.length);
  let answer: string | undefined;
  try {
    answer = await shareAsset(items[index], context);
  } finally {
    // Only the dialog: a back press may already have closed it.
    if (dialog.isCurrent) navigator.pop();
  }
  if (answer !== undefined && context.isMounted()) showInfoSnackBar(context, answer);
}
