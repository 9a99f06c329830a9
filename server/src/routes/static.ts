import { createReadStream, existsSync } from 'node:fs'
import { stat } from 'node:fs/promises'
import { join } from 'node:path'
import fastifyStatic from '@fastify/static'
import type { FastifyPluginAsync } from 'fastify'
import { appPageHandler } from '../discovery/app-page'
import { fromThisMachine } from '../dev-tools'
import { IMAGE_TYPES, type ImageType } from '../uploads/image-type'
import { SEED_PICTURES_DIR } from '../uploads/served-picture'
import { STORED_NAME } from '../uploads/store'
import { CONSOLE_PAGE } from './chat-console'

const LONG_CACHE = 'public, max-age=31536000, immutable'

const NO_BUILD_PAGE = 'Yelvanto: the app has not been built yet. Run `npm run build` (or `npm start`), then reload this page.\n'

/** The built app at "/", uploaded pictures at "/uploads/", seed pictures at "/seed/". */
const staticRoutes: FastifyPluginAsync = async (app) => {
  const { uploadDir, appDist } = app.settings

  /** Uploads are served only under their generated names, as the picture type they were stored as, never as a page. */
  app.get<{ Params: { name: string } }>('/uploads/:name', async (req, reply) => {
    const match = STORED_NAME.exec(req.params.name)
    const file = join(uploadDir, req.params.name)
    const found = match ? await stat(file).then((info) => info.isFile(), () => false) : false
    if (!match || !found) return reply.callNotFound()
    const type = IMAGE_TYPES[match[1] as ImageType['extension']]
    return reply
      .type(type.contentType)
      .header('Content-Disposition', 'inline')
      .header('Content-Security-Policy', "default-src 'none'")
      .header('Cache-Control', LONG_CACHE)
      .send(createReadStream(file))
  })

  await app.register(fastifyStatic, {
    root: SEED_PICTURES_DIR,
    prefix: '/seed/',
    decorateReply: false,
    index: false,
    maxAge: '1d',
  })

  if (!existsSync(join(appDist, 'index.html'))) {
    app.get('/', async (_req, reply) => reply.type('text/plain; charset=utf-8').send(NO_BUILD_PAGE))
    return
  }

  /** The page itself carries the Home tab's first data, so it is made per request rather than sent from the build. */
  const appPage = appPageHandler(join(appDist, 'index.html'))
  app.get('/', appPage)
  app.get('/index.html', appPage)

  /** The build brings "<file>.br" and "<file>.gz" beside its text files; each request gets the one it accepts, else the plain file. */
  const assetsDir = join(appDist, 'assets')
  await app.register(fastifyStatic, {
    root: appDist,
    prefix: '/',
    decorateReply: false,
    preCompressed: true,
    cacheControl: false,
    /** The operator's console is a development tool of this machine. */
    allowedPath: (pathName, _root, req) => pathName !== CONSOLE_PAGE || (app.settings.devTools && fromThisMachine(req)),
    setHeaders: (reply, path) => {
      reply.header('Cache-Control', path.startsWith(assetsDir) ? LONG_CACHE : 'no-cache')
    },
  })
}

export default staticRoutes
