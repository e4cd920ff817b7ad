/*
 * Hands the rich text editor's page and route name to startDevPage.
 */
import { createElement } from 'react';
import { startDevPage } from './dev_page_start.tsx';
import { RichEditorDevScreen } from './rich_editor_dev_screen.tsx';

void startDevPage('RichEditorDevScreen', () => createElement(RichEditorDevScreen));
