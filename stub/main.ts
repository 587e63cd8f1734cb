// `npm run stub`: the stub servers on one loopback port, services under /main, /ops, /media, /h5, /site.
import { createStub } from './server'
import { STUB_TEST_KEY } from './testKey'

const port = Number(process.env.STUB_PORT ?? 8787)
const host = process.env.STUB_HOST ?? '127.0.0.1'
const stub = createStub({
  signKey: process.env.STUB_SIGN_KEY ?? STUB_TEST_KEY,
  deliverSms: (phone, code) => console.log(`SMS to ${phone}: verification code ${code}`),
})
const server = await stub.listen(port, host)
const address = server.address()
const shown =
  typeof address === 'object' && address
    ? `${address.family === 'IPv6' ? `[${address.address}]` : address.address}:${address.port}`
    : String(address)
console.log(`stub servers listening on http://${shown} (/main /ops /media /h5 /site)`)
