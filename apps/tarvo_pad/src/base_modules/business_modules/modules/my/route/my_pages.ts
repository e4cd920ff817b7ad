export { MyAccountPasswordScreen } from '../pages/my_account_password_screen.tsx';
export { MyAccountScreen } from '../pages/my_account_screen.tsx';
export { MyInformationScreen } from '../pages/my_information_screen.tsx';
export { MyScoreScreen } from '../pages/my_score_screen.tsx';
export { MyScreen } from '../pages/my_screen.tsx';
export { MySettingScreen } from '../pages/my_setting_screen.tsx';
