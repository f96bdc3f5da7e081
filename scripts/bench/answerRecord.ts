// Recording one answer in a 100-question paper with analysis HTML: read, change, write, emit.
import { createMemoryBackend, setStorageSync, useStorageBackend } from '@/platform/storage'
import { listenAnswers, readPaper, recordAnswer, writePaper } from '@/utils/paper'
import { addNewAttr, type QuestionItem } from '@/utils/tools/question'

const ANALYSIS = '<p>本题考查<strong>教育知识与能力</strong>中的教学原则。</p>'.repeat(12)

/**
 * Option ids come from the question's id times ten plus the option's position, so question 1 has
 * 10 to 13 and question 100 has 1000 to 1003, with no clash. Option B is the right one throughout.
 */
function paper(): QuestionItem[] {
  return Array.from({ length: 100 }, (_, i) => ({
    id: i + 1, title: `<p>第${i + 1}题：教师职业道德的核心是（　　）。</p>`, classify: 1, point: 2, show_type: 1, show_type_name: '单项选择题',
    item: ['爱岗敬业', '关爱学生', '为人师表', '终身学习'].map((content, j) => ({ id: (i + 1) * 10 + j, label: 'ABCD'[j], content, is_right: j === 1 ? 1 : 0, attachment: {} })),
    analysis: { content: ANALYSIS, attachment: {} }, question_statis: { total: 1200, right_rate: 59.76, easy_error_item: 3 },
  })) as QuestionItem[]
}

export function benchAnswerRecord(runs = 200): { runs: number; medianMs: number; p95Ms: number; paperChars: number } {
  // Keeps the paper in memory, so the run needs no browser storage and the times leave out its
  // cost.
  useStorageBackend(createMemoryBackend())
  const list = addNewAttr(paper(), 'item')
  writePaper('zjLocalStore', list)
  // The listening page stores what it receives, as the chapter practice page does.
  const off = listenAnswers((next, _stay, key) => writePaper(key, next))
  const times: number[] = []
  for (let i = 0; i < runs; i++) {
    // Cycles through ids 1 to 100, so the default 200 runs answer each question twice.
    const id = (i % 100) + 1
    const start = performance.now()
    recordAnswer('ZJ', id, (q) => {
      q.chooseResult = ['B']
      q.is_right = 1
    })
    times.push(performance.now() - start)
  }
  off()
  // Run 0 answers question 1, so its stored choice shows that the writes reached storage.
  if (readPaper('zjLocalStore')?.[0].chooseResult?.[0] !== 'B') throw new Error('the answer was not stored')
  setStorageSync('zjLocalStore', '')
  times.sort((a, b) => a - b)
  // With 200 sorted times the median is index 100, the upper of the middle two, and p95 is index
  // 190.
  return { runs, medianMs: times[Math.floor(runs / 2)], p95Ms: times[Math.floor(runs * 0.95)], paperChars: JSON.stringify(list).length }
}
