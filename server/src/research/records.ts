import type { FastifyRequest } from 'fastify'
import type { PeopleRow } from '../db/interpreters'
import type { DocumentRow, FavouriteRow } from '../db/literature'
import { absoluteUrl } from '../origin'
import type {
  DetailPeopleReply,
  FavouriteReply,
  InterpreterReply,
  LiteratureDetailReply,
  LiteratureReply,
  SchoolReply,
} from '../../../common/api/literature'

const pictureUrl = (req: FastifyRequest, path: string | null | undefined) => (path ? absoluteUrl(req, path) : '')

/** A literature item as lists show it; `keywords` is the tags' text separated by ",". */
export function literatureListRecord(req: FastifyRequest, row: DocumentRow): LiteratureReply {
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

/** The `school` field of an interpreter record: left out for an interpreter without a school. */
function schoolField(req: FastifyRequest, people: PeopleRow): { school?: SchoolReply } {
  return people.school_id === null ? {} : { school: { name: people.school_name ?? '', banner: pictureUrl(req, people.school_banner) } }
}

/** The interpreter as the literature detail carries it. */
export function detailPeopleRecord(req: FastifyRequest, people: PeopleRow, isFollow: boolean): DetailPeopleReply {
  return {
    id: people.id,
    avatar: pictureUrl(req, people.avatar),
    name: people.name,
    education: people.education,
    major: people.major,
    graduate: people.graduate,
    count: people.count,
    is_follow: isFollow ? 1 : 0,
    ...schoolField(req, people),
  }
}

/** The interpreter's own page. */
export function peopleRecord(req: FastifyRequest, people: PeopleRow, isFollow: boolean): InterpreterReply {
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
    ...schoolField(req, people),
  }
}

/** What the literature detail shows beside the record: the reader's marks and the interpreter. */
export interface DetailExtras {
  likesNum: number
  isLiked: boolean
  isFavourite: boolean
  people: DetailPeopleReply | null
}

/** The literature detail; without an interpreter it carries no `people`. */
export function literatureDetailRecord(req: FastifyRequest, row: DocumentRow, extras: DetailExtras): LiteratureDetailReply {
  return {
    id: row.id,
    title: row.title,
    description: row.description,
    origin_title: row.origin_title,
    origin_source: row.origin_source,
    origin_author: row.origin_author,
    impact_factors: row.impact_factors,
    release_time: row.release_time,
    content: row.content,
    keywords: row.keywords,
    image: pictureUrl(req, row.image),
    update_time: row.update_time,
    likes_num: extras.likesNum,
    is_likes: extras.isLiked ? 1 : 0,
    is_favorite: extras.isFavourite ? 1 : 0,
    people_id: row.people_id,
    ...(extras.people ? { people: extras.people } : {}),
  }
}

/** A favourite with its literature; the favourites list sends the tags as a JSON list text. */
export function favouriteRecord(req: FastifyRequest, row: FavouriteRow): FavouriteReply {
  const listed = literatureListRecord(req, { ...row, id: row.table_id })
  const tags = listed.keywords.split(',').map((tag) => tag.trim()).filter(Boolean)
  return { id: row.id, table_id: row.table_id, create_time: row.favourite_time, document: { ...listed, keywords: JSON.stringify(tags) } }
}
