// The course contract record and what both signing pages derive from it.
import type { FieldRule } from 'vant'
import { checkIDCard } from '@/utils/tools'
import { maskedIdcode } from '@/utils/tools/idCard'
import type { Attachment } from '@/utils/types'

/** A course contract with the user's signing data ("index/get-agreement"). */
export interface agreementInfo {
  real_name: string
  idcode: string
  party_a: string
  party_a_url: string
  /** "{}" (or an empty object) until signed */
  sign_attachment: Partial<Attachment> | string
  sign_status: number
  /** Unix seconds; 0 until signed */
  sign_at: number
  short_content: string
  content: string
  have_course: number
  title: string
}

export interface SigningForm {
  real_name: string
  idcode: string
}

export const NAME_REQUIRED = '必填字段'
export const IDCODE_WRONG = '身份证号码有误'
export const FILL_IN_FIRST = '请填写基本信息'

/** The party-B line: the name, then the number in brackets, masked past 12 characters. */
export function nameIdCard(name: string, idcode: string): string {
  return idcode ? `${name}(${maskedIdcode(idcode)})` : name
}

/** The stored picture of party B's signature, or "" while unsigned. */
export function signatureUrl(record: Pick<agreementInfo, 'sign_attachment'>): string {
  const attachment = record.sign_attachment
  return attachment && typeof attachment === 'object' && attachment.url ? String(attachment.url) : ''
}

const filled = (v: unknown) => String(v ?? '').trim() !== ''

/** The form rules; typed blanks stay in the fields, the rules judge the trimmed text. */
export function signingRules(): Record<keyof SigningForm, FieldRule[]> {
  return {
    real_name: [{ validator: filled, message: NAME_REQUIRED, trigger: ['onBlur', 'onChange'] }],
    idcode: [
      { validator: filled, message: IDCODE_WRONG, trigger: ['onChange', 'onBlur'] },
      { validator: (v: unknown) => checkIDCard(String(v ?? '').trim()), message: IDCODE_WRONG, trigger: 'onBlur' },
    ],
  }
}

/**
 * The name and ID number the form shows once the record has come: what was signed, else what the
 * user typed while the record was on its way (a slow load never wipes it), else the record's.
 */
export function signingFieldsOf(record: Partial<agreementInfo>, typed: SigningForm): SigningForm {
  const signed = filled(record.idcode) || Number(record.sign_at) > 0
  const field = (key: keyof SigningForm) => (signed || !filled(typed[key]) ? String(record[key] ?? '') : typed[key])
  return { real_name: field('real_name'), idcode: field('idcode') }
}

/** Whether a full validation passes, without the form control (used before posting). */
export function formIsValid(form: SigningForm): boolean {
  return filled(form.real_name) && checkIDCard(form.idcode.trim())
}

/** The body of "index/sign-agreement". */
export function signingBody(courseId: string | number, form: SigningForm, signId: string | number) {
  return {
    course_id: courseId,
    real_name: form.real_name.trim(),
    sign_attachment_id: signId,
    idcode: form.idcode.trim(),
  }
}
