// Growth records of the main server (/user/front/common).
import type { Handler } from '../http'

export const grouthUpdateContentInfor: Handler = (ctx) => ctx.reply.ok(null, '修改成功')
