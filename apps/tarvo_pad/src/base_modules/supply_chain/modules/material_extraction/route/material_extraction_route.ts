// On the start-up path: it imports no page, kit or service code.
import type { BaseRouteTable } from 'qarn_base_core';
import { lazyPage } from '../../../../../route_config/lazy_page.tsx';

const pages = () => import('./material_extraction_pages.ts');

export const materialExtractionRoute: BaseRouteTable = {
  MaterialExtractionScreen: lazyPage(() => pages().then((m) => m.MaterialExtractionScreen)),
  MaterialExtractionDetails: lazyPage(() => pages().then((m) => m.MaterialExtractionDetails)),
};
