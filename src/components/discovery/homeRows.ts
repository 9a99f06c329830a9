/** The rows below the Home tab's sections (the interpreters and the literature), in one chunk. */
export { default as DocumentCard } from './DocumentCard.vue'
export { default as PeopleRow } from './PeopleRow.vue'
