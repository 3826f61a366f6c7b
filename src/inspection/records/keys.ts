/** The hand-off keys through which the record list opens a record in a layout. */
export const RECORD_KEY = {
  /** Layout choice: "1" the form layout, "2" the block layout. */
  layout: 'itf',
  recordId: 'PUBCHKO_id',
  printFlag: 'PRINT_FLAG',
  updateFlag: 'UPDATE_FLAG',
} as const;
