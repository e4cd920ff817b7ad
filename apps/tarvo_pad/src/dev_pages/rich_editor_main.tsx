import { startScreenDevPage } from './dev_page_session.ts';
import { RichEditorDevScreen } from './rich_editor_dev_screen.tsx';

/** Start-up of the rich text editor's development page: the app's session, without the app's pages. */
void startScreenDevPage('RichEditorDevScreen', RichEditorDevScreen);
