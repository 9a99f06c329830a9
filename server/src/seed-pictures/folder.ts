import { join } from 'node:path'
import { projectRoot } from '../settings'

/** The seed data's pictures and their sized copies, served under "/seed/". */
export const seedPicturesDir = join(projectRoot, 'server/seed-pictures')
