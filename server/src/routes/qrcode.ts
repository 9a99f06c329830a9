import type { FastifyPluginAsync } from 'fastify'
import { route } from '../endpoint-route'
import { FAILED, fail, ok } from '../envelope'
import { absoluteUrl } from '../origin'
import { storeQrCode } from '../uploads/qrcode'

const MAX_TEXT_LENGTH = 500

/**
 * `IQrcode`: the address of a QR picture of `string`. Only logged-in users share
 * their code, and asking for it logged in keeps strangers from filling the disk.
 */
const qrcodeRoutes: FastifyPluginAsync = async (app) => {
  route(app, 'IQrcode', async (params, req) => {
    const text = params.string.trim()
    if (!text) return fail(FAILED, '请提供二维码内容')
    if (text.length > MAX_TEXT_LENGTH) return fail(FAILED, `二维码内容不能超过${MAX_TEXT_LENGTH}个字符`)
    return ok(absoluteUrl(req, await storeQrCode(app.settings.uploadDir, text)))
  })
}

export default qrcodeRoutes
