// An advertisement's picture: the server sends `attachment` as a list or as one record.
import type { AdItem } from '@/store/types'
import type { Attachment } from '@/utils/types'

export function firstAttachment(ad: AdItem | null | undefined): Attachment {
  const attachment = ad?.attachment as unknown
  if (Array.isArray(attachment)) return (attachment[0] ?? {}) as Attachment
  return (attachment && typeof attachment === 'object' ? attachment : {}) as Attachment
}

/** The attachment records of an ad, whichever form they came in. */
export function attachmentsOf(ad: AdItem): Record<string, unknown>[] {
  const attachment = ad.attachment as unknown
  if (Array.isArray(attachment)) return attachment
  return attachment && typeof attachment === 'object' ? [attachment as Record<string, unknown>] : []
}
