// A book of 100 address cards; the benchmark removes one through `window.addressBookBench` and reads the
// animation's frames and which cards were drawn again.
import 'antd-mobile/es/global';
import { BaseOperableList, installComponentKit, OperableController } from 'qarn_component_core';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import {
  AddressCard,
  type AddressCardActions,
} from '../../apps/tarvo_pad/src/base_modules/business_modules/modules/box/pages/box_send/components/address_card.tsx';

installComponentKit();

type Row = Record<string, unknown>;
const controller = new OperableController<Row>();
// Each card's row is a proxy that counts the reads of its card: a card drawn again reads its row.
const reads = new Map<string, number>();
const raw: Row[] = [];
const makeRows = () => {
  raw.length = 0;
  reads.clear();
  controller.dataSource = Array.from({ length: 100 }, (_, i) => {
    const row: Row = {
      addressId: `A${i}`,
      senderName: `店员${i}`,
      phoneNum: '13800000000',
      province: '江苏省',
      city: '南京市',
      area: '玄武区',
      detailAddress: `中山路 ${i} 号`,
      labelName: ['家', '公司', '门店仓'][i % 3],
      setDefault: i === 0,
    };
    raw.push(row);
    return new Proxy(row, {
      get(target, key, receiver) {
        const id = String(target.addressId);
        reads.set(id, (reads.get(id) ?? 0) + 1);
        return Reflect.get(target, key, receiver);
      },
    });
  });
};
makeRows();

const actions: AddressCardActions = {
  onChooseAddress: () => {},
  onChangeSetDefault: () => {},
  onDeleteAddress: () => {},
  onEditAddress: () => {},
};
const rowsById = new Map<Row, Row>();

let redrawBook: () => void = () => {};

function Book() {
  const [, setVersion] = useState(0);
  redrawBook = () => setVersion((n) => n + 1);
  return (
    <div style={{ height: '100vh', overflowY: 'auto' }}>
      <BaseOperableList
        controller={controller}
        itemBuilder={(row) => {
          // The flag is read beside the proxy, as the book reads it from the row it keeps.
          const plain = rowsById.get(row) ?? raw[controller.dataSource.indexOf(row)];
          rowsById.set(row, plain);
          return (
            <AddressCard
              row={row}
              nameKey="senderName"
              isDefault={plain?.setDefault === true}
              actions={actions}
            />
          );
        }}
      />
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<Book />);

const frame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

/** Removes the card at `index`; gives the animation's frame times and the other cards drawn again. */
async function remove(index: number) {
  while (document.querySelectorAll('[data-address-id]').length < controller.dataSource.length) await frame();
  await frame();
  const removedId = String(raw[index]?.addressId);
  reads.clear();
  const stamps: number[] = [await frame()];
  controller.remove(index);
  // React commits the leaving card a moment later; the frames from the tap to its end count.
  while (!document.querySelector('[data-leaving]')) stamps.push(await frame());
  while (document.querySelector('[data-leaving]')) stamps.push(await frame());
  const redrawn = [...reads.keys()].filter((id) => id !== removedId).length;
  raw.splice(index, 1);
  return { stamps, redrawn, cards: document.querySelectorAll('[data-address-id]').length };
}

declare global {
  interface Window {
    addressBookBench: { remove: typeof remove; reset: () => Promise<void> };
  }
}
window.addressBookBench = {
  remove,
  reset: async () => {
    makeRows();
    rowsById.clear();
    redrawBook();
    while (document.querySelectorAll('[data-address-id]').length < 100) await frame();
  },
};
