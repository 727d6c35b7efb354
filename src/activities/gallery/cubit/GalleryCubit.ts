import type { ConnectionType, Connectivity } from '@/platform/connectivity/Connectivity';
import { platform } from '@/platform/PlatformServices';
import { printHook } from '@/platform/printHook/printHook';
import { Cubit } from '@/toolkit/StateHolder';
import type { GalleryItem } from '../content/GalleryItem';
import type { GalleryRepository } from '../content/GalleryRepository';
import {
  ERROR_MESSAGE,
  ERROR_TITLE,
  NETWORK_ERROR_MESSAGE,
  NETWORK_ERROR_TITLE,
  NO_PICTURES_MESSAGE,
  NO_PICTURES_TITLE,
} from './galleryMessages';
import {
  GalleryFailure,
  GalleryInitial,
  GalleryLoaded,
  GalleryLoading,
  GalleryLoadingMore,
  GalleryReconnected,
  GalleryRefreshFailure,
  GalleryRefreshing,
  galleryItemsOf,
  type GalleryState,
} from './GalleryState';
import { isNetworkFailure, isSocketFailure } from './isNetworkFailure';

/** The logical size of the screen, in CSS pixels. */
export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/** Any fixed public host that resolves while the device is online. */
export const INTERNET_TEST_HOST = 'example.com';

/** One run of the connectivity watch; stays in the cubit's field once cancelled. */
export class ConnectivitySubscription {
  private stop: (() => void) | undefined;
  private cancelled = false;

  /** Keeps the monitor's unsubscribe; a subscription cancelled already ends it at once. */
  attach(stop: () => void): void {
    if (this.cancelled) stop();
    else this.stop = stop;
  }

  get isCancelled(): boolean {
    return this.cancelled;
  }

  cancel(): void {
    if (this.cancelled) return;
    this.cancelled = true;
    const stop = this.stop;
    this.stop = undefined;
    stop?.();
  }
}

/**
 * Pictures per page: the cells that fill the screen's height in a two-column grid of square
 * cells, plus one more row. A screen without width has no finite answer, which is a failure.
 */
export function computePageSize(screenSize: ScreenSize): number {
  const { width, height } = screenSize;
  const size = (height / (width / 2) + 1) * 2;
  if (!Number.isFinite(size)) {
    throw new RangeError(`No page size for a screen of ${width} × ${height}: ${size}`);
  }
  return Math.trunc(size);
}

/** Drives the gallery page: loads the configured pictures and offers a refresh when back online. */
export class GalleryCubit extends Cubit<GalleryState> {
  /** The pictures of the last successful fetch. */
  items: readonly GalleryItem[] = [];
  cursor: unknown = undefined;
  pageSize = 0;
  page = 0;
  hasMore = true;
  connectivitySubscription: ConnectivitySubscription | undefined = undefined;

  constructor(
    readonly repository: GalleryRepository,
    private readonly connectivity: () => Connectivity = () => platform().connectivity,
  ) {
    super(GalleryInitial.instance);
  }

  computePageSize(screenSize: ScreenSize): number {
    return computePageSize(screenSize);
  }

  /** Never fails: every failure ends in a `GalleryFailure`. Starts no connectivity watch. */
  async loadGallery(screenSize: ScreenSize): Promise<void> {
    this.emit(GalleryLoading.instance);
    try {
      this.pageSize = this.computePageSize(screenSize);
      await this.fetchFirstPage();
    } catch (error) {
      if (isNetworkFailure(error)) {
        this.emit(new GalleryFailure(NETWORK_ERROR_TITLE, NETWORK_ERROR_MESSAGE));
      } else {
        printHook(String(error));
        this.emit(new GalleryFailure(ERROR_TITLE, ERROR_MESSAGE));
      }
    }
  }

  /** Its failures go to the caller. */
  async fetchFirstPage(): Promise<void> {
    this.page = 0;
    this.hasMore = true;
    const response = await this.repository.fetchPage();
    this.items = response.data;
    this.cursor = undefined;
    if (this.items.length > 0) {
      this.emit(new GalleryLoaded(this.items));
    } else {
      this.emit(new GalleryFailure(NO_PICTURES_TITLE, NO_PICTURES_MESSAGE));
    }
  }

  /** Never fails; the grid keeps the pictures from before a failed refresh. */
  async refreshGallery(): Promise<void> {
    this.emit(new GalleryRefreshing(this.items));
    try {
      await this.fetchFirstPage();
    } catch (error) {
      if (isNetworkFailure(error)) {
        this.emit(
          new GalleryRefreshFailure(NETWORK_ERROR_TITLE, NETWORK_ERROR_MESSAGE, this.items),
        );
        this.watchConnectivity();
      } else {
        printHook(String(error));
        this.emit(new GalleryRefreshFailure(ERROR_TITLE, ERROR_MESSAGE, this.items));
      }
    }
  }

  /**
   * Starts the watch, cancelling a running one first, so at most one runs. A closed cubit
   * (a refresh that failed after its page went) starts none: nothing would ever cancel it.
   */
  watchConnectivity(): void {
    this.connectivitySubscription?.cancel();
    if (this.isClosed) return;
    const subscription = new ConnectivitySubscription();
    this.connectivitySubscription = subscription;
    subscription.attach(
      this.connectivity().onConnectivityChanged((type) => {
        // Each change is handled on its own; a failure other than a socket error is left
        // unhandled on purpose, for the crash reporter.
        void this.handleConnectivityChange(type, subscription);
      }),
    );
  }

  /**
   * One change seen by the watch `subscription`: on Wi-Fi or mobile data with the internet
   * reachable, publishes `GalleryReconnected` and ends the watch. A socket error of the check
   * ignores the change; any other failure rejects.
   */
  async handleConnectivityChange(
    type: ConnectionType,
    subscription: ConnectivitySubscription,
  ): Promise<void> {
    if (type !== 'wifi' && type !== 'mobile') return;
    let reachable: boolean;
    try {
      reachable = await this.isInternetReachable();
    } catch (error) {
      if (isSocketFailure(error)) return;
      throw error;
    }
    // A watch cancelled while its check ran (a newer watch, a close) offers nothing.
    if (!reachable || subscription.isCancelled) return;
    this.emit(new GalleryReconnected(galleryItemsOf(this.state)));
    subscription.cancel();
  }

  /** A look-up of the fixed test host. */
  isInternetReachable(): Promise<boolean> {
    return this.connectivity().hasInternet(INTERNET_TEST_HOST);
  }

  /**
   * Called at the end of the grid; does nothing while a next page is loading. The content
   * source answers every picture in its first response, so there is never a next page.
   */
  async loadNextPage(): Promise<void> {
    if (this.state instanceof GalleryLoadingMore) return;
  }

  galleryItemsOf(state: GalleryState): readonly GalleryItem[] {
    return galleryItemsOf(state);
  }

  async closeGallery(): Promise<void> {
    this.connectivitySubscription?.cancel();
    await this.close();
  }
}
