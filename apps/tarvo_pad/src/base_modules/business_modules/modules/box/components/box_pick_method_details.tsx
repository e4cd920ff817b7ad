/*
 * Shows how a loaded box is delivered, with the block that belongs to its mode. Carrier mode draws
 * the address straight from the box record already in hand, while courier mode starts a second
 * request by bill number and draws the sender and recipient from that answer. Any other mode
 * leaves just the title. Answers are tested for being plain maps before they are read: a bad box
 * answer counts as an empty record, a bad delivery answer draws nothing.
 */
import {
  argbToCss,
  BaseClipboardTool,
  BaseHttpMethodEnum,
  type BaseHttpResultModel,
  BaseScreenRequestModel,
  BaseStyles,
  isPlainMap,
  keyText,
  textStyleToCss,
} from 'qarn_base_core';
import {
  BaseCardComponent,
  BaseScreenRefreshComponent,
  Icon,
  IconFont,
  useKitTheme,
} from 'qarn_component_core';
import { DeliveryMode } from '../models/box_main_model.ts';
import { pickMethodName } from '../models/box_view_model.ts';
import { LOANS } from '../services/box_main_add_service.ts';
import styles from './box_pick_method_details.module.css';

/**
 * The trailing slash matters, since the bill number is appended directly. It is percent-encoded
 * first, so a number such as "A/1" becomes "A%2F1" and stays a single path segment.
 */
export const DELIVERY_PATH = `${LOANS}/app/logistics/query/delivery/`;

export interface BoxPickMethodDetailsProps {
  /** The page's box request result: its data is the main bill map. */
  result: BaseHttpResultModel;
  /** The route's bill number, for the courier booking. */
  billsId: string;
}

/** "提货方式": how the goods reach the member, read-only. */
export function BoxPickMethodDetails({ result, billsId }: BoxPickMethodDetailsProps) {
  const theme = useKitTheme();
  // An answer that is not a map is replaced by an empty record, so the key lookups below still
  // have an object to read from.
  const box = isPlainMap(result.data) ? result.data : {};
  const mode = keyText(box, 'deliveryMode');
  return (
    <BaseCardComponent>
      <div className={styles.column} data-pick-method={mode}>
        <div className={styles.title} style={textStyleToCss(BaseStyles.bodyMedium(theme))}>
          提货方式【{pickMethodName(mode)}】
        </div>
        {mode === DeliveryMode.carrier && buildScaffoldPickMethodAddress(box)}
        {mode === DeliveryMode.courier && buildReservationTakeCourier(billsId)}
      </div>
    </BaseCardComponent>
  );
}

/** The member's receiving address of a box the store ships. */
function buildScaffoldPickMethodAddress(box: Record<string, unknown>) {
  const t = (key: string) => keyText(box, key);
  return (
    <div className={styles.address} data-address="">
      <div className={styles.nameLine}>
        <span>{t('cnee')}</span>
        <span>{t('cneeTel')}</span>
      </div>
      <div className={styles.threeLines}>
        {t('areaProvince') + t('areaTown') + t('areaDistrict') + t('cneeAddr')}
      </div>
    </div>
  );
}

/** The sender and recipient of the booked courier; nothing without a bill number. */
function buildReservationTakeCourier(billsId: string) {
  // The bill number is the last path segment of the request, so without one there would be no
  // booking to ask for.
  if (billsId === '') return null;
  return (
    <BaseScreenRefreshComponent
      requestModel={
        new BaseScreenRequestModel({
          serviceUrl: `${DELIVERY_PATH}${encodeURIComponent(billsId)}`,
          method: BaseHttpMethodEnum.GET,
        })
      }
      builder={(delivery) => (isPlainMap(delivery.data) ? buildSendAndReceiveInfo(delivery.data) : null)}
    />
  );
}

/**
 * Both people come from one flat record and differ only in the prefix of their keys, so the same
 * item builder serves both.
 */
function buildSendAndReceiveInfo(delivery: Record<string, unknown>) {
  return (
    <div className={styles.people}>
      {buildSendAndReceiveInfoItem(delivery, 'sender')}
      {buildSendAndReceiveInfoItem(delivery, 'receiver')}
    </div>
  );
}

function buildSendAndReceiveInfoItem(delivery: Record<string, unknown>, side: 'sender' | 'receiver') {
  // The side is the key's prefix: for 'sender', t('Mobile') reads "senderMobile", and for
  // 'receiver' it reads "receiverMobile". The suffixes therefore start with a capital letter.
  const t = (key: string) => keyText(delivery, `${side}${key}`);
  // Read once, so that the number shown and the number copied are the same text.
  const mobile = t('Mobile');
  return (
    <div className={styles.person} data-person={side}>
      <span className={side === 'sender' ? styles.badgeSend : styles.badgeReceive}>
        {side === 'sender' ? '寄' : '收'}
      </span>
      <div className={styles.personText}>
        <div className={styles.nameLine}>
          <span>{t('Name')}</span>
          <span>{mobile}</span>
          <button
            type="button"
            className={styles.copy}
            aria-label="复制手机号"
            // An empty mobile copies nothing and shows no toast.
            onClick={() => void BaseClipboardTool.setDataToast(mobile)}
          >
            <Icon codePoint={IconFont.copy} size={16} />
          </button>
        </div>
        <div className={styles.twoLines} style={{ color: argbToCss(BaseStyles.grey) }}>
          {t('Province') + t('City') + t('Area') + t('DetailAddress')}
        </div>
      </div>
    </div>
  );
}
