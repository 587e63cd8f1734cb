// Debian's Chromium, driven by playwright-core (its own browser download does not work here).
import { accessSync, constants, statSync } from 'node:fs'
import { delimiter, join } from 'node:path'
import { chromium, type Browser } from 'playwright-core'

/** What to do when no Chromium runs: one message, whatever went wrong. */
export const CHROMIUM_HINT = 'install the "chromium" package (apt-get install chromium) or set CHROMIUM_PATH to its executable'

/** Chromium is missing or does not start; the message says which and how to mend it. */
export class ChromiumMissing extends Error {
  override name = 'ChromiumMissing'
}

const executable = (path: string) => {
  try {
    accessSync(path, constants.X_OK)
    return statSync(path).isFile()
  } catch {
    return false
  }
}

/** CHROMIUM_PATH, else the first `chromium` on PATH. */
export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH
  if (configured) {
    if (!executable(configured)) throw new ChromiumMissing(`CHROMIUM_PATH=${configured} is no executable file: ${CHROMIUM_HINT}.`)
    return configured
  }
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (!dir) continue
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name)
      if (executable(candidate)) return candidate
    }
  }
  throw new ChromiumMissing(`No Chromium found: ${CHROMIUM_HINT}.`)
}

/** Debian's Chromium, headless; `args` adds switches of a check's own (host mapping, test certificates). */
export async function launchBrowser(args: string[] = []): Promise<Browser> {
  const path = chromiumPath()
  try {
    return await chromium.launch({
      executablePath: path,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', ...args],
    })
  } catch (error) {
    const first = (error instanceof Error ? error.message : String(error)).split('\n')[0]
    throw new ChromiumMissing(`Chromium at ${path} did not start (${first}): ${CHROMIUM_HINT}.`)
  }
}

/** Starts Chromium once and closes it: throws the message above when it cannot run. */
export async function checkChromium(): Promise<void> {
  await (await launchBrowser()).close()
}
