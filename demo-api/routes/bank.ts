// API paths of the question bank: subjects, chapters, questions, papers, mock exams.
import type { Router } from '../router'

// eslint-disable-next-line @typescript-eslint/no-unused-vars
export function bankRoutes(r: Router): void {}
