// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createDemoApi } from '../../app'
import { call, jsonOf } from '../../testing'

/**
 * Requests homework 804 as a student and checks that a subjective question arrives together with
 * the student's answer and the teacher's review.
 */
const STUDENT = { 'auth-identity': 'demo-identity-1002-student' }

describe('subjective questions in the demo papers', () => {
  it('a reviewed homework carries the subjective answer with the teacher\'s review; the question offers every medium', async () => {
    const api = createDemoApi()
    const body = jsonOf(await call(api, 'GET', '/api/user-course/homework?homework_id=804', { headers: STUDENT }))
    expect(body.code).toBe(200)
    // Takes the first question of class 6, 7 or 8; if there were none, the undefined result would
    // fail the next expectation.
    const subjective = body.data.find((q: { classify: number }) => [6, 7, 8].includes(q.classify))
    expect(subjective).toMatchObject({ need_image: 1, need_audio: 1, need_video: 1, is_check: 1 })
    expect(subjective.reply).toMatchObject({ point: 10, content: expect.stringContaining('观点明确'), url: expect.stringMatching(/\.mp3$/) })
    expect(subjective.answer.attachments).toHaveLength(1)
  })
})
