/** The menu ids of the bottom tabs the app has pages for. */
export const TarvoTabMenuIds = {
  home: '/mobile/business/#/infoflows/infoflowcenter',
  board: '/mobile/business/#/boards/boardcenter',
  message: '/mobile/business/#/messages/messagecenter',
  workbench: '/mobile/business/#/workbenchs/workbenchcenter',
  document: '/mobile/business/#/clouddocs/clouddoccenter',
} as const;
