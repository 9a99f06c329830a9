import type { FastifyPluginAsync } from 'fastify'
import { latestDocuments, listPeopleCovers } from '../db/discovery'
import { homeSections } from '../discovery/home-sections'
import { ok } from '../envelope'
import { absoluteUrl } from '../origin'
import { Paths } from '../../../common/endpoints'
import type { HomeDocumentReply, PeopleCoverReply, SectionReply } from '../../../common/replies/discovery'

const pictureUrl = (req: Parameters<typeof absoluteUrl>[0], path: string) => (path ? absoluteUrl(req, path) : '')

/** The Home tab: its sections, the interpreters' row and the newest literature. */
const discoveryRoutes: FastifyPluginAsync = async (app) => {
  /** `ICategory`: the home sections in their order. */
  app.get(Paths.ICategory, async (req) => ok<SectionReply[]>(homeSections(req)))

  /** `IPeopleList`: the interpreters with their wide picture. */
  app.get(Paths.IPeopleList, async (req) =>
    ok<PeopleCoverReply[]>(listPeopleCovers(app.db).map((row) => ({ id: row.id, name: row.name, cover: pictureUrl(req, row.cover) }))),
  )

  /** `IDocument`: the newest literature, newest first. */
  app.get(Paths.IDocument, async (req) =>
    ok<HomeDocumentReply[]>(
      latestDocuments(app.db).map((row) => ({ id: row.id, title: row.title, description: row.description, image: pictureUrl(req, row.image), create_time: row.create_time })),
    ),
  )
}

export default discoveryRoutes
