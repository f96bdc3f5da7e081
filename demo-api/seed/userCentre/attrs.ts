// The users' profile attributes ("user/get-attr"); the ID number and payout account are masked when sent.
export interface UserAttr {
  real_name: string
  /** 1 male, 2 female, 0 not set */
  gender: 0 | 1 | 2
  /** Unix seconds, 0 not set */
  brithday: number
  /** 0 other, 1 at school, 2 working */
  is_student: 0 | 1 | 2
  id_number: string
  alipay_username: string
  /** 0 or 1: the daily sign-in reminder */
  sign_note: 0 | 1
  /** the student card photo's attachment id; 0 none */
  card_attach_id: number
}

export const EMPTY_ATTR: Readonly<UserAttr> = Object.freeze({
  real_name: '', gender: 0, brithday: 0, is_student: 0, id_number: '', alipay_username: '', sign_note: 0, card_attach_id: 0,
})

export function seedAttrs(): Record<number, UserAttr> {
  return {
    1001: { real_name: '林晓', gender: 2, brithday: 851990400, is_student: 2, id_number: '110101199701011246', alipay_username: '13800000001', sign_note: 1, card_attach_id: 0 },
    1002: { real_name: '王明', gender: 1, brithday: 946656000, is_student: 1, id_number: '', alipay_username: '', sign_note: 0, card_attach_id: 0 },
  }
}
