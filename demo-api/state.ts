// The demo's live data: every area's seed, cloned into a fresh state on every start and reset.
import type { AdItem, Attachment, DemoUser, StoredObject, SystemConfig } from './records'
import { seedUsers } from './seed/user'
import { seedObjects, seedStartUpAd, seedSystemConfig } from './seed/system'
import { seedInfoTexts } from './seed/infoTexts'
import { otherStartUpAds, startAdKindFromEnv, type StartAdKind } from './seed/startAds'
import { seedMessages, type DemoMessage } from './seed/messages'
import { seedVersion, type VersionRecord } from './seed/appPackage'
import { seedLoginCodes, type PcLoginCode } from './seed/pcLogin'
import { seedBank, type BankState } from './seed/bank'
import { seedCourse, seedCoursePictures, type CourseState } from './seed/course'
import { seedOrder, type OrderState } from './seed/order'
import { seedLearning, type LearningState } from './seed/learning'
import { seedUserCentre, type UserCentreState } from './seed/userCentre'
import { seedPromoter, seedPromoterPictures, type PromoterState } from './seed/promoter'

export type { AdItem, Attachment, DemoUser, StoredObject, SystemConfig, UserInfo } from './records'
export { DEMO_PASSWORD, seedUsers, userInfoOf } from './seed/user'

export interface DemoState {
  users: DemoUser[]
  systemConfig: SystemConfig
  /** null: no start-up advertisement */
  startUpAd: AdItem | null
  /** object-storage bucket: uploads and seeded pictures, by key */
  objects: Map<string, StoredObject>
  /** SMS codes sent, by number without blanks: purpose code and time (ms) of each */
  smsCodes: Map<string, { type: number; at: number }[]>
  messages: DemoMessage[]
  /** registered uploads ("system/upload-for-oss") */
  attachments: Attachment[]
  /** PC sign-in codes, by code */
  loginCodes: Map<string, PcLoginCode>
  /** the published app version */
  version: VersionRecord
  /** HTML texts by key ("system/get-info") */
  infoTexts: Record<string, string>
  // One slice per area; each area's routes read and change only their own slice and the users.
  bank: BankState
  course: CourseState
  order: OrderState
  learning: LearningState
  userCentre: UserCentreState
  promoter: PromoterState
}

export interface SeedOptions {
  /** true: the seeded advertisement ("object"); false: none */
  startUpAd: boolean | StartAdKind
}

export const DEFAULT_SEED_OPTIONS: SeedOptions = { startUpAd: true }

/** A fresh, independent copy of the seed. */
export function createState(options: Partial<SeedOptions> = {}): DemoState {
  const opts = { ...DEFAULT_SEED_OPTIONS, ...options }
  return {
    users: structuredClone(seedUsers) as DemoUser[],
    systemConfig: structuredClone(seedSystemConfig),
    startUpAd: startUpAdOf(opts.startUpAd),
    objects: new Map([...seedObjects(), ...seedCoursePictures(), ...seedPromoterPictures()]),
    smsCodes: new Map(),
    messages: seedMessages(),
    attachments: [],
    loginCodes: seedLoginCodes(),
    version: structuredClone(seedVersion),
    infoTexts: seedInfoTexts(),
    bank: seedBank(),
    course: seedCourse(),
    order: seedOrder(),
    learning: seedLearning(),
    userCentre: seedUserCentre(),
    promoter: seedPromoter(),
  }
}

function startUpAdOf(choice: SeedOptions['startUpAd']): AdItem | null {
  if (choice === false || choice === 'off') return null
  if (choice === true || choice === 'object') return structuredClone(seedStartUpAd)
  return structuredClone(otherStartUpAds[choice])
}

/** DEMO_START_AD=web|object|token|none picks the start-up advertisement; off (or 0, false, no) offers none. */
export function seedOptionsFromEnv(env: Record<string, string | undefined>): Partial<SeedOptions> {
  const kind = startAdKindFromEnv(env.DEMO_START_AD)
  return kind ? { startUpAd: kind } : {}
}
