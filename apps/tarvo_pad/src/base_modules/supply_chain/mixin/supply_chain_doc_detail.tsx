import {
  BaseHttpMethodEnum,
  type BaseHttpRequestModel,
  type BaseHttpResponseModel,
  type BaseHttpResultModel,
  BaseJsonUtil,
  BaseScreenRequestModel,
} from 'qarn_base_core';
import { BaseFutureErrorText, BaseScaffoldComponent, BaseScreenRefreshComponent } from 'qarn_component_core';
import { useState } from 'react';
import { DocDetailMainInfo } from '../business_components/supply_chain_doc_detail/doc_detail_main_info.tsx';
import { DocDetailSubNums } from '../business_components/supply_chain_doc_detail/doc_detail_sub_nums.tsx';
import styles from './supply_chain_doc_detail.module.css';
import { type SupplyChainDocRow, supplyChainSubNumsOf } from './supply_chain_doc_rows.ts';

/** What a read-only document page supplies: its constants and hooks. */
export interface SupplyChainDocDetailOptions {
  title: string;
  /** The document service path (POST); its answer is one map with "subNumsList". */
  docPath: string;
  /** The quantity table's width in equal units. */
  equalCut: number;
  docPreFilledRequestParam: () => Record<string, unknown>;
  detailMainFormRequests: () => BaseHttpRequestModel[];
  detailMainFormInitDataSource: (doc: SupplyChainDocRow) => Record<string, unknown>;
  detailSubListHeadResponse: () => BaseHttpResponseModel[];
}

export const MALFORMED_DOC_TEXT = '返回的数据格式有误';

/** A read-only document: its main form folding under "主单明细", its quantity rows in the grid below. */
export function SupplyChainDocDetail({ doc }: { doc: SupplyChainDocDetailOptions }) {
  // Sent once, when the page opens.
  const [request] = useState(
    () =>
      new BaseScreenRequestModel({
        serviceUrl: doc.docPath,
        method: BaseHttpMethodEnum.POST,
        params: doc.docPreFilledRequestParam(),
      }),
  );
  const builder = (result: BaseHttpResultModel) => {
    const answer = result.data;
    if (!BaseJsonUtil.isMap(answer)) return <BaseFutureErrorText text={MALFORMED_DOC_TEXT} />;
    const map = answer as SupplyChainDocRow;
    return (
      <div className={styles.column}>
        <DocDetailMainInfo
          requests={doc.detailMainFormRequests()}
          dataSource={doc.detailMainFormInitDataSource(map)}
        />
        <DocDetailSubNums
          headerList={doc.detailSubListHeadResponse()}
          tableData={supplyChainSubNumsOf(map)}
          equalCut={doc.equalCut}
          isCard
        />
      </div>
    );
  };
  return (
    <BaseScaffoldComponent
      title={doc.title}
      body={<BaseScreenRefreshComponent requestModel={request} builder={builder} />}
    />
  );
}
