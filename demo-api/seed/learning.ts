// Seeded records of the learning centre, one module per topic, placed around the seed's clock.
import { nowSeconds } from './learning/clock'
import { seedCourses, type CoursesState } from './learning/courses'
import { seedBanks, type BanksState } from './learning/banks'
import { seedRecords, type RecordsState } from './learning/records'
import { seedHomework, type HomeworkState } from './learning/homework'
import { seedCentre, type CentreState } from './learning/centre'
import { seedReports, type ReportsState } from './learning/reports'
import { seedOffline, type OfflineState } from './learning/offline'
import { seedPlayback, type PlaybackState } from './learning/playback'

/** What this area keeps of the demo's live data. */
export interface LearningState extends CoursesState, BanksState, RecordsState, HomeworkState, CentreState, ReportsState, PlaybackState, OfflineState {}

/** A fresh, independent copy of this area's seed. */
export function seedLearning(now = nowSeconds()): LearningState {
  return {
    ...seedCourses(now),
    ...seedBanks(now),
    ...seedRecords(now),
    ...seedHomework(now),
    ...seedCentre(),
    ...seedReports(now),
    ...seedOffline(now),
    ...seedPlayback(),
  }
}
