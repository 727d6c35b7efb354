/*
 * Builds the drawer once, on first use. Its items take their configs from the same lazy builders
 * as the activities, so both sides hold identical objects.
 */
import { lazy } from '@/toolkit/lazy';
import { DrawerConfig, DrawerDivider, DrawerItem } from '../config/DrawerConfig';
import { PackagedImage } from '../config/PackagedImage';
import { dashboardConfig, galleryConfig } from './activities';
import { DRAWER_HEADER } from './packagedPictures';

export const appDrawer = lazy(
  () =>
    new DrawerConfig(
      [
        new DrawerItem(dashboardConfig(), true, false),
        new DrawerDivider(10, 1, 15),
        new DrawerItem(galleryConfig(), true, false),
      ],
      'Solvarine',
      '',
      new PackagedImage(DRAWER_HEADER.asset),
    ),
);
