// The name editor's saves outlive the editor: a profile page on the stack takes a saved value when
// its answer comes, even after the user left the editor.
import { $emit, $off, $on } from '@/platform'

const PROFILE_SAVED = 'profileSaved'

export type SavedAttribute = { nickname: string } | { real_name: string }

export function announceSaved(saved: SavedAttribute): void {
  $emit(PROFILE_SAVED, saved)
}

/** Calls `take` with each saved attribute; returns the removal. */
export function onProfileSaved(take: (saved: SavedAttribute) => void): () => void {
  $on(PROFILE_SAVED, take)
  return () => $off(PROFILE_SAVED, take)
}
