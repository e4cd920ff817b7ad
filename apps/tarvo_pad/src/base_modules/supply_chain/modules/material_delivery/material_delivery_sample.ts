import materialPicture from './assets/images/material_sample.png';

/** The fixed material line every delivery card shows. */
export const shipmentSample = {
  lineNo: 'PO1001-2023-05-16-0001',
  date: '2023-05-16',
  picture: materialPicture,
  material: 'ML2301/精梳棉汗布 - 本白',
  supplierMaterial: 'HF-8802/精梳棉汗布 - 本白',
  supplier: '柯桥恒丰布行',
  contractDate: '06-21',
  rolls: '3',
  quantity: '52.16',
  purchased: '120',
  delivered: '0',
} as const;

/** The fixed notice every notice card shows. */
export const noticeSample = {
  noticeNo: 'FHT001-2023-05-18-0001',
  date: '2023-05-18',
  supplier: '柯桥恒丰布行',
  totalWeight: '104.32KG',
  id: 'FHT001-2023-05-18-0001',
} as const;

export const sizeSample = { matched: '2', quantity: '120' } as const;

export const SAMPLE_LINE_COUNT = 10;

/** The number of material blocks of a new notice card: 1 or 2 with equal chance; tests set the source. */
export const noticeBlocks = {
  random: Math.random as () => number,
  next(): number {
    return noticeBlocks.random() < 0.5 ? 1 : 2;
  },
};
