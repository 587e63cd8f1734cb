// The payment password never travels as typed: requests carry its MD5 in 32 upper-case hex digits.
import { loadMd5 } from './http/sign'

export const passwordDigest = async (typed: string) => (await loadMd5())(typed).toUpperCase()
