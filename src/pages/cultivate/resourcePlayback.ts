// The playing state of a course's resources and how a kind-5 resource is shown.
import type { HabitResource } from '@/api/habit'

export interface PlayedResource extends HabitResource {
  isPlaying: boolean
  duration: number
  currentTime: number
  progressWidth: string
  dotLeft: string
}

export const withPlayState = (resource: HabitResource): PlayedResource => ({ ...resource, isPlaying: false, duration: 0, currentTime: 0, progressWidth: '0%', dotLeft: '0%' })

const pad = (n: number) => String(n).padStart(2, '0')

/** Seconds as mm:ss, each part whole and with two digits when under 10 (125.4 s is 02:05). */
export function formatTime(seconds: number): string {
  const total = Number.isFinite(seconds) && seconds > 0 ? seconds : 0
  return `${pad(Math.floor(total / 60))}:${pad(Math.floor(total % 60))}`
}

/** The played share as a percentage text. */
export const playedShare = (currentTime: number, duration: number) => (duration > 0 ? `${(currentTime / duration) * 100}%` : '0%')

const VIDEO_FILE = /\.(mp4|mov|m4v|webm|m3u8)(\?|#|$)/i

/** A resource of kind 5 is a video card for a video file, else a picture. */
export const isVideoFile = (address: unknown) => typeof address === 'string' && VIDEO_FILE.test(address)

/** The card a resource of `kind` shows: "audio" (songs, stories), "video", "picture". */
export function cardOf(kind: unknown, resource: HabitResource): 'audio' | 'video' | 'picture' {
  const k = String(kind)
  if (k === '2' || k === '4') return 'audio'
  if (k === '1') return 'video'
  if (k === '5') return isVideoFile(resource.resourceFile) ? 'video' : 'picture'
  return 'picture'
}
