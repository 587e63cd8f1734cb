import type { TestApp } from './openApp'

/** The bodies the stub received on `path`, oldest first. */
export const bodies = (app: TestApp, path: string) => app.bodies(path)
