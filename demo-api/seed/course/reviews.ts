// Seeded homework lists and reviews of the courses.
import { COURSE, type Row } from './catalogue'

const DAY = 86400

/** Homework count by course: 5 fits one page, 6 needs two. */
const HOMEWORK_COUNTS: Record<number, number> = { [COURSE.onSale]: 5, [COURSE.flashSale]: 6, [COURSE.bought]: 3 }

export function seedHomework(now: number): Record<number, Row[]> {
  const lists: Record<number, Row[]> = {}
  for (const [course, count] of Object.entries(HOMEWORK_COUNTS)) {
    lists[Number(course)] = Array.from({ length: count }, (_, i) => ({
      id: Number(course) * 100 + i + 1,
      name: `第${i + 1}次作业：章节练习`,
      start_at: now + (i - 1) * DAY,
      end_at: now + (i + 2) * DAY,
    }))
  }
  return lists
}

const TEXTS = ['老师讲得很清楚，重点突出。', '题目讲解细致，适合零基础。', '直播答疑很及时，班主任也很负责。', '内容有点多，需要反复看回放。', '通过了笔试，感谢老师！']
const TAGS = ['', '已通过笔试', '', '学习中', '']

/** Reviews by course id; course 2 has 31 (12 with pictures), the collection's members a few each. */
export function seedReviews(now: number): Record<number, Row[]> {
  const review = (course: number, i: number, pictures: boolean): Row => ({
    id: course * 1000 + i,
    object_id: course,
    user: { head: i % 3 === 0 ? '' : `uploads/head/${1001 + (i % 3)}.png`, nickname: `学员${String(i + 1).padStart(2, '0')}` },
    buy_at: i % 4 === 0 ? 0 : now - 30 * DAY,
    create_at: now - 30 * DAY + (i % 2 === 0 ? 3 * 3600 : Math.round(2.5 * DAY)),
    stars: [50, 47, 40, 45, 30][i % 5],
    content: TEXTS[i % TEXTS.length],
    attachment: pictures ? [{ url: `uploads/course/cover-${course}.png` }, { url: 'uploads/head/1001.png' }] : [],
    show_tag: TAGS[i % TAGS.length],
  })
  const reviews: Record<number, Row[]> = {}
  reviews[COURSE.onSale] = Array.from({ length: 31 }, (_, i) => review(COURSE.onSale, i, i % 5 < 2 && i < 30))
  reviews[COURSE.flashSale] = Array.from({ length: 4 }, (_, i) => review(COURSE.flashSale, i, i === 0))
  reviews[COURSE.collectionPrimary] = Array.from({ length: 3 }, (_, i) => review(COURSE.collectionPrimary, i, false))
  reviews[COURSE.collectionMiddle] = Array.from({ length: 2 }, (_, i) => review(COURSE.collectionMiddle, i, true))
  reviews[COURSE.bought] = boughtCourseReviews(now)
  return reviews
}


/** The bought course's 12 reviews, read on its course centre's reviews page: activation offsets and stars cycle. */
function boughtCourseReviews(now: number): Row[] {
  const gaps = [3600, 86400, 86401, null]
  const stars = [48, 45, 50, 42]
  return Array.from({ length: 12 }, (_, i) => {
    const buy = now - 60 * DAY
    const gap = gaps[i % 4]
    return {
      id: COURSE.bought * 1000 + i,
      object_id: COURSE.bought,
      // The promoter wrote the second review; the student has not reviewed this course.
      user_id: i === 1 ? 1001 : 2000 + i,
      user: { head: i % 3 === 0 ? '' : `uploads/head/${1001 + (i % 3)}.png`, nickname: `学员${String(i + 1).padStart(2, '0')}` },
      buy_at: gap === null ? 0 : buy,
      create_at: gap === null ? now - 10 * DAY : buy + gap,
      stars: stars[i % 4],
      content: TEXTS[i % TEXTS.length],
      attachment: i % 3 === 0 ? [{ url: 'uploads/head/1001.png' }, { url: 'uploads/head/1002.png' }, { url: 'uploads/head/1003.png' }] : [],
      show_tag: TAGS[i % TAGS.length],
    }
  })
}
