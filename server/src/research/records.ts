import type { FastifyRequest } from 'fastify'
import type { PeopleRow } from '../db/interpreters'
import type { DocumentRow } from '../db/literature'
import { absoluteUrl } from '../origin'

const pictureUrl = (req: FastifyRequest, path: string | null | undefined) => (path ? absoluteUrl(req, path) : '')

/** A literature item as lists show it; `keywords` is the tags' text separated by ",". */
export function literatureListRecord(req: FastifyRequest, row: DocumentRow) {
  return {
    id: row.id,
    people_id: row.people_id,
    title: row.title,
    description: row.description,
    origin_title: row.origin_title,
    origin_author: row.origin_author,
    content: row.content,
    keywords: row.keywords,
    image: pictureUrl(req, row.image),
    create_time: row.create_time,
    update_time: row.update_time,
  }
}

export function schoolRecord(req: FastifyRequest, people: PeopleRow) {
  return people.school_id === null ? null : { name: people.school_name ?? '', banner: pictureUrl(req, people.school_banner) }
}

/** The interpreter as the literature detail carries it. */
export function detailPeopleRecord(req: FastifyRequest, people: PeopleRow, isFollow: boolean) {
  return {
    id: people.id,
    avatar: pictureUrl(req, people.avatar),
    name: people.name,
    education: people.education,
    major: people.major,
    graduate: people.graduate,
    count: people.count,
    is_follow: isFollow ? 1 : 0,
    school: schoolRecord(req, people),
  }
}

/** The interpreter's own page. */
export function peopleRecord(req: FastifyRequest, people: PeopleRow, isFollow: boolean) {
  return {
    id: people.id,
    name: people.name,
    avatar: pictureUrl(req, people.avatar),
    is_follow: isFollow ? 1 : 0,
    major: people.major,
    education: people.education,
    graduate: people.graduate,
    description: people.description,
    follow_num: people.follow_num,
    likes_num: people.likes_num,
    count: people.count,
    content: people.content,
    school: schoolRecord(req, people),
  }
}
