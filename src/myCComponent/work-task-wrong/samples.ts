// The fixed sample rows of the two homework placeholder pages (no status: a tap only says it has not opened).
import type { HomeworkItem } from '@/utils/learning/homework'

export const SAMPLE_ROWS: HomeworkItem[] = [
  { id: 's1', name: '示例作业一' },
  { id: 's2', name: '示例作业二' },
  { id: 's3', name: '示例作业三' },
]
