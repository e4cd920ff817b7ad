import { createElement } from 'react';
import { qarnBusinessCoreRoutes } from '../route_config/module_routes.ts';
import { BoxHeaderDevScreen } from './box_header_dev_screen.tsx';
import { startDevPage } from './dev_page_start.tsx';

/** The box header's development page: the app's session, the member address page its entry opens. */
void startDevPage('BoxHeaderDevScreen', () => createElement(BoxHeaderDevScreen), qarnBusinessCoreRoutes);
