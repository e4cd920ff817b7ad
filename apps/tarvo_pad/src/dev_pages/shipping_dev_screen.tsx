/*
 * Renders a list of buttons, each of which opens one shipping page with fixed ids, and prints the
 * result that page closed with. The buttons come from a constant table, and a tap builds the page
 * element, pushes it and waits for it to close. The result text comes from the same helper as the
 * route launcher's, so both pages show results alike.
 */
import { BaseRouterUtil } from 'qarn_base_core';
import { BaseButton, BaseScaffoldComponent } from 'qarn_component_core';
import { type ReactNode, useState } from 'react';
import {
  BoxSendCheckLogistics,
  BoxSendExpress,
  BoxSendHistory,
  RecipientAddressBook,
  SenderAddressBook,
} from '../base_modules/business_modules/modules/box/pages/box_send/box_send_pages.ts';
import { closedResultText } from './route_launch_request.ts';
import styles from './route_launcher_dev_screen.module.css';

/**
 * The page is a function, so its element is created on a tap and not when the table is built. The
 * text is also the React key of the button, so it must be unique in the table.
 */
interface Entry {
  text: string;
  page: () => ReactNode;
}

// A re-order passes all three blocks, as the waybill pages will.
const reorder = {
  senderInfo: {
    senderName: '林小雨',
    senderId: 'VIP2001',
    senderMobile: '13900002001',
    senderProvince: '浙江省',
    senderProvinceId: '330000',
    senderCity: '杭州市',
    senderCityId: '330100',
    senderArea: '西湖区',
    senderAreaId: '330106',
    senderDetailAddress: '文三路 90 号 3 幢 502',
  },
  recipientInfo: {
    receiverName: '演示店员',
    receiverId: 'CU1001',
    receiverMobile: '02161230001',
    receiverProvince: '上海市',
    receiverProvinceId: '310000',
    receiverCity: '上海市',
    receiverCityId: '310100',
    receiverArea: '静安区',
    receiverAreaId: '310106',
    receiverDetailAddress: '南京西路 1266 号 2 楼',
  },
  logisticsInfo: { logisticsCode: { key: 'ZTO', value: '演示快运' }, logisticsTag: '原运单重新下单' },
};

const entries: Entry[] = [
  {
    text: '寄快递 BOX1001（门店寄出）',
    page: () => <BoxSendExpress billsId="BOX1001" boxType="0" title="寄快递" />,
  },
  {
    text: '寄快递 BOX1001（会员寄回）',
    page: () => <BoxSendExpress billsId="BOX1001" boxType="1" title="寄快递" />,
  },
  {
    text: '寄快递 BOX1002（空箱单）',
    page: () => <BoxSendExpress billsId="BOX1002" boxType="0" title="寄快递" />,
  },
  {
    text: '重新下单 BOX1001',
    // The spread hands over senderInfo, recipientInfo and logisticsInfo as three separate props;
    // the other booking entries pass none of them.
    page: () => <BoxSendExpress billsId="BOX1001" boxType="1" title="重新下单" {...reorder} />,
  },
  {
    text: '寄件历史 BOX1001（门店寄出）',
    page: () => <BoxSendHistory billsId="BOX1001" boxType="0" />,
  },
  {
    text: '寄件历史 BOX1001（会员寄回）',
    page: () => <BoxSendHistory billsId="BOX1001" boxType="1" />,
  },
  {
    text: '查看物流 WB1011',
    page: () => <BoxSendCheckLogistics billSubId="WB1011" />,
  },
  {
    text: '店员地址簿 CK1001',
    page: () => <SenderAddressBook title="寄件人地址簿" clerkId="CK1001" />,
  },
  {
    text: '会员地址簿 VIP2001',
    page: () => <RecipientAddressBook vipId="VIP2001" title="收货人地址簿" />,
  },
];

/**
 * Development and test page: a stand-in for the box order list (not built yet) that opens the courier
 * booking pages, the waybill pages and the address books as page objects, and shows what they closed
 * with.
 */
export function ShippingDevScreen() {
  // Undefined means there is no result to show. A page that closes without a result still gives a
  // line, because the helper turns undefined into the text "undefined".
  const [closed, setClosed] = useState<string>();

  const open = async (entry: Entry) => {
    // Clears the previous result before the push, so it cannot be taken for that of the page now
    // opening.
    setClosed(undefined);
    // The push is awaited until the page closes, so the result line appears only then. The page
    // goes in as an element, without a route name or an argument map.
    setClosed(closedResultText(await BaseRouterUtil.push(entry.page())));
  };

  return (
    <BaseScaffoldComponent
      title="箱单列表（开发页）"
      body={
        <div className={styles.body}>
          {entries.map((entry) => (
            <BaseButton key={entry.text} text={entry.text} height={40} onPressed={() => open(entry)} />
          ))}
          {closed !== undefined && (
            <p>
              关闭结果：<output aria-label="关闭结果">{closed}</output>
            </p>
          )}
        </div>
      }
    />
  );
}
