import materialPicture from './assets/images/material_sample.png';
import stylePicture from './assets/images/style_sample.png';

/** The fixed production order every card and the extraction page's head show. */
export const extractionOrderSample = {
  billNo: 'SD1001-2023-05-16-0001',
  time: '05-16 18:01',
  state: '已作废',
  picture: stylePicture,
  style: 'ST23051 女式圆领针织短袖T恤',
  tag: '10A',
  delivery: '05-20',
  orderNums: '430件',
  processing: 'CMT加工',
  repeat: '翻单',
} as const;

/** The fixed material every row of the extraction page shows. */
export const extractionMaterialSample = {
  state: '已作废',
  picture: materialPicture,
  material: 'ML2301#精梳棉汗布/C01#本白',
  demand: '52.16KG',
  price: '￥38.5/KG',
  amount: '¥709.555',
  leadTime: '06-21',
} as const;

export const SAMPLE_ROW_COUNT = 10;
