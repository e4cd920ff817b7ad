/*
 * Starts the advanced filter's test page as the first route, without extra routes.
 */
import { createElement } from 'react';
import { AdvancedFilterDevScreen } from './advanced_filter_dev_screen.tsx';
import { startDevPage } from './dev_page_start.tsx';

void startDevPage('AdvancedFilterDevScreen', () => createElement(AdvancedFilterDevScreen));
