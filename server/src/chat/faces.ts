/**
 * The emoticons of the chat, in the order the panel offers them. Each picture is drawn by
 * `server/scripts/make-face-pictures.ts` from its features and served under "/seed/faces/".
 */
export interface FaceLook {
  /** eyes: open dots, closed arcs, happy arcs, wide, winks, hearts, stars, crosses, tears */
  eyes: 'dot' | 'closed' | 'happy' | 'wide' | 'wink' | 'heart' | 'star' | 'cross' | 'tear' | 'flat'
  /**
   * A closed list of shapes, like the eyes: a misspelt one fails type checking and does not get as
   * far as the drawing.
   */
  mouth: 'smile' | 'grin' | 'open' | 'flat' | 'frown' | 'o' | 'tongue' | 'wave' | 'kiss' | 'teeth'
  /** ground colour of the face */
  tint: string
  /**
   * At most one addition per face; the key is absent when there is none.
   */
  extra?: 'blush' | 'sweat' | 'drop' | 'anger' | 'zzz' | 'sparkle' | 'hand' | 'glasses' | 'mask' | 'note'
}

/**
 * The title is also the name inside the message token: "微笑" becomes "face[微笑]". Two faces with one
 * title would share a token, and after a rename, messages already written keep the old token.
 */
export interface Face {
  title: string
  look: FaceLook
}

/**
 * The ground colours used as tint. Y is the default of f, so it is written out just where an extra
 * follows it.
 */
const Y = '#ffd23f'
const O = '#ffb347'
const R = '#ff8a80'
const B = '#9ecbff'
const G = '#b9e28c'
const P = '#e0b0ff'

/**
 * Builds one entry from positional values. For example, f('难过', 'dot', 'frown', B) gives the eyes
 * "dot", the mouth "frown" and the tint "#9ecbff", with no extra key.
 */
const f = (title: string, eyes: FaceLook['eyes'], mouth: FaceLook['mouth'], tint = Y, extra?: FaceLook['extra']): Face => ({
  title,
  look: extra ? { eyes, mouth, tint, extra } : { eyes, mouth, tint },
})

/**
 * The position decides the picture: index 0 is "/seed/faces/01.png" and index 9, "睡觉", is
 * "/seed/faces/10.png". Inserting, removing or moving an entry shifts the numbers after it, so
 * those faces would show the wrong pictures until they are drawn again. Adding at the end leaves
 * the existing numbers alone. The greeting text uses "face[微笑]", so that title has to stay as
 * well.
 */
export const FACES: Face[] = [
  f('微笑', 'dot', 'smile'), f('大笑', 'happy', 'grin'), f('害羞', 'closed', 'smile', Y, 'blush'), f('调皮', 'wink', 'tongue'),
  f('惊讶', 'wide', 'o'), f('难过', 'dot', 'frown', B), f('流泪', 'tear', 'frown', B), f('生气', 'flat', 'frown', R, 'anger'),
  f('酷', 'dot', 'smile', Y, 'glasses'), f('睡觉', 'closed', 'flat', Y, 'zzz'), f('爱心', 'heart', 'smile'), f('星星眼', 'star', 'grin'),
  f('晕', 'cross', 'wave'), f('尴尬', 'dot', 'wave', Y, 'sweat'), f('亲亲', 'closed', 'kiss', Y, 'blush'), f('偷笑', 'happy', 'smile', Y, 'hand'),
  f('憨笑', 'happy', 'teeth'), f('发呆', 'flat', 'flat'), f('疑问', 'wide', 'wave'), f('嘘', 'dot', 'flat', Y, 'hand'),
  f('口罩', 'dot', 'flat', Y, 'mask'), f('唱歌', 'closed', 'open', Y, 'note'), f('得意', 'wink', 'smile', Y, 'sparkle'), f('委屈', 'tear', 'wave', B),
  f('冷汗', 'wide', 'frown', B, 'sweat'), f('抓狂', 'cross', 'open', R, 'anger'), f('困', 'flat', 'o', Y, 'zzz'), f('开心', 'happy', 'open'),
  f('感动', 'tear', 'smile', O),
  f('加油', 'dot', 'grin', O, 'sparkle'), f('棒', 'happy', 'grin', O, 'hand'), f('鼓掌', 'happy', 'open', O, 'hand'), f('握手', 'dot', 'smile', O, 'hand'),
  f('谢谢', 'closed', 'smile', O, 'blush'), f('抱抱', 'closed', 'grin', O, 'blush'), f('好的', 'dot', 'smile', G), f('收到', 'happy', 'smile', G),
  f('没问题', 'wink', 'grin', G), f('赞', 'star', 'smile', G), f('奋斗', 'flat', 'teeth', O, 'sweat'), f('思考', 'dot', 'wave', G, 'hand'),
  f('再见', 'happy', 'smile', G, 'hand'), f('早安', 'dot', 'grin', G, 'sparkle'), f('晚安', 'closed', 'smile', P, 'zzz'), f('吃瓜', 'dot', 'o', G),
  f('喝茶', 'closed', 'o', G), f('惊喜', 'star', 'open', P, 'sparkle'), f('害怕', 'wide', 'wave', B, 'sweat'), f('无语', 'flat', 'flat', B, 'drop'),
  f('呆萌', 'wide', 'smile', P), f('可爱', 'dot', 'smile', P, 'blush'), f('眨眼', 'wink', 'smile', P), f('坏笑', 'wink', 'teeth', P),
  f('鄙视', 'flat', 'wave', P), f('傲慢', 'closed', 'flat', P, 'glasses'), f('吐舌', 'dot', 'tongue', P), f('飞吻', 'wink', 'kiss', R, 'blush'),
  f('心动', 'heart', 'open', R), f('害羞捂脸', 'closed', 'smile', R, 'hand'), f('哭笑', 'tear', 'grin', R),
  f('强壮', 'flat', 'grin', O), f('健康', 'happy', 'smile', G, 'sparkle'),
  f('养生', 'closed', 'smile', G, 'note'), f('元气', 'star', 'grin', O, 'sparkle'), f('放松', 'closed', 'wave', B), f('安心', 'closed', 'smile', B),
  f('期待', 'star', 'o', P), f('满意', 'happy', 'smile', O, 'blush'), f('好奇', 'wide', 'o', G), f('认真', 'dot', 'flat', B, 'glasses'),
  f('庆祝', 'happy', 'open', R, 'sparkle'), f('叹气', 'closed', 'o', B, 'drop'), f('流汗', 'dot', 'flat', O, 'sweat'), f('打招呼', 'happy', 'grin', Y, 'hand'),
  f('比心', 'happy', 'smile', R, 'hand'),
]

/** The picture of the emoticon at `index` (from 0), as the server serves it. */
export const facePicturePath = (index: number): string => `/seed/faces/${String(index + 1).padStart(2, '0')}.png`

/** The text that stands for an emoticon in a message, and that picking it appends. */
export const faceToken = (title: string): string => `face[${title}]`
