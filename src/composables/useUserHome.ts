import { ref, type Ref } from 'vue'
import { api } from '../api/client'
import { noReply } from '../api/noReply'
import { readJournal, readProfile, type JournalRecord, type ProfileRecord } from '../models/journal'
import { asRecord, readPage } from '../models/records'
import { isSet } from '../utils/flags'
import { useNoRecord } from './useNoRecord'

/** The id that stands for the logged-in user's own home. */
export const OWN_HOME = '-1'

/**
 * What a user home shows: the profile head, the journals and, for another user, whether the reader
 * blocked them. Another user's home comes with `IDiary` by `user_id`; the own home with the user
 * record and `IMyDiary`. `missing`/`offline` say why nothing can be shown.
 */
export function useUserHome(id: Ref<string>) {
  const userData = ref<ProfileRecord>({})
  const data = ref<JournalRecord[]>([])
  /** whether the reader blocked this user: their journals are not shown, and "取消拉黑" undoes it */
  const blocked = ref(false)
  /** Whether the home's journals have come; until then an empty list is no empty state. */
  const loaded = ref(false)
  const { missing, offline, ...noRecord } = useNoRecord(() => loaded.value)
  const ownHome = () => id.value === OWN_HOME

  function showJournals(journals: JournalRecord[]): void {
    data.value = journals
    loaded.value = true
    noRecord.found()
  }

  async function getData(): Promise<void> {
    const reply = await api.IDiary({ user_id: Number(id.value) }).catch(noReply)
    if (!reply) return noRecord.noReply()
    if (reply.code === 401) return
    if (reply.code !== 200) return noRecord.refused(reply.msg)
    const user = asRecord(asRecord(reply.data)?.user)
    userData.value = readProfile(user)
    blocked.value = isSet(user?.is_block)
    showJournals(readPage(reply.data, readJournal))
  }

  async function loadOwnProfile(): Promise<void> {
    const reply = await api.IUerInfo().catch(noReply)
    if (!reply) return
    const userinfo = asRecord(asRecord(reply.data)?.userinfo)
    if (reply.code === 200 && userinfo) userData.value = readProfile(userinfo)
  }

  async function loadOwnJournals(): Promise<void> {
    const reply = await api.IMyDiary().catch(noReply)
    if (!reply) return noRecord.noReply()
    if (reply.code === 401) return
    if (reply.code !== 200) return noRecord.refused(reply.msg)
    showJournals(readPage(reply.data, readJournal))
  }

  async function getMydiary(): Promise<void> {
    await Promise.all([loadOwnProfile(), loadOwnJournals()])
  }

  const reload = () => (ownHome() ? getMydiary() : getData())

  return { userData, data, blocked, loaded, missing, offline, ownHome, getData, getMydiary, reload }
}
