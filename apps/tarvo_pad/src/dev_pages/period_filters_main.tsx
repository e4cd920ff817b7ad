/*
 * Starts the period filters' test page as the first route, without extra routes.
 */
import { createElement } from 'react';
import { startDevPage } from './dev_page_start.tsx';
import { PeriodFiltersDevScreen } from './period_filters_dev_screen.tsx';

void startDevPage('PeriodFiltersDevScreen', () => createElement(PeriodFiltersDevScreen));
