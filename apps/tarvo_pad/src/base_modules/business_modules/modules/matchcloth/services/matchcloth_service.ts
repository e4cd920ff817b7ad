const MATCHCLOTH = '/qarn-service-mobile-center/mobile/marketings/matchcloth';

/** The marketing moments' services (the misspelt "catelog" is the back office's own). */
export const MatchclothPaths = {
  catalogues: `${MATCHCLOTH}/page/query/catelog`,
  matchVip: `${MATCHCLOTH}/page/query/match/vip`,
  deleteMatch: `${MATCHCLOTH}/delete/one/match`,
} as const;
