import type { FastifyPluginAsync } from 'fastify'
import accountRoutes from './account'
import addressRoutes from './addresses'
import appLinkRoutes from './app-links'
import articleRoutes from './articles'
import chatRoutes from './chat'
import chatConsoleRoutes from './chat-console'
import discoveryRoutes from './discovery'
import feedbackRoutes from './feedback'
import followListRoutes from './follow-lists'
import sharedPageRoutes from './h5'
import imRoutes from './im'
import interpreterRoutes from './interpreters'
import journalRoutes from './journal'
import literatureRoutes from './literature'
import moderationRoutes from './moderation'
import devLoginRoutes from './login-dev'
import oneTapLoginRoutes from './login-onetap'
import orderRoutes from './orders'
import devPayRoutes from './pay-dev'
import wechatLoginRoutes from './login-wechat'
import profileRoutes from './profile'
import qrcodeRoutes from './qrcode'
import questionRoutes from './questions'
import readingRoutes from './reading'
import searchRoutes from './search'
import shopRoutes from './shop'
import smsRoutes from './sms'
import staticRoutes from './static'
import uploadRoutes from './upload'
import userRoutes from './user'
import userJournalRoutes from './user-journal'
import versionRoutes from './version'
import walletRoutes from './wallet'

/** Every area's routes; a new area appends its module here. */
export const routeModules: FastifyPluginAsync[] = [
  smsRoutes,
  userRoutes,
  wechatLoginRoutes,
  oneTapLoginRoutes,
  devLoginRoutes,
  versionRoutes,
  qrcodeRoutes,
  uploadRoutes,
  chatRoutes,
  chatConsoleRoutes,
  imRoutes,
  journalRoutes,
  userJournalRoutes,
  literatureRoutes,
  interpreterRoutes,
  readingRoutes,
  profileRoutes,
  accountRoutes,
  feedbackRoutes,
  discoveryRoutes,
  articleRoutes,
  searchRoutes,
  followListRoutes,
  sharedPageRoutes,
  appLinkRoutes,
  questionRoutes,
  walletRoutes,
  moderationRoutes,
  orderRoutes,
  shopRoutes,
  addressRoutes,
  devPayRoutes,
  staticRoutes,
]
