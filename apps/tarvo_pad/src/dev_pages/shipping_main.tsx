import { createElement } from 'react';
import { BOX_ORDER_LIST_ROUTE } from '../base_modules/business_modules/modules/box/pages/box_send/services/box_send_service.ts';
import { startDevPage } from './dev_page_start.tsx';
import { ShippingDevScreen } from './shipping_dev_screen.tsx';

// The stand-in box list takes the box order list's route name, so that the shipping pages go back to it.
void startDevPage(BOX_ORDER_LIST_ROUTE, () => createElement(ShippingDevScreen));
