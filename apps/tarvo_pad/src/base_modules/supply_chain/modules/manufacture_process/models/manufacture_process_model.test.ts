import { BaseHttpResponseModel } from 'qarn_base_core';
import { describe, expect, it } from 'vitest';
import { manufactureSectionPath, manufactureSectionTabs } from './manufacture_process_model.ts';

const SCM = '/qarn-service-scm-center/scmbills/';

describe('the process sections', () => {
  it('makes a tab of the two process sections only, in order, a nameless one titled ""', () => {
    const defs = [
      new BaseHttpResponseModel({ fieldName: 'contentProduceSubTitle', name: '生产工艺' }),
      new BaseHttpResponseModel({ fieldName: 'showAttachmentDetailTab', name: '附件' }),
      new BaseHttpResponseModel({ fieldName: 'contentRemark', name: '备注' }),
      new BaseHttpResponseModel({ fieldName: 'contentSubTitle' }),
    ];
    expect(manufactureSectionTabs(defs).map((t) => [t.entry.fieldName, t.title])).toEqual([
      ['contentProduceSubTitle', '生产工艺'],
      ['contentSubTitle', ''],
    ]);
    expect(manufactureSectionPath(defs[3])).toBe(`${SCM}productionmakes/query/main/style/get/params`);
    expect(manufactureSectionPath(defs[0])).toBe(`${SCM}productionmakes/query/main/produce/get/params`);
    expect(manufactureSectionPath(new BaseHttpResponseModel({ fieldName: 'toString' }))).toBeUndefined();
  });
});
