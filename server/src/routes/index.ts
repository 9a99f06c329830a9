import type { FastifyPluginAsync } from 'fastify'
import chatRoutes from './chat'
import imRoutes from './im'
import qrcodeRoutes from './qrcode'
import smsRoutes from './sms'
import staticRoutes from './static'
import uploadRoutes from './upload'
import userRoutes from './user'
import versionRoutes from './version'

/** Every area's routes; a new area appends its module here. */
export const routeModules: FastifyPluginAsync[] = [
  smsRoutes,
  userRoutes,
  versionRoutes,
  qrcodeRoutes,
  uploadRoutes,
  chatRoutes,
  imRoutes,
  staticRoutes,
]
