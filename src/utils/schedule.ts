import { runtime } from '@/runtime'

/** Runs `fn` before the next frame is drawn (a timer's 16 ms where the host has no frames). */
export function nextFrame(fn: () => void): void {
  const frame = runtime.host?.nextFrame?.bind(runtime.host) ?? ((f: () => void) => void setTimeout(f, 16))
  frame(fn)
}

/** Runs `fn` in a task of its own after this one, apart from any frame's drawing. */
export function nextTask(fn: () => void): void {
  const task = runtime.host?.nextTask?.bind(runtime.host) ?? ((f: () => void) => void setTimeout(f, 0))
  task(fn)
}
