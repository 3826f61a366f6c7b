/** The two layouts of the inspection form that the section forms and the signature screen return to. */

export const BLOCK_LAYOUT = 'page-10-2_itf2';
export const FORM_LAYOUT = 'page-10-2';
