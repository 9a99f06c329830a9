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
import { acceptedFormats, choosePicture, fileCache, indexSeedPictures } from '../seed-pictures/sized-pictures'
import { CONSOLE_PAGE } from './chat-console'

const LONG_CACHE = 'public, max-age=31536000, immutable'
const SEED_CACHE = 'public, max-age=86400'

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

  /**
   * Seed pictures at the width asked for in `w` (see common/pictureSizes.ts), in the most compact
   * format the browser accepts; without `w` at their own width.
   */
  const seedPictures = indexSeedPictures(SEED_PICTURES_DIR)
  const readPicture = fileCache()
  app.get<{ Params: { dir: string; name: string }; Querystring: { w?: string } }>('/seed/:dir/:name', async (req, reply) => {
    const picture = seedPictures.get(`${req.params.dir}/${req.params.name}`)
    if (!picture) return reply.callNotFound()
    const width = Number(req.query.w)
    const chosen = choosePicture(picture, Number.isInteger(width) && width > 0 ? width : undefined, acceptedFormats(req.headers.accept))
    return reply.type(`image/${chosen.format}`).header('Vary', 'Accept').header('Cache-Control', SEED_CACHE).send(readPicture(chosen.file))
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
