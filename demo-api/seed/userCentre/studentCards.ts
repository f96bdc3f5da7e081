// Student cards: one per class the user is enrolled in at a campus.
export interface StudentCard {
  id: number
  short_name: string
  teaching_point: string
  head_teacher: string
  head_teacher_tell: string
}

export function seedStudentCards(): Record<number, StudentCard[]> {
  return {
    1001: [
      { id: 301, short_name: '教师资格证笔试全程班', teaching_point: '北京海淀校区', head_teacher: '陈老师', head_teacher_tell: '13900001111' },
      { id: 302, short_name: '教师资格证面试协议班', teaching_point: '北京朝阳校区', head_teacher: '刘老师', head_teacher_tell: '13900002222' },
    ],
  }
}
