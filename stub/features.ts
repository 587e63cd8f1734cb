// Every feature of the stub, one line each. A new subsystem adds its handler files beside its
// service (main/<area>.ts, ops/<module>.ts) with their paths and state, and one line here.
export { feature as basis } from './main/basis'
export { feature as feedback } from './main/feedback'
export { feature as file } from './main/file'
export { feature as growth } from './main/growth'
export { feature as register } from './main/register'
export { feature as statistics } from './main/statistics'
export { feature as student } from './main/student'
export { feature as system } from './main/system'
export { feature as userInfo } from './main/userInfo'
export { feature as media } from './media/objects'
export { feature as mng } from './ops/mng'
export { feature as sites } from './sites/pages'
