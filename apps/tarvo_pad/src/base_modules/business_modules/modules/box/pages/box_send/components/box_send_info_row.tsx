import { keyText } from 'qarn_base_core';
import { BaseComponentUtils, Icon, IconFont } from 'qarn_component_core';
import type { ReactNode } from 'react';
import receiptPicture from '../assets/images/receipt.png';
import sendPicture from '../assets/images/send.png';
import { type BlockPrefix, checkInfo, type Row } from '../services/box_send_service.ts';
import styles from './box_send_info_row.module.css';

export interface BoxSendInfoRowProps {
  prefix: BlockPrefix;
  block: Row;
  /** A tap on the summary: the local edit. */
  infoEvent: () => void;
  /** A tap on "地址簿". */
  addressBookEvent: () => void;
  /** The summary of a filled block; the booking page's by default. */
  details?: (prefix: BlockPrefix, block: Row) => ReactNode;
}

const orMask = (text: string, mask: string) => (text === '' ? mask : text);

/** The summary of a filled block: name (mobile), the region on one line, the detail on another. */
export function buildInfoDetails(prefix: BlockPrefix, block: Row) {
  const value = (suffix: string) => keyText(block, `${prefix}${suffix}`);
  const region = ['Province', 'City', 'Area']
    .map((suffix) => value(suffix))
    .filter((text) => text !== '')
    .map((text) => `${text} `)
    .join('');
  return (
    <div className={styles.details}>
      <div className={styles.nameLine}>
        <span className={styles.name}>{orMask(value('Name'), 'XXX')}</span>
        <span className={styles.mobile}>({orMask(value('Mobile'), '***********')})</span>
      </div>
      <div className={styles.oneLine}>{orMask(region, 'xxxxxxxxxxx')}</div>
      <div className={styles.oneLine}>{orMask(value('DetailAddress'), 'xxxxxxxxxxx')}</div>
    </div>
  );
}

/** One block row of the booking page: picture, summary, divider and the address-book button. */
export function BoxSendInfoRow({
  prefix,
  block,
  infoEvent,
  addressBookEvent,
  details = buildInfoDetails,
}: BoxSendInfoRowProps) {
  const isSender = prefix === 'sender';
  return (
    <div className={styles.row} data-block={prefix}>
      <img
        className={styles.picture}
        src={isSender ? sendPicture : receiptPicture}
        alt={isSender ? '寄' : '收'}
        width={32}
        height={32}
      />
      <button type="button" className={styles.summary} onClick={infoEvent}>
        {checkInfo(block) ? (
          details(prefix, block)
        ) : (
          <span className={styles.placeholder}>{isSender ? '请填写寄件人信息' : '请填写收件人信息'}</span>
        )}
      </button>
      {BaseComponentUtils.buildVerticalDivider()}
      <button type="button" className={styles.book} onClick={addressBookEvent}>
        <Icon codePoint={IconFont.addressBook} size={20} />
        <span>地址簿</span>
      </button>
    </div>
  );
}
