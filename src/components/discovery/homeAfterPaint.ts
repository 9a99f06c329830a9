/**
 * The Home tab's code that the first paint does without, in one chunk: its pull-to-refresh and
 * the rows below the sections (the interpreters and the literature).
 */
export { default as DocumentCard } from './DocumentCard.vue'
export { default as HomePull } from './HomePull.vue'
export { default as PeopleRow } from './PeopleRow.vue'
