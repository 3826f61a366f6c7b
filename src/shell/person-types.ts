/**
 * The applicant's kinds of person and the input block of each on the binding
 * screen: which fields it has, their prompts and placeholders, and what a
 * binding sends from it.
 */

export type PersonType = '1' | '2' | '3' | '4' | '5' | '6' | '9';

export interface InputField {
  readonly id: string;
  readonly prompt: string;
  readonly placeholder: string;
  /** `tel` brings up the telephone keyboard. */
  readonly inputType: 'text' | 'tel';
  /** A line shown under the field (an example, not enforced). */
  readonly hint?: string;
}

export interface PersonKind {
  readonly value: PersonType;
  readonly label: string;
  /** The number field (sent as `idNum`); absent for the kinds that bind by phone alone. */
  readonly number?: InputField;
  /** The phone field (sent as `phoneNum`). */
  readonly phone: InputField;
}

const PHONE_PLACEHOLDER = '請輸入電話號碼';
const CERTIFICATE_HINT = '例如：H-123456-00';
const PHONE_ONLY_PROMPT = '*請您輸入您於營建置申請書表系統所登打之電話號碼：';

export const PERSON_KINDS: readonly PersonKind[] = [
  {
    value: '1',
    label: '起造人',
    number: {
      id: 'text1',
      prompt: '*請輸入您於營建署申請書表系統所輸入之起造人之統一編號(或身分證字號)：',
      placeholder: '請輸入統一編號或身份證字號',
      inputType: 'text',
    },
    phone: {
      id: 'tel1',
      prompt: '或輸入您於營建署申請書表系統所輸入之起造人之電話號碼：',
      placeholder: PHONE_PLACEHOLDER,
      inputType: 'tel',
    },
  },
  {
    value: '2',
    label: '設計人',
    number: {
      id: 'text2',
      prompt: '*請輸入您於營建署申請書表系統所輸入之設計人之開業證書號：',
      placeholder: '請輸入開業證書號',
      inputType: 'text',
      hint: CERTIFICATE_HINT,
    },
    phone: {
      id: 'tel2',
      prompt: '或輸入您於營建署申請書表系統所輸入之設計人之電話號碼：',
      placeholder: PHONE_PLACEHOLDER,
      inputType: 'tel',
    },
  },
  {
    value: '3',
    label: '監造人',
    number: {
      id: 'text3',
      prompt: '*請輸入您於營建署申請書表系統所輸之監造人之開業證書號：',
      placeholder: '請輸入開業證書號',
      inputType: 'text',
      hint: CERTIFICATE_HINT,
    },
    phone: {
      id: 'tel3',
      prompt: '或輸入您於營建署申請書表系統所輸之監造人之電話號碼：',
      placeholder: PHONE_PLACEHOLDER,
      inputType: 'tel',
    },
  },
  {
    value: '4',
    label: '承造人',
    number: {
      id: 'text4',
      prompt: '*請輸入您於營建署申請書表系統所輸之承造人之統一編號：',
      placeholder: '請輸入統一編號',
      inputType: 'tel',
    },
    phone: {
      id: 'tel4',
      prompt: '或輸入您於營建署申請書表系統所輸之承造人之電話號碼：',
      placeholder: PHONE_PLACEHOLDER,
      inputType: 'tel',
    },
  },
  { value: '5', label: '代辦人', phone: phoneOnly('text5') },
  { value: '6', label: '工地主任', phone: phoneOnly('text6') },
  { value: '9', label: '其它人員', phone: phoneOnly('text9') },
];

function phoneOnly(id: string): InputField {
  return { id, prompt: PHONE_ONLY_PROMPT, placeholder: PHONE_PLACEHOLDER, inputType: 'tel' };
}

/** The radio buttons' lines: 1, 2, 3; 4, 5, 6; 9. */
export const PERSON_KIND_ROWS: readonly (readonly PersonType[])[] = [['1', '2', '3'], ['4', '5', '6'], ['9']];

export function personKind(value: string): PersonKind | undefined {
  return PERSON_KINDS.find((kind) => kind.value === value);
}

export function isPersonType(value: string): value is PersonType {
  return personKind(value) !== undefined;
}

/** What a binding sends: the number (empty for the phone-only kinds) and the phone number, exactly as typed. */
export interface BindingValues {
  readonly idNum: string;
  readonly phoneNum: string;
}

export function bindingValues(kind: PersonKind, fieldValue: (id: string) => string): BindingValues {
  return {
    idNum: kind.number ? fieldValue(kind.number.id) : '',
    phoneNum: fieldValue(kind.phone.id),
  };
}

/** Both empty means nothing to send; blanks are not empty. */
export function isBlankBinding(values: BindingValues): boolean {
  return values.idNum === '' && values.phoneNum === '';
}
