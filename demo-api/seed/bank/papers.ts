// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PapersState {}

export function seedPapers(): PapersState {
  return {}
}
