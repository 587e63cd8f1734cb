// Set-up of every browser check file: its own Chromium for the length of the file (`browser` of
// support.ts). The run checks once, up front, that Chromium starts (globalSetup.ts).
import { afterAll, beforeAll } from 'vitest'
import { startBrowser, stopBrowser } from './support'

beforeAll(startBrowser)
afterAll(stopBrowser)
