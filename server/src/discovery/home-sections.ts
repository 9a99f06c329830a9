import type { FastifyRequest } from 'fastify'
import type { SectionReply } from '../../../common/replies/discovery'
import { listSections } from '../db/discovery'
import { absoluteUrl } from '../origin'

/** The home sections in their order, as `ICategory` answers them (pictures as absolute addresses). */
export function homeSections(req: FastifyRequest): SectionReply[] {
  return listSections(req.server.db).map((row) => ({ id: row.id, name: row.name, image: row.image ? absoluteUrl(req, row.image) : '', product_id: row.product_id }))
}
