// On the start-up path: it imports no page, kit or service code.
import type { BaseRouteTable } from 'qarn_base_core';
import { lazyPage } from '../../../../../route_config/lazy_page.tsx';

const pages = () => import('./announcements_pages.ts');

export const announcementsRoute: BaseRouteTable = {
  '/mobile/business/#/mobileindexs/mobileindexlearninggarden': lazyPage(() =>
    pages().then((m) => m.StudyAnnouncements),
  ),
  '/mobile/business/#/mobileindexs/mobileindexcompanyannouncement': lazyPage(() =>
    pages().then((m) => m.CompanyAnnouncements),
  ),
  AnnouncementsDetails: lazyPage(() => pages().then((m) => m.AnnouncementsDetails)),
};
