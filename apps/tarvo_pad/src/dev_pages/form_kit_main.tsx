import { startScreenDevPage } from './dev_page_session.ts';
import { FormKitDevScreen } from './form_kit_dev_screen.tsx';

/** Start-up of the form kit's development page: the app's session, without the app's pages. */
void startScreenDevPage('FormKitDevScreen', FormKitDevScreen);
