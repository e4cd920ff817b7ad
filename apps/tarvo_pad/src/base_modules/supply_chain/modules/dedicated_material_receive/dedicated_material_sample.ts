import materialPicture from './assets/images/material_sample.png';

/** The fixed content every dedicated-material card, log entry and supplier sheet shows. */
export const dedicatedMaterialSample = {
  billNo: 'SD1001-2023-05-16-0001',
  time: '05-16 18:01',
  supplierShortName: '恒丰纺织',
  supplierCode: 'GY100238',
  picture: materialPicture,
  material: 'ML2301#精梳棉汗布/C01#本白',
  fabricShop: '柯桥恒丰布行',
  price: '￥38.5/KG',
  demand: '52.16KG',
  leadTime: '11-11',
  width: '175',
  gramWeight: '250',
  paperTube: '1.5',
  emptyDifference: '0',
} as const;

export const operationLogSample = {
  operator: '管理员',
  change: '货期: 12-07 改为 11-11',
  time: '11-06 17:21',
} as const;

export const supplierSample: readonly { label: string; value: string }[] = [
  { label: '全称:', value: '绍兴恒丰纺织有限公司' },
  { label: '简称:', value: '恒丰纺织' },
  { label: '联系人:', value: '陈经理' },
  { label: '电话:', value: '0575-85001234' },
  { label: '地址:', value: '浙江省绍兴市柯桥区纺织园区一号路 18 号' },
  { label: '备用地址:', value: '浙江省绍兴市柯桥区轻纺城东区 3 幢 206 室' },
];

export const SAMPLE_CARD_COUNT = 10;
