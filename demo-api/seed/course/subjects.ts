// The subjects of the home tabs ("index/subject-list"): `show_page` 1 a regular tab, 2 a member question bank.
export const HOME_SUBJECTS = [
  { id: 1, name: '小学', show_page: 1 },
  { id: 2, name: '中学', show_page: 1 },
  { id: 3, name: '幼儿园', show_page: 1 },
] as const
