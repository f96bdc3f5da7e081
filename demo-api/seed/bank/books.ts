// What the wrong book and bookmarks keep beside the practice records: the users' error reports.

export interface FeedbackRecord {
  user_id: number
  question_id: number
  centent: string
  at: number
}

export interface BooksState {
  feedback: FeedbackRecord[]
}

export function seedBooks(): BooksState {
  return { feedback: [] }
}
