/*
 * Builds the requests for the announcement columns and for one article, and holds the small
 * conversions around them: filter key to request value, raw answer to key and value pairs. The
 * builders only return a model; nothing here sends it.
 */
import { BaseHttpMethodEnum, BaseScreenRequestModel, BaseSelectModel } from 'qarn_base_core';

export const AnnouncementsPaths = {
  column: '/qarn-service-mobile-center/company/announcement/query/column/',
  list: '/qarn-service-mobile-center/company/announcement/query/this/user',
  main: '/qarn-service-mobile-center/company/announcement/main/{billsId}',
} as const;

export type AnnouncementType = 'CompanyAnnouncement' | 'LearningGardenAnnouncement';

/** "-2" stands for all: it is sent as null. */
export const allOrKey = (key: string): string | null => (key === '-2' ? null : key);

export const columnsRequest = (type: AnnouncementType) =>
  new BaseScreenRequestModel({
    serviceUrl: AnnouncementsPaths.column + encodeURIComponent(type),
    method: BaseHttpMethodEnum.GET,
  });

/**
 * The path keeps its `{billsId}` placeholder, and the id travels in `params` under that same name,
 * so the two names must stay equal.
 */
export const articleRequest = (billsId: string) =>
  new BaseScreenRequestModel({
    serviceUrl: AnnouncementsPaths.main,
    method: BaseHttpMethodEnum.GET,
    params: { billsId },
  });

export const readOptions: readonly BaseSelectModel[] = [
  new BaseSelectModel({ key: '-2', label: '全部' }),
  new BaseSelectModel({ key: 'true', label: '已读' }),
  new BaseSelectModel({ key: 'false', label: '未读' }),
];

/** The column list of a body: its maps, each with a key and a name. */
export function columnsOf(body: unknown): { key: string; value: string }[] {
  // An answer that is not a list gives an empty list. For example, [{key: 1, value: 'A'}, null,
  // 'x'] gives [{key: '1', value: 'A'}].
  if (!Array.isArray(body)) return [];
  return body
    .filter((c): c is Record<string, unknown> => c !== null && typeof c === 'object')
    .map((c) => ({ key: String(c.key ?? ''), value: String(c.value ?? '') }));
}
