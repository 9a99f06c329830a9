import type { FastifyPluginAsync } from 'fastify'
import { latestDocuments, listPeopleCovers } from '../db/discovery'
import { homeSections } from '../discovery/home-sections'
import { route } from '../endpoint-route'
import { ok } from '../envelope'
import { absoluteUrl } from '../origin'

const pictureUrl = (req: Parameters<typeof absoluteUrl>[0], path: string) => (path ? absoluteUrl(req, path) : '')

/** The Home tab: its sections, the interpreters' row and the newest literature. */
const discoveryRoutes: FastifyPluginAsync = async (app) => {
  /** `ICategory`: the home sections in their order. */
  route(app, 'ICategory', (_params, req) => ok(homeSections(req)))

  /** `IPeopleList`: the interpreters with their wide picture. */
  route(app, 'IPeopleList', (_params, req) => ok(listPeopleCovers(app.db).map((row) => ({ id: row.id, name: row.name, cover: pictureUrl(req, row.cover) }))))

  /** `IDocument`: the newest literature, newest first. */
  route(app, 'IDocument', (_params, req) =>
    ok(latestDocuments(app.db).map((row) => ({ id: row.id, title: row.title, description: row.description, image: pictureUrl(req, row.image), create_time: row.create_time }))),
  )
}

export default discoveryRoutes
