// Upload policies of the object store: the main server hands one out per file, the store
// accepts a form post only with a policy it signed, before it expires, for a key under its dir.
import { createHmac } from 'node:crypto'
import type { StubState } from '../state'

export const STORE_ACCESS_KEY_ID = 'STUB-ACCESS-KEY'
const POLICY_LIFETIME_MS = 10 * 60 * 1000
/** Form parts the store requires, in the order it requires them; the file comes last. */
export const POLICY_FORM_ORDER = ['OSSAccessKeyId', 'policy', 'Signature', 'key', 'success_action_status'] as const

export interface UploadPolicy {
  host: string
  accessKeyId: string
  policy: string
  signature: string
  dir: string
  expire: number
}

interface PolicyDocument {
  expiration: string
  conditions: [['starts-with', '$key', string], ['content-length-range', number, number]]
}

const MAX_BYTES = 50 * 1024 * 1024

declare module '../state' {
  interface StubState {
    /** Every key prefix a policy was issued for: only keys under one of them may be deleted. */
    grantedDirs: Set<string>
  }
}

export const policyState = () => ({ grantedDirs: new Set<string>() })

const sign = (state: StubState, policy: string) => createHmac('sha1', state.storeSecret).update(policy).digest('base64')

function day(now: number): string {
  const d = new Date(now)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}${two(d.getMonth() + 1)}${two(d.getDate())}`
}

export function issuePolicy(state: StubState, moduleName: string, host: string, now: number): UploadPolicy {
  const dir = `${moduleName}/${day(now)}/`
  const expire = now + POLICY_LIFETIME_MS
  const doc: PolicyDocument = { expiration: new Date(expire).toISOString(), conditions: [['starts-with', '$key', dir], ['content-length-range', 0, MAX_BYTES]] }
  const policy = Buffer.from(JSON.stringify(doc)).toString('base64')
  state.grantedDirs.add(dir)
  return { host, accessKeyId: STORE_ACCESS_KEY_ID, policy, signature: sign(state, policy), dir, expire: Math.floor(expire / 1000) }
}

/** A key strictly below a dir that an issued policy granted. */
export function isGrantedKey(state: StubState, key: string): boolean {
  for (const dir of state.grantedDirs) if (key.startsWith(dir) && key.length > dir.length) return true
  return false
}

/** Why the store refuses a form, or null when it accepts it. */
export function refusePolicyForm(state: StubState, order: string[], fields: Record<string, string>, fileSize: number | undefined, now: number): string | null {
  if (fileSize === undefined || order[order.length - 1] !== 'file') return 'the file part "file" must come last'
  const positions = POLICY_FORM_ORDER.map((name) => order.indexOf(name))
  if (positions.some((p) => p < 0)) return `missing form fields: ${POLICY_FORM_ORDER.filter((_, i) => positions[i] < 0).join(', ')}`
  if (positions.some((p, i) => i > 0 && p < positions[i - 1])) return `form fields out of order: ${POLICY_FORM_ORDER.join(', ')} expected`
  if (fields.OSSAccessKeyId !== STORE_ACCESS_KEY_ID) return 'unknown access key'
  if (fields.Signature !== sign(state, fields.policy)) return 'signature does not match the policy'
  let doc: PolicyDocument
  try {
    doc = JSON.parse(Buffer.from(fields.policy, 'base64').toString('utf8')) as PolicyDocument
  } catch {
    return 'malformed policy'
  }
  if (Date.parse(doc.expiration) < now) return 'policy expired'
  const [[, , dir], [, , max]] = doc.conditions
  if (!fields.key.startsWith(dir) || fields.key.length === dir.length) return `key must start with ${dir}`
  if (fileSize > max) return 'file too large'
  if (!['200', '201', '204'].includes(fields.success_action_status)) return 'bad success_action_status'
  return null
}
