/*
 * Loads one clerk's detail by id and draws it as two cards: who the clerk is with the sales
 * figures, then the call and message buttons. The exported component owns the request and checks
 * that the answer is a map before it hands it down. Everything below works on that one record, so
 * the buttons take the phone number from the same answer that is on screen.
 */
import {
  type BaseHttpResultModel,
  BaseImageSizeEnum,
  BaseImageTypeEnum,
  BaseRouterUtil,
  BaseStyles,
  BaseUrlLauncherUtil,
  isPlainMap,
  keyText,
  textStyleToCss,
} from 'qarn_base_core';
import {
  BaseCardComponent,
  BaseEmptyComponent,
  BaseImageComponent,
  BaseScreenRefreshComponent,
  useKitTheme,
} from 'qarn_component_core';
import { useMemo } from 'react';
import callIcon from '../assets/call.png';
import smsIcon from '../assets/sms.png';
import { clerkFigures, clerkSmsArguments, onJobLabel } from '../models/business_clerk_model.ts';
import { BusinessClerkRouteNames, clerkDetailRequest } from '../services/business_clerk_service.ts';
import styles from './business_clerk_details_header.module.css';

const CARD_MARGIN = { left: 16, top: 12, right: 16, bottom: 0 };
const CARD_PADDING = { left: 12, top: 12, right: 12, bottom: 12 };

/** Opens the dialler with the clerk's number; a device that cannot dial shows nothing. */
async function callClerk(record: unknown) {
  // The await has to stay inside the try: a returned promise would reject outside it, and the
  // click handler, which discards the promise, would leave the rejection unhandled.
  try {
    await BaseUrlLauncherUtil.tel(keyText(record, 'guidePhone'));
  } catch (error) {
    console.warn('The dialler could not be opened', error);
  }
}

/**
 * The model fills in the message page's arguments, copying guidePhone to phoneNumber; the page's
 * result is not used here.
 */
function sendMessage(record: unknown) {
  void BaseRouterUtil.pushNamed(BusinessClerkRouteNames.sms, { arguments: clerkSmsArguments(record) });
}

function ClerkHeader({ record }: { record: Record<string, unknown> }) {
  const theme = useKitTheme();
  const name = keyText(record, 'guideName');
  // Undefined for an empty onJob, and the badge is then left out; "0" is not empty and still gives
  // "离职".
  const label = onJobLabel(record);
  const small = textStyleToCss(BaseStyles.subtitle2(theme));
  // Stays a text style because its uses convert it and some then override the size, 15 for the
  // name and 18 for a figure, while small is already CSS.
  const body = BaseStyles.bodyMedium(theme);
  return (
    <div className={styles.header}>
      <BaseCardComponent margin={CARD_MARGIN} padding={CARD_PADDING}>
        <div className={styles.top}>
          <BaseImageComponent
            image={keyText(record, 'guideImg')}
            size={BaseImageSizeEnum.original}
            type={BaseImageTypeEnum.QarnUser}
            placeholderName={name}
            width={56}
            height={56}
            isClipOval
          />
          <span className={styles.name} style={{ ...textStyleToCss(body), fontSize: 15 }}>
            {name}
          </span>
          {label ? <span className={styles.onJob}>{label}</span> : null}
        </div>
        <div className={styles.figures}>
          {clerkFigures(record).map((figure) => (
            <div key={figure.label} className={styles.figure}>
              <span
                className={styles.value}
                style={{ ...textStyleToCss(body), fontSize: 18, fontWeight: 600 }}
              >
                {figure.value}
              </span>
              <span style={small}>{figure.label}</span>
            </div>
          ))}
        </div>
      </BaseCardComponent>
      <BaseCardComponent margin={CARD_MARGIN} padding={CARD_PADDING}>
        <div className={styles.tools}>
          <button type="button" className={styles.tool} onClick={() => void callClerk(record)}>
            <img src={callIcon} alt="" width={40} height={40} />
            <span style={textStyleToCss(body)}>打电话</span>
          </button>
          <button type="button" className={styles.tool} onClick={() => sendMessage(record)}>
            <img src={smsIcon} alt="" width={40} height={40} />
            <span style={textStyleToCss(body)}>发短信</span>
          </button>
        </div>
      </BaseCardComponent>
    </div>
  );
}

export interface BusinessClerkDetailsHeaderProps {
  userId: string;
}

/** The clerk's photo, name, employment state and four sales figures, with the call and message tools. */
export function BusinessClerkDetailsHeader({ userId }: BusinessClerkDetailsHeaderProps) {
  // The memo ties the request to the id, so a re-render with the same id passes on the same
  // object.
  const requestModel = useMemo(() => clerkDetailRequest(userId), [userId]);
  const build = (result: BaseHttpResultModel) => {
    // ClerkHeader needs a map; a list, a text or a missing body ends in the empty view and a
    // console warning.
    if (!isPlainMap(result.data)) {
      console.warn('The clerk detail answer is not a map');
      return <BaseEmptyComponent />;
    }
    return <ClerkHeader record={result.data} />;
  };
  return <BaseScreenRefreshComponent requestModel={requestModel} builder={build} />;
}
