// The box of an image in a bubble: at most 140 px each way, keeping the ratio; smaller
// images keep their size, and one without metadata gets a fixed portrait box.
export const MAX_IMAGE_SIDE = 140

export function imageBox(metadata?: { width?: unknown; height?: unknown } | null): { width: number; height: number } {
  const width = Number(metadata?.width)
  const height = Number(metadata?.height)
  if (!metadata || !(width > 0) || !(height > 0)) return { width: 100, height: 140 }
  const scale = Math.min(1, MAX_IMAGE_SIDE / width, MAX_IMAGE_SIDE / height)
  return { width: width * scale, height: height * scale }
}
