/*
 * Loads one topic by the id in the route arguments and lays it out under a fixed page title. The
 * request goes to the screen refresh component, whose builder passes the raw answer to the view,
 * and the view picks each field from it by key. Nothing is carried over from the list row except
 * the id.
 */
import {
  BaseHttpMethodEnum,
  type BaseHttpResultModel,
  BaseImageSizeEnum,
  BaseImageTypeEnum,
  BaseScreenRequestModel,
  BaseStyles,
  BaseTransformUtil,
  keyText,
  useRouteArguments,
} from 'qarn_base_core';
import {
  BaseHtmlComponent,
  BaseImageComponent,
  BaseScaffoldComponent,
  BaseScreenRefreshComponent,
} from 'qarn_component_core';
import { useMemo } from 'react';
import { readRouteArgument } from '../../business_common/utils/route_arguments.ts';
import { TOPIC_DETAIL_PATH } from '../services/customer_service_tools_service.ts';
import styles from './business_customer_service_tools.module.css';

/**
 * Takes data as unknown because the answer is used unparsed: each field is read with keyText at
 * the place where it is shown.
 */
function TopicDetails({ data }: { data: unknown }) {
  // Read once for three uses: the printed name, the picture's alt text and the placeholder name
  // given to the image component.
  const author = keyText(data, 'createUsername');
  return (
    <div className={styles.details}>
      <h2 className={styles.detailsTitle}>{keyText(data, 'topicTitle')}</h2>
      <div className={styles.author}>
        <BaseImageComponent
          image={keyText(data, 'createUserIcon')}
          width={40}
          height={40}
          isClipOval
          size={BaseImageSizeEnum.original}
          type={BaseImageTypeEnum.QarnUser}
          placeholderName={author}
          alt={author}
        />
        <div className={styles.authorText}>
          <span>{author}</span>
          <span>{BaseTransformUtil.stringToDateTimeStamp(keyText(data, 'createDate'))}</span>
        </div>
      </div>
      <div className={styles.body} data-topic-body="">
        <BaseHtmlComponent html={keyText(data, 'remark')} />
      </div>
    </div>
  );
}

/** "话题详情": the topic's title, its author and date, and its body. */
export function BusinessCustomerDetailsServiceHtDetails() {
  const topicId = readRouteArgument(useRouteArguments(), 'topicId');
  // A new request model is built only when topicId changes, so other renders hand over the same
  // one.
  const request = useMemo(
    () =>
      new BaseScreenRequestModel({
        serviceUrl: TOPIC_DETAIL_PATH,
        method: BaseHttpMethodEnum.GET,
        params: { topicId },
      }),
    [topicId],
  );
  return (
    <BaseScaffoldComponent
      title="话题详情"
      backGroundColor={BaseStyles.white}
      body={
        <BaseScreenRefreshComponent
          requestModel={request}
          builder={(result: BaseHttpResultModel) => <TopicDetails data={result.data} />}
        />
      }
    />
  );
}
