// Shared set-up of the component tests that run in Chromium.
import 'antd-mobile/es/global';
