// The subject tabs shared by the home tab and the promotion centre.
import type { Router } from '../../router'
import { ok } from '../../router'
import { HOME_SUBJECTS } from '../../seed/course/subjects'

export function subjectRoutes(r: Router): void {
  r.get('index/subject-list', () => ok({ subject: HOME_SUBJECTS.map((s) => ({ ...s })) }))
}
