// Shared set-up of the component tests that run in Chromium.
import 'antd-mobile/es/global';
import { installComponentKit } from 'qarn_component_core';

installComponentKit();
