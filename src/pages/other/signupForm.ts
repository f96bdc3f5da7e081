// The training sign-up form: its keys in check order, the pick lists and the request body.

export interface SignupForm {
  name: string
  gender: string
  nationality: string
  graduate: string
  graduateVal: string
  idcord: string
  type: string
  typeVal: string
  subject_type: string
  subject_typeVal: string
  college: string
  major: string
  grades: string
  classes: string
  student_number: string
  instructor: string
  qq: string
  phone: string
  code: string
}

/** Keys in the order the completeness check goes through them, with the label its tip names. */
export const FORM_LABELS: ReadonlyArray<[keyof SignupForm, string]> = [
  ['name', '姓名'],
  ['gender', '性别'],
  ['nationality', '民族'],
  ['graduate', '学历'],
  ['graduateVal', ''],
  ['idcord', '身份证 '],
  ['type', '类别'],
  ['typeVal', ''],
  ['subject_type', '科目'],
  ['subject_typeVal', ''],
  ['college', '院系'],
  ['major', '专业'],
  ['grades', '年级'],
  ['classes', '班级'],
  ['student_number', '学号'],
  ['instructor', '辅导员'],
  ['qq', 'QQ号码'],
  ['phone', '手机号'],
  ['code', '验证码'],
]

export interface PickEntry {
  text: string
  value: string
}

export const EDUCATION: readonly PickEntry[] = [
  { text: '研究生', value: '1' },
  { text: '本科', value: '2' },
  { text: '专科', value: '3' },
  { text: '中职(教育类)', value: '4' },
]

export const CATEGORY: readonly PickEntry[] = [
  { text: '中学（中职/高中/初中）', value: '2' },
  { text: '小学', value: '3' },
  { text: '幼儿园', value: '4' },
]

export const SUBJECT: readonly PickEntry[] = [
  { text: '科目一+ 科目二', value: '3' },
  { text: '科目一', value: '1' },
  { text: '科目二', value: '2' },
]

export function emptySignupForm(): SignupForm {
  return {
    name: '', gender: '', nationality: '', graduate: '', graduateVal: '', idcord: '', type: '', typeVal: '',
    subject_type: SUBJECT[0].text, subject_typeVal: SUBJECT[0].value,
    college: '', major: '', grades: '', classes: '', student_number: '', instructor: '', qq: '', phone: '', code: '',
  }
}

/** The label of the first empty key in form order; value keys (no label) are filled with their labels. */
export function firstMissing(form: SignupForm): string | null {
  for (const [key, label] of FORM_LABELS) {
    if (label && !String(form[key] ?? '').trim()) return label
  }
  return null
}

/** The number as the SMS signature and the server read it. */
export const withoutBlanks = (text: string) => text.replace(/\s/g, '')

/** The body of "signup/create". */
export function signupBody(form: SignupForm, schoolId: number | string, agreementId: number | string, signAttachmentId: number | string) {
  return {
    sign_attachment_id: signAttachmentId,
    check_form: 1,
    idcord: form.idcord,
    name: form.name,
    gender: form.gender,
    phone: withoutBlanks(form.phone),
    code: form.code,
    subject_type: form.subject_typeVal,
    qq: form.qq,
    type: form.typeVal,
    college: form.college,
    major: form.major,
    grades: form.grades,
    classes: form.classes,
    graduate: form.graduateVal,
    school_id: schoolId,
    agreement_id: agreementId,
    template_id: agreementId,
    nationality: form.nationality,
    instructor: form.instructor,
    student_number: form.student_number,
  }
}

/** What is kept of a form in progress: never the ID number or the code. */
export function draftOf(form: SignupForm): Partial<SignupForm> {
  const { idcord: _id, code: _code, ...rest } = form
  return rest
}
