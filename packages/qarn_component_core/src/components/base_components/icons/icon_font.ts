/** Code points of the app's own icon font that the kit draws. */
export const IconFont = {
  hidden: 58914,
  shown: 58917,
  tick: 58920,
  empty: 58946,
  rightArrow: 0xe65c,
  expandArrow: 59521,
  copy: 58903,
  search: 58919,
  filter: 59079,
  accountList: 0xe6be,
  sortUp: 58892,
  sortDown: 59519,
  scan: 59044,
  sortDescending: 0xe607,
  sortAscending: 0xe6f7,
  /** The date and time fields' mark. */
  dateTime: 0xe616,
  /** The period filter's depot part: the filter glyph itself (59079). */
  depotFilter: 0xe6c7,
  /** The period label's arrow: closed and open. */
  periodClosed: 0xe881,
  periodOpen: 0xe882,
  /** Marks an editable report-grid column. */
  edit: 58915,
  /** The picture field's mark: take or choose a picture. */
  uploadImage: 0xe765,
  /** Removes an entry (a cart line, say). */
  close: 0xe646,
  /** The points of the personal centre. */
  points: 0xe669,
  /** The courier booking's hint bar and its address-book button (the scan glyph holds 0xe6a4). */
  info: 0xe6a6,
  addressBook: 0xe6a5,
  /** The member dynamics groups' description banner. */
  notice: 0xe643,
  /** Adds a picture or a file (the supply chain's upload tiles). */
  add: 0xe6b9,
  /** The type line of a message template. */
  messageTemplate: 0xe63a,
} as const;
