/** The Home tab's way to customer service, shown to a reader who is logged in: its card and its round button, in one chunk. */
export { default as ServeButton } from './ServeButton.vue'
export { default as ServeCard } from './ServeCard.vue'
