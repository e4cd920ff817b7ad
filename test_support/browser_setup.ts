// Shared set-up of the component tests that run in Chromium.
import 'antd-mobile/es/global';
import { installComponentKit, loadPopupStack } from 'qarn_component_core';

installComponentKit();
// The app fetches the popups after its first frame, before anyone can open one; tests open them at once.
await loadPopupStack();
