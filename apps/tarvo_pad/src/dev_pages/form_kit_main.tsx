import { createElement } from 'react';
import { qarnBusinessCoreRoutes } from '../route_config/module_routes.ts';
import { startDevPage } from './dev_page_start.tsx';
import { FormKitDevScreen } from './form_kit_dev_screen.tsx';

/** The form kit's development page: the app's session, the business records' pages its links open. */
void startDevPage('FormKitDevScreen', () => createElement(FormKitDevScreen), qarnBusinessCoreRoutes);
