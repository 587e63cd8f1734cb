import type { TestApp } from './openApp'

/** The bodies the stub received on `path`, oldest first. */
export const bodies = (app: TestApp, path: string) => app.stub.requests(path).map((r) => r.body as Record<string, unknown>)
