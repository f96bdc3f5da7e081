// What the course centre shows around the timetable: task buttons, notices and recommended courses, by course id.

export interface TaskButton {
  /** 1 mock exam, 2 materials, 3 reviews, 4 learning report */
  type: number
  name: string
  is_show: boolean
  is_update: boolean
}

export interface CourseNotice {
  content: string
  /** 0 no target, 2 a page of the app, other values a web address */
  open_type: number
  /** with open_type 2: 1 course, 4 teacher */
  object_type: number
  object_id: number
  url: string
  label: string
}

export interface RecommendedCourse {
  id: number
  name: string
  describe: string
  /** yuan */
  price: string
}

/** A downloadable material; `file` names a file of the demo's material store, `url` a path of the picture host. */
export interface CourseMaterial {
  name: string
  file?: string
  url?: string
}

export interface CentreState {
  materials: Record<number, CourseMaterial[]>
  taskButtons: Record<number, TaskButton[]>
  notices: Record<number, CourseNotice[]>
  recommended: Record<number, RecommendedCourse[]>
}

const buttons = (materials = true): TaskButton[] => [
  { type: 1, name: '模拟考试', is_show: true, is_update: false },
  { type: 2, name: '课程资料', is_show: materials, is_update: materials },
  { type: 3, name: '课程评价', is_show: true, is_update: false },
  { type: 4, name: '学习报告', is_show: true, is_update: false },
]

export function seedCentre(): CentreState {
  return {
    materials: {
      3: [
        { name: '教育知识与能力 学习手册', file: '学习手册.pdf' },
        { name: '教学设计模板', file: '教学设计模板.docx' },
        { name: '历年真题合集', file: '历年真题合集.zip' },
        { name: '考点速记', file: '考点速记.txt' },
        { name: '知识框架图', url: 'uni_static/images/nodata.png' },
        { name: '直播讲义（整理中）' },
      ],
    },
    taskButtons: { 3: buttons(), 6: buttons(false), 2: buttons() },
    notices: {
      3: [
        { content: '开课提醒：本周六 19:30 直播串讲，记得准时进入直播间', open_type: 0, object_type: 0, object_id: 0, url: '', label: '' },
        { content: '新课上线：综合素质精讲班，学员专享优惠', open_type: 2, object_type: 1, object_id: 2, url: '', label: '' },
        { content: '主讲老师林晓雯的备考建议', open_type: 2, object_type: 4, object_id: 1, url: '', label: '' },
        { content: '考试报名时间公布，点击查看', open_type: 1, object_type: 0, object_id: 0, url: 'https://www.example.com/notice/2027', label: '报名通知' },
      ],
    },
    recommended: {
      3: [
        { id: 2, name: '综合素质精讲班', describe: '写作与阅读专项提升', price: '199.00' },
        { id: 9, name: '笔试协议保过班', describe: '签约保障，未过退费', price: '1999.00' },
      ],
    },
  }
}
