/** Texts every licence screen shares. */

export const LICENCE_QUERY_TITLE = '執照資料查詢';
export const BACK_TEXT = '回上一頁';
