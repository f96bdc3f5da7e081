// What the lesson pages have posted: learning records and class-hour reviews.

export interface LearnRecord {
  user_id: number
  classhour_id: number
  type: number
  utime: number
  view_time: number
}

export interface ClasshourReview {
  user_id: number
  classhour_id: number
  stars: number
  content: string
  at: number
}

export interface PlaybackState {
  learnRecords: LearnRecord[]
  classhourReviews: ClasshourReview[]
}

export function seedPlayback(): PlaybackState {
  return { learnRecords: [], classhourReviews: [] }
}
