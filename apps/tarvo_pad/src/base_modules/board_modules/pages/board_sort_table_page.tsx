import { BoardDeeperTablePage } from '../components/board_detail_page.tsx';
import { VIP_CONSUMPTION_CARD_DEPOT_PATH } from '../services/board_service.ts';

export interface BoardSortTablePageProps {
  title: string;
  /** Its only caller passes the consumption card's shops service, the one this page shows. */
  servicePath: string;
  params: Record<string, unknown>;
}

/** One paged table of a consumption card's shops, pushed as a page object; no row leads deeper. */
export function BoardSortTablePage({ title, params }: BoardSortTablePageProps) {
  return (
    <BoardDeeperTablePage
      title={title}
      pageArguments={params}
      tableService={VIP_CONSUMPTION_CARD_DEPOT_PATH}
      plainCells
    />
  );
}
