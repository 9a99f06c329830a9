import mitt, { type Emitter } from 'mitt'

/** App-wide events between the home shell and its tabs. */
export type AppEvents = {
  /** the My tab was chosen: reload the user record */
  created: undefined
  /** the shell was scrolled to its end; the value is the shell's current key */
  onReachBottom: number | string
  /** a tab asks the shell to switch to a key */
  getKey: number
}

export const events: Emitter<AppEvents> = mitt<AppEvents>()
