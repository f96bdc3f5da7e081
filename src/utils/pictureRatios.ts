// The ratios of the pictures a page is about to draw, so that each picture's box has its height
// from the start instead of growing, and moving what lies below, when the picture arrives. A
// picture that has not told its size within the wait is drawn without one and takes its height as
// it comes.
import { getImageSize } from '@/platform'

/** How long a page waits for its pictures' sizes before it draws them anyway. */
export const PICTURE_SIZE_WAIT_MS = 3000

/** Picture address → CSS aspect ratio ("750 / 200"). */
export type PictureRatios = Record<string, string>

export async function pictureRatios(sources: unknown[], wait = PICTURE_SIZE_WAIT_MS): Promise<PictureRatios> {
  const addresses = [...new Set(sources.filter((s): s is string => typeof s === 'string' && s !== ''))]
  const ratios: PictureRatios = {}
  await Promise.all(
    addresses.map((src) =>
      getImageSize({ src, timeout: wait }).then(
        ({ width, height }) => void (ratios[src] = `${width} / ${height}`),
        () => undefined,
      ),
    ),
  )
  return ratios
}
